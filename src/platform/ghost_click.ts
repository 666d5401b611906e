import type { GhostClick } from './interaction_contracts';

/** Native touches end where they began: no stray press reaches the screen beneath. */
export function swallowGhostClick(): void {}

// Both twins are held to the contract in interaction_contracts.ts.
({ swallowGhostClick }) satisfies GhostClick;

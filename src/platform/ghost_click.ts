import type { GhostClick } from './platform_services';

/** Native touches end where they began: no stray press reaches the screen beneath. */
export function swallowGhostClick(): void {}

// Both twins are held to the contract in platform_services.ts.
({ swallowGhostClick }) satisfies GhostClick;

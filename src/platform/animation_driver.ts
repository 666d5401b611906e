import type { AnimationDriver } from './rendering_contracts';

/** Android and iOS have the native animation driver that the widgets ask for: nothing to do. */
export function animateOnTheAvailableDriver(): void {}

// Both twins are held to the contract in rendering_contracts.ts.
({ animateOnTheAvailableDriver }) satisfies AnimationDriver;

import type { AnimationDriver } from './platform_services';

/** Android and iOS have the native animation driver that the widgets ask for: nothing to do. */
export function animateOnTheAvailableDriver(): void {}

// Both twins are held to the contract in platform_services.ts.
({ animateOnTheAvailableDriver }) satisfies AnimationDriver;

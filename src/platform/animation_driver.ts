/** Android and iOS have the native animation driver that the widgets ask for: nothing to do. */
export function animateOnTheAvailableDriver(): void {}

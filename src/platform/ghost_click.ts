/** Native touches end where they began: no stray press reaches the screen beneath. */
export function swallowGhostClick(): void {}

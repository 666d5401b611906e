/** Listens for the keyboard's Escape; returns what stops listening. */
export type ListenForEscape = (onEscape: () => void) => () => void;

// A phone has no Escape key: VoiceOver's escape gesture and the system back stand in for it.
export const listenForEscape: ListenForEscape = () => () => {};

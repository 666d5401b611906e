import type { EscapeKey } from './interaction_contracts';

// A phone has no Escape key: VoiceOver's escape gesture and the system back stand in for it.
export const listenForEscape: EscapeKey['listenForEscape'] = () => () => {};

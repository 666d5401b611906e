import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ChangeNotifier } from '../state/change_notifier';

/** The colour a picker has come to, as a screen reader says it: "#RRGGBB". */
export class SpokenColour extends ChangeNotifier {
  #hex: string;

  constructor(hex: string) {
    super();
    this.#hex = hex;
  }

  readonly hex = (): string => this.#hex;

  /** Takes the picker's `#rrggbb` or `#rrggbbaa` text. */
  readonly set = (hex: string): void => {
    const spoken = hex.slice(0, 7).toUpperCase();
    if (spoken === this.#hex) return;
    this.#hex = spoken;
    this.notifyListeners();
  };
}

export function useSpokenColour(initialHex: string): SpokenColour {
  const [spoken] = useState(() => new SpokenColour(initialHex));
  return spoken;
}

/**
 * Tells a screen reader the picked colour each time it changes; drawn nowhere. Only this text
 * renders again for it, never the picker.
 */
export function SpokenColourLine({ colour }: { colour: SpokenColour }) {
  const hex = useSyncExternalStore(colour.subscribe, colour.hex, colour.hex);
  return (
    <Text style={styles.unseen} accessibilityLiveRegion="polite">
      {`Colour ${hex}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colours } from '../theme/palette';
import { colourToShortCss } from '../values/colour';

/** A line above the plates that says why they do not behave as plates usually do. */
export function PlatesNotice({ children }: { children: ReactNode }) {
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    margin: 8,
    padding: 12,
    borderRadius: 4,
    backgroundColor: colourToShortCss(colours.notice.background),
  },
  text: {
    color: colourToShortCss(colours.notice.text),
  },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';
import { colourToShortCss } from '../values/colour';

/** A line above the plates that says why they do not behave as plates usually do. */
export function PlatesNotice({ children }: { children: ReactNode }) {
  const { notice } = useAppTheme().look;
  return (
    <View
      style={[styles.notice, { backgroundColor: colourToShortCss(notice.background) }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={{ color: colourToShortCss(notice.text) }}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    margin: 8,
    padding: 12,
    borderRadius: 4,
  },
});

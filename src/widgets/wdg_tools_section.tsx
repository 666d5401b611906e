import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/app_theme';
import { colourToCss } from '../values/colour';

/** One part of the tools screen: a heading, then its controls. */
export function ToolsSection({ title, children }: { title: string; children?: ReactNode }) {
  const { look } = useAppTheme();
  return (
    <View style={styles.section}>
      <Text
        style={[styles.heading, { color: colourToCss(look.tools.heading) }]}
        role="heading"
        aria-level={2}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A line of text that names the control below or beside it. */
export function ToolsLabel({ children }: { children: ReactNode }) {
  const { look } = useAppTheme();
  return <Text style={[styles.label, { color: colourToCss(look.tools.label) }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  // Paper's MD2 segments set their labels in capitals; the app shows texts as written. A
  // taller line makes the 35-point segments a finger's 48.
  segmentLabel: {
    textTransform: 'none',
    lineHeight: 30,
  },
  section: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    gap: 8,
  },
  heading: {
    fontFamily: 'Lato',
    fontSize: 20,
  },
  label: {
    fontFamily: 'Lato',
    fontSize: 14,
    marginTop: 4,
  },
});

export const SEGMENT_LABEL_STYLE = styles.segmentLabel;

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HelperText } from '../bundle_split/paper_form_controls';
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

/** The line under a field: what it takes, or what is wrong with what was typed. */
export function ToolsHelp({ error = false, children }: { error?: boolean; children: ReactNode }) {
  return (
    <HelperText type={error ? 'error' : 'info'} visible style={styles.help}>
      {children}
    </HelperText>
  );
}

const styles = StyleSheet.create({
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
  // Paper's 12 points are too small to read at arm's length in the dark.
  help: {
    fontSize: 14,
  },
});

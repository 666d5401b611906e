import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/app_theme';
import { colourToShortCss } from '../values/colour';
import { useLightTools } from '../providers/prv_light_tools';

/*
 * One line, said once, while the store refuses the settings (full, or the browser keeps no site
 * data): each change still holds, but only until the app closes, and the photographer should
 * know before setting up a shoot that the next visit starts from the defaults.
 */
export function SettingsNotKeptNotice() {
  const lightTools = useLightTools({ listen: true });
  const { notice } = useAppTheme().look;
  if (lightTools.settingsKept) return null;
  return (
    <View
      style={[styles.notice, { backgroundColor: colourToShortCss(notice.background) }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, { color: colourToShortCss(notice.text) }]}>
        Settings can&apos;t be kept here: they last until the app closes.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: {
    fontFamily: 'Lato',
    fontSize: 14,
  },
});

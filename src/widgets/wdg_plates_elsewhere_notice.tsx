import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colours } from '../theme/palette';
import { colourToShortCss } from '../values/colour';

/** Says why the plates cannot be read or saved here while another tab holds them. */
export function PlatesElsewhereNotice() {
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>
        Your colour plates are open in another tab. Close that tab to use them here.
      </Text>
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

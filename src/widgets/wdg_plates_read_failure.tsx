import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from './wdg_touch_target';

/** Says the plates could not be read, where an empty grid would say there are none. */
export function PlatesReadFailure({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <View style={styles.failure}>
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite">
        Could not read your plates
      </Text>
      <Button uppercase={false} contentStyle={styles.target} onPress={onTryAgain}>
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    alignItems: 'center',
    rowGap: 8,
  },
  target: {
    minHeight: MIN_TOUCH_TARGET,
  },
});

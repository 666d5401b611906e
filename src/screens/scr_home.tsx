import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { PACIFICO } from '../app_theme';
import type { Colour } from '../foundation/colour';
import { useAppNavigation, type AppNavigation } from '../foundation/navigation';
import { ScreenState, useScreenState } from '../foundation/screen_state';
import { wakeLock } from '../platform/wake_lock';
import { ColourListWidget } from '../widgets/wdg_colour_list';

const AMBER_500: Colour = 0xffffc107;

export class _HomeScreenState extends ScreenState {
  currentColour: Colour = AMBER_500;

  constructor(readonly navigation: AppNavigation) {
    super();
  }

  protected override initState(): void {
    wakeLock.switchOn();
  }

  readonly changeColor = (colour: Colour): void => {
    this.setState(() => {
      this.currentColour = colour;
    });
  };
}

export function HomeScreen() {
  const navigation = useAppNavigation();
  useScreenState(() => new _HomeScreenState(navigation));

  return (
    <View style={styles.screen}>
      <Appbar.Header>
        <Appbar.Content title="Corvane" titleStyle={styles.title} style={styles.titleBox} />
      </Appbar.Header>
      <ColourListWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  titleBox: {
    alignItems: 'center',
  },
  title: {
    fontFamily: PACIFICO,
    fontSize: 20,
  },
});

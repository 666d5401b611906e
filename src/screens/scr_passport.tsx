import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card } from 'react-native-paper';

import { colours } from '../theme/palette';
import { colourToCss, colourToShortCss, type Colour } from '../values/colour';
import { DisplayGestureArea } from '../light/display_gesture_area';
import { pushRoute, useAppNavigation, type AppNavigation } from '../navigation/navigation';
import { ScreenState, useScreenState } from '../state/screen_state';
import {
  useKeyboardAndReaderExits,
  type KeyboardAndReaderExitProps,
} from '../light/use_keyboard_and_reader_exits';
import { useLeaveGuard } from '../light/use_leave_guard';
import { useLightSource } from '../light/use_light_source';
import { wakeLock } from '../platform/wake_lock';

interface ChartPatch {
  colour: Colour;
  /** The patch's number and name on the printed chart, for screen readers. */
  name: string;
}

/*
 * The 24-patch chart turned a quarter turn clockwise: each row here is a column of the printed
 * chart read from its foot up. The values are the chart maker's 8-bit sRGB ones, to the bit:
 * a reference shot of a patch one step off is a wrong reference.
 */
const CHART: readonly ChartPatch[] = [
  { colour: 0xfff3f3f2, name: '19 white' },
  { colour: 0xff383d96, name: '13 blue' },
  { colour: 0xffd67e2c, name: '7 orange' },
  { colour: 0xff735244, name: '1 dark skin' },
  { colour: 0xffc8c8c8, name: '20 neutral 8' },
  { colour: 0xff469449, name: '14 green' },
  { colour: 0xff505ba6, name: '8 purplish blue' },
  { colour: 0xffc29682, name: '2 light skin' },
  { colour: 0xffa0a0a0, name: '21 neutral 6.5' },
  { colour: 0xffaf363c, name: '15 red' },
  { colour: 0xffc15a63, name: '9 moderate red' },
  { colour: 0xff627a9d, name: '3 blue sky' },
  { colour: 0xff7a7a79, name: '22 neutral 5' },
  { colour: 0xffe7c71f, name: '16 yellow' },
  { colour: 0xff5e3c6c, name: '10 purple' },
  { colour: 0xff576c43, name: '4 foliage' },
  { colour: 0xff555555, name: '23 neutral 3.5' },
  { colour: 0xffbb5695, name: '17 magenta' },
  { colour: 0xff9dbc40, name: '11 yellow green' },
  { colour: 0xff8580b1, name: '5 blue flower' },
  { colour: 0xff343434, name: '24 black' },
  { colour: 0xff0885a1, name: '18 cyan' },
  { colour: 0xffe0a32e, name: '12 orange yellow' },
  { colour: 0xff67bdaa, name: '6 bluish green' },
];

const COLUMNS = 4;
const CARD_MARGIN = 4;
const UNLIT = colourToShortCss(colours.unlit);

const CHART_ROWS: readonly (readonly ChartPatch[])[] = Array.from(
  { length: CHART.length / COLUMNS },
  (_, row) => CHART.slice(row * COLUMNS, (row + 1) * COLUMNS),
);

export class _PassportScreenState extends ScreenState {
  /** The chart's colours in grid order: row by row from the top, four to a row. */
  readonly _chartColours: readonly Colour[] = CHART.map((patch) => patch.colour);

  constructor(readonly navigation: AppNavigation) {
    super();
  }

  protected override initState(): void {
    wakeLock.switchOn();
  }

  /** Leaves for a new home screen, with the chart kept beneath it. */
  readonly leave = (): void => {
    pushRoute(this.navigation, '/');
    wakeLock.switchOff();
  };
}

interface ChartPatchCardProps {
  patch: ChartPatch;
  /** The chart's way out, offered on each patch: a screen reader is always on one. */
  exit: KeyboardAndReaderExitProps;
}

function ChartPatchCard({ patch, exit }: ChartPatchCardProps) {
  return (
    <View style={styles.square}>
      <Card
        style={[styles.card, { backgroundColor: colourToCss(patch.colour) }]}
        accessibilityRole="image"
        accessibilityLabel={`Patch ${patch.name}`}
        {...exit}
      >
        {null}
      </Card>
    </View>
  );
}

/** The colour chart, full screen on black, for a reference shot. A double tap leaves. */
export function PassportScreen() {
  const navigation = useAppNavigation();
  const state = useScreenState(() => new _PassportScreenState(navigation));
  useLightSource();

  const guard = useLeaveGuard();
  const leave = useCallback(() => guard(state.leave), [guard, state]);
  const exit = useKeyboardAndReaderExits(leave);

  return (
    <View style={styles.screen} onAccessibilityEscape={exit.onAccessibilityEscape}>
      {/* A plain black bar: no title, no way back but the double tap. */}
      <Appbar.Header style={styles.bar}>{null}</Appbar.Header>
      {/* The chart's values must stay exact, and its drag scrolls: no level drag here. */}
      <DisplayGestureArea onDoubleTap={leave} doubleTapTestId="chart-double-tap" levelDrag={false}>
        <ScrollView testID="colour-chart">
          {CHART_ROWS.map((row, index) => (
            <View key={index} style={styles.row} testID={`chart-row-${index + 1}`}>
              {row.map((patch) => (
                <ChartPatchCard key={patch.name} patch={patch} exit={exit} />
              ))}
            </View>
          ))}
        </ScrollView>
      </DisplayGestureArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: UNLIT,
  },
  bar: {
    backgroundColor: UNLIT,
  },
  row: {
    flexDirection: 'row',
  },
  // A quarter of the row, as tall as wide: sized by the layout, not the window, so the page the
  // build renders, where there is no window, draws the chart as the app does.
  square: {
    width: `${100 / COLUMNS}%`,
    aspectRatio: 1,
  },
  card: {
    flex: 1,
    margin: CARD_MARGIN,
  },
});

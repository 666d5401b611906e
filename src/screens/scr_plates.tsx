import { memo, useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../app_theme';
import type { Colour } from '../foundation/colour';
import { material } from '../foundation/glyph';
import { pushRoute, useAppNavigation, type AppNavigation } from '../foundation/navigation';
import { NewestTask } from '../foundation/newest_task';
import { ScreenState, useScreenState } from '../foundation/screen_state';
import { useColourSet } from '../providers/colour_set_scope';
import type { ColourModel, ColourSetProvider } from '../providers/prv_colourset';
import { ColourGridWidget } from '../widgets/wdg_colour_grid';
import type { PickerActionButton } from '../widgets/wdg_colour_picker_dialog';
import { DeletePlateDialog } from '../widgets/wdg_delete_plate_dialog';
import { MenuScreenFrame } from '../widgets/wdg_menu_frame';

const AMBER_500: Colour = 0xffffc107;
const SAVE_GLYPH = material(0xe161);

export class _MyPlatesScreenState extends ScreenState {
  currentColour: Colour = AMBER_500;
  /** The fetch the body waits for: the one the latest build started. */
  readonly newestFetch = new NewestTask();

  constructor(
    readonly colourSet: ColourSetProvider,
    readonly navigation: AppNavigation,
  ) {
    super();
  }

  /** Runs on every build, so the grid always shows the plates as the file holds them. */
  startFetch(): void {
    this.newestFetch.follow(this.colourSet.fetchColors());
  }

  readonly changeColor = (colour: Colour): void => {
    this.setState(() => {
      this.currentColour = colour;
    });
  };

  /** Saves the current colour; the build this asks for fetches the plate back with its row id. */
  readonly saveIt = (): void => {
    this.setState();
    this.colourSet.addColours(this.currentColour);
  };

  readonly openPlate = (plate: ColourModel): void => {
    pushRoute(this.navigation, '/full', plate.colour);
  };
}

/** The progress indicator while the newest fetch runs, then the grid. */
const PlatesBody = memo(function PlatesBody({
  newestFetch,
  onDeletePlate,
  onOpenPlate,
}: {
  newestFetch: NewestTask;
  onDeletePlate: (plate: ColourModel) => void;
  onOpenPlate: (plate: ColourModel) => void;
}) {
  const theme = useAppTheme();
  useSyncExternalStore(newestFetch.subscribe, newestFetch.getVersion);
  const { running } = newestFetch;
  return (
    <View style={styles.body}>
      {/* Covered rather than taken down while a fetch runs: it keeps its scroll position, and a
          fetch per picker change does not lay out and build the grid anew each time. */}
      <View
        style={styles.body}
        accessibilityElementsHidden={running}
        importantForAccessibility={running ? 'no-hide-descendants' : 'auto'}
      >
        <ColourGridWidget onOpenPlate={onOpenPlate} onDeletePlate={onDeletePlate} />
      </View>
      {running && (
        <View style={[styles.cover, { backgroundColor: theme.colors.background }]}>
          <ActivityIndicator accessibilityLabel="Loading plates" />
        </View>
      )}
    </View>
  );
});

export function MyPlatesScreen() {
  const navigation = useAppNavigation();
  const colourSet = useColourSet({ listen: false });
  const state = useScreenState(() => new _MyPlatesScreenState(colourSet, navigation));
  const [plateToDelete, setPlateToDelete] = useState<ColourModel | null>(null);

  // A build is the first showing or a state update; each starts a fresh fetch. Opening or
  // closing the delete confirmation is neither.
  const build = state.getVersion();
  useLayoutEffect(() => state.startFetch(), [state, build]);

  const saveButton = useMemo<PickerActionButton>(
    () => ({
      glyph: SAVE_GLYPH,
      label: 'Save It',
      onPress: (closeDialog) => {
        state.saveIt();
        closeDialog();
      },
    }),
    [state],
  );

  const closeConfirmation = useCallback(() => setPlateToDelete(null), []);
  const deletePlate = useCallback(
    (plate: ColourModel) => {
      colourSet.deleteColors(plate.id);
      setPlateToDelete(null);
    },
    [colourSet],
  );

  return (
    <>
      <MenuScreenFrame
        title="Color Plate"
        picker={{
          currentColour: state.currentColour,
          changeColor: state.changeColor,
          action: saveButton,
        }}
      >
        <PlatesBody
          newestFetch={state.newestFetch}
          onOpenPlate={state.openPlate}
          onDeletePlate={setPlateToDelete}
        />
      </MenuScreenFrame>
      <DeletePlateDialog
        plate={plateToDelete}
        onConfirm={deletePlate}
        onClose={closeConfirmation}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

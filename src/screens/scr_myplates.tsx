import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';
import { colours } from '../theme/palette';
import { material } from '../values/glyph';
import { useAppNavigation, type AppNavigation } from '../navigation/navigation';
import { NewestTask } from '../state/newest_task';
import { paintFullScreen } from '../light/paint_full_screen';
import { PickerColourState } from '../state/picker_colour_state';
import { useScreenState } from '../state/screen_state';
import { useBackCloses } from '../navigation/use_back_closes';
import { databaseLock } from '../plate_file/database_lock';
import { sqlite } from '../plate_file/sqlite';
import { sqliteFileHandles } from '../plate_file/sqlite_file_handles';
import { useColourSet } from '../providers/colour_set_scope';
import type { ColourModel, ColourSetProvider } from '../providers/prv_colourset';
import { ColourGridWidget } from '../widgets/wdg_colour_grid';
import type { PickerActionButton } from '../widgets/widgets_contracts';
import { DeletePlateDialog } from '../widgets/wdg_delete_plate_dialog';
import { MenuScreenFrame } from '../widgets/wdg_menu_frame';
import { PlateWriteSnackbar } from '../widgets/wdg_plate_write_snackbar';
import { PlatesElsewhereNotice } from '../widgets/wdg_plates_elsewhere_notice';
import { PlatesPageLifetimeNotice } from '../widgets/wdg_plates_page_lifetime_notice';
import { PlatesStillHeldNotice } from '../widgets/wdg_plates_still_held_notice';
import { PlatesReadFailure } from '../widgets/wdg_plates_read_failure';

const SAVE_GLYPH = material(0xe161);

export class _MyPlatesScreenState extends PickerColourState {
  /** The fetch the body waits for: the one the latest render started. */
  readonly newestFetch = new NewestTask();

  constructor(
    readonly colourSet: ColourSetProvider,
    readonly navigation: AppNavigation,
  ) {
    super(colours.pickerDefault.plates);
  }

  /** Runs on every render, so the grid always shows the plates as the file holds them. */
  startFetch(): void {
    this.newestFetch.follow(this.colourSet.fetchColors());
  }

  /** Saves the current colour; the render this asks for fetches the plate back with its row id. */
  readonly saveIt = (): void => {
    this.setState();
    this.colourSet.addColours(this.currentColour);
  };

  readonly openPlate = (plate: ColourModel): void => {
    paintFullScreen(this.navigation, plate.colour);
  };

  /**
   * Renders again, and so reads the plates afresh: when another tab has let the file go, when the
   * file was found gone (the site's data cleared) and made anew, or when a read failed and the
   * user tries again.
   */
  readonly readAgain = (): void => {
    this.setState();
  };
}

/** Whether another tab holds the plate file; when it lets go, `onReleased` runs. */
function usePlatesHeldElsewhere(onReleased: () => void): boolean {
  const heldElsewhere = useSyncExternalStore(
    databaseLock.subscribe,
    databaseLock.heldElsewhere,
    databaseLock.heldElsewhere,
  );
  useEffect(
    () =>
      databaseLock.subscribe(() => {
        if (!databaseLock.heldElsewhere()) onReleased();
      }),
    [onReleased],
  );
  return heldElsewhere;
}

/** Whether this tab may use the plate file but waits for another tab to close it. */
function usePlatesStillHeld(): boolean {
  return useSyncExternalStore(
    sqliteFileHandles.subscribe,
    sqliteFileHandles.heldByAnotherCopy,
    sqliteFileHandles.heldByAnotherCopy,
  );
}

/** Whether the plates outlive this page; known from the first plate operation on. */
function usePlatesOutliveThePage(): boolean {
  return useSyncExternalStore(
    sqlite.subscribeToFileKeeping,
    sqlite.filesOutliveThePage,
    sqlite.filesOutliveThePage,
  );
}

/**
 * The progress indicator while the newest fetch runs, then the grid; where that fetch failed,
 * a line that says so instead, since an empty grid would tell the user they have no plates.
 */
const PlatesBody = memo(function PlatesBody({
  newestFetch,
  heldElsewhere,
  onDeletePlate,
  onOpenPlate,
  onTryAgain,
}: {
  newestFetch: NewestTask;
  /** The notice above says why nothing could be read. */
  heldElsewhere: boolean;
  onDeletePlate: (plate: ColourModel) => void;
  onOpenPlate: (plate: ColourModel) => void;
  onTryAgain: () => void;
}) {
  const theme = useAppTheme();
  useSyncExternalStore(newestFetch.subscribe, newestFetch.getVersion, newestFetch.getVersion);
  const { running, failed } = newestFetch;
  const covered = running || failed;
  return (
    <View style={styles.body}>
      {/* Covered rather than unmounted while a fetch runs: it keeps its scroll position, and a
          fetch per picker change does not lay out and render the grid anew each time. */}
      <View
        style={styles.body}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        <ColourGridWidget onOpenPlate={onOpenPlate} onDeletePlate={onDeletePlate} />
      </View>
      {covered && (
        <View style={[styles.cover, { backgroundColor: theme.colors.background }]}>
          {running && <ActivityIndicator accessibilityLabel="Loading plates" />}
          {!running && !heldElsewhere && <PlatesReadFailure onTryAgain={onTryAgain} />}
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
  const heldElsewhere = usePlatesHeldElsewhere(state.readAgain);
  const platesStillHeld = usePlatesStillHeld();
  const platesOutliveThePage = usePlatesOutliveThePage();
  useEffect(() => sqlite.subscribeToRenewals(state.readAgain), [state]);

  // A render of the state is its first showing or a state update; each starts a fresh fetch.
  // Opening or closing the delete confirmation is neither.
  const stateVersion = state.getVersion();
  useLayoutEffect(() => state.startFetch(), [state, stateVersion]);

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

  const confirmationBack = useBackCloses();
  const closeConfirmation = useCallback(() => {
    setPlateToDelete(null);
    confirmationBack.closed();
  }, [confirmationBack]);
  const askToDelete = useCallback(
    (plate: ColourModel) => {
      setPlateToDelete(plate);
      confirmationBack.opened(closeConfirmation);
    },
    [confirmationBack, closeConfirmation],
  );
  const deletePlate = useCallback(
    (plate: ColourModel) => {
      colourSet.deleteColors(plate.id);
      closeConfirmation();
    },
    [colourSet, closeConfirmation],
  );

  return (
    <>
      <MenuScreenFrame title="Color Plate" picker={state} pickerAction={saveButton}>
        {heldElsewhere && <PlatesElsewhereNotice />}
        {platesStillHeld && <PlatesStillHeldNotice />}
        {!platesOutliveThePage && <PlatesPageLifetimeNotice />}
        <PlatesBody
          newestFetch={state.newestFetch}
          heldElsewhere={heldElsewhere}
          onOpenPlate={state.openPlate}
          onDeletePlate={askToDelete}
          onTryAgain={state.readAgain}
        />
        <PlateWriteSnackbar notices={colourSet.writeFailures} />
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

import {
  createContext,
  use,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';

import type { Colour } from '../values/colour';
import { useAppNavigation } from '../navigation/navigation';
import { useBackCloses } from '../navigation/use_back_closes';
import { userActions } from '../platform/user_actions';
import type { ColourPickerDialogProps } from './widgets_contracts';
import { colourPickerDialogLoader } from './colour_picker_dialog_loader';

/**
 * The build's picture of a menu screen with its picker open, which the web page shows for a
 * press of "Pick a colour" made before the app is live (src/web_page/server_render_answers.tsx):
 * the dialog itself, handed in by that render, which the screen then draws open from its first
 * render, in place, where a server render cannot mount a portal. Null in the app, whose dialog
 * opens on a press, in its portal, from a chunk of its own.
 */
export const PickerDialogDrawnInPlace =
  createContext<ComponentType<ColourPickerDialogProps> | null>(null);

/** A menu screen's picker dialog: whether it shows, and the ways to open and close it. */
export interface PickerDialogOpening {
  /** The colour the dialog showing opened with; null while none shows. */
  readonly openedWith: Colour | null;
  /** Opens the dialog on `colour`: at once, or as its code arrives if nothing overtakes it. */
  open(colour: Colour): void;
  close(): void;
}

/**
 * The picker dialog's opening on the screen that renders it. Where the dialog's code has not
 * arrived yet (a first tap on the web that beats the prefetch), the opening waits for it, and
 * opens with the colour it was asked with, but only over this screen in front and only if the
 * user has done nothing else meanwhile: a preset, a plate, a shape, the drawer, a back, any
 * other touch or key ends the wait, as does this screen going behind another. Seconds later a
 * dialog and its dim backdrop would otherwise spread over a light mid-exposure. A wait for code
 * that cannot be fetched ends too, and the next opening tries afresh.
 */
export function usePickerDialogOpening(colour: Colour): PickerDialogOpening {
  const navigation = useAppNavigation();
  const back = useBackCloses();
  // Open from the first render only in the build's picture of the picker open.
  const startsOpen = use(PickerDialogDrawnInPlace) !== null;
  const [openedWith, setOpenedWith] = useState<Colour | null>(startsOpen ? colour : null);
  // Asked for before the code was here; it holds no place in the history until it shows.
  const [waitingWith, setWaitingWith] = useState<Colour | null>(null);

  const close = useCallback(() => {
    setWaitingWith(null);
    setOpenedWith(null);
    back.closed();
  }, [back]);

  const show = useCallback(
    (colour: Colour) => {
      setWaitingWith(null);
      setOpenedWith(colour);
      back.opened(close);
    },
    [back, close],
  );

  const open = useCallback(
    (colour: Colour) => {
      if (colourPickerDialogLoader.current() === null) setWaitingWith(colour);
      else show(colour);
    },
    [show],
  );

  useEffect(() => {
    if (waitingWith === null) return undefined;
    let waiting = true;
    const giveUp = () => {
      if (!waiting) return;
      waiting = false;
      setWaitingWith(null);
    };
    colourPickerDialogLoader.load().then(() => {
      if (waiting && navigation.isFocused()) show(waitingWith);
      else giveUp();
    }, giveUp);
    const stopWatchingTheUser = userActions.onNext(giveUp);
    const stopWatchingFocus = navigation.addListener('blur', giveUp);
    return () => {
      waiting = false;
      stopWatchingTheUser();
      stopWatchingFocus();
    };
  }, [waitingWith, navigation, show]);

  return useMemo(() => ({ openedWith, open, close }), [openedWith, open, close]);
}

/**
 * The colour picker dialog, mounted at its first opening and kept from then on (it animates
 * out when it closes). It opens only once its code is here (`usePickerDialogOpening`).
 */
export function LazyColourPickerDialog(props: ColourPickerDialogProps) {
  const opened = props.openedWith !== null;
  const [everOpened, setEverOpened] = useState(opened);
  if (opened && !everOpened) setEverOpened(true);

  // Mounted once the first screen has committed: the idle time after it fetches the dialog.
  useEffect(() => colourPickerDialogLoader.prefetchWhenIdle(), []);

  const Dialog = use(PickerDialogDrawnInPlace) ?? colourPickerDialogLoader.current();
  if (!everOpened || Dialog === null) return null;
  // Not a component made in render: the loader hands back the one dialog module's export.
  // eslint-disable-next-line react-hooks/static-components
  return <Dialog {...props} />;
}

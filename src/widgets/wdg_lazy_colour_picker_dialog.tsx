import { useEffect, useState, type ComponentType } from 'react';

import type { ColourPickerDialogProps } from './wdg_colour_picker_dialog';
import { colourPickerDialogLoader } from './wdg_colour_picker_dialog_loader';

type PickerDialog = ComponentType<ColourPickerDialogProps>;

/**
 * The colour picker dialog, mounted at its first opening and kept from then on (it animates
 * out when it closes). Where its code has not arrived yet (a first tap on the web that beats
 * the prefetch), the dialog opens as soon as it does, with the colour it was opened with;
 * if the code cannot be fetched, the opening is closed again and the next one tries afresh.
 */
export function LazyColourPickerDialog(props: ColourPickerDialogProps) {
  const { openedWith, onClose } = props;
  const opened = openedWith !== null;
  const [everOpened, setEverOpened] = useState(opened);
  if (opened && !everOpened) setEverOpened(true);
  const [arrived, setArrived] = useState<PickerDialog | null>(null);
  const Dialog = arrived ?? colourPickerDialogLoader.current();

  // Mounted once the first screen has committed: the idle time after it fetches the dialog.
  useEffect(() => colourPickerDialogLoader.prefetchWhenIdle(), []);

  useEffect(() => {
    if (!opened || Dialog !== null) return;
    let thisOpeningWaits = true;
    colourPickerDialogLoader.load().then(
      (dialog) => setArrived(() => dialog),
      () => {
        if (thisOpeningWaits) onClose();
      },
    );
    return () => {
      thisOpeningWaits = false;
    };
  }, [opened, Dialog, onClose]);

  if (!everOpened || Dialog === null) return null;
  // Not a component made in render: the loader hands back the one dialog module's export.
  // eslint-disable-next-line react-hooks/static-components
  return <Dialog {...props} />;
}

import { whenIdle } from '../platform/idle_time';
import { lazyValue } from '../platform/lazy_value';
import type { ColourPickerDialogLoader } from './widgets_contracts';

// Past this the prefetch runs even on a page that is never idle, so that a first tap rarely waits.
const PREFETCH_DEADLINE_MS = 3000;

const slicesChunk = () => import('./colour_picker_dialog_loader_slices');

/*
 * The picker brings reanimated, its worklets and the picker library along, a third of the web
 * bundle's weight, which the first screen never draws. So on the web the dialog is a chunk of
 * its own, fetched when the browser is first idle or on the first opening, whichever comes
 * first. Evaluated as it arrived, it was one long task of the page's: the prefetch evaluates
 * it in idle slices instead, and only then imports it, which then runs nothing. A first opening
 * before the slices are done imports it at once, which runs all that is left.
 */
export const colourPickerDialogLoader: ColourPickerDialogLoader = lazyValue(
  () => import('./wdg_colour_picker_dialog').then((module) => module.ColourPickerDialog),
  (importTheDialog) =>
    void whenIdle(
      () =>
        void slicesChunk()
          .then((chunk) => chunk.evaluateInSlices())
          // A failed prefetch costs nothing: the first opening fetches again.
          .then(importTheDialog, () => {}),
      PREFETCH_DEADLINE_MS,
    ),
);

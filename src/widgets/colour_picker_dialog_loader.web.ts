import { whenIdle } from '../platform/idle_time';
import { lazyChunkInIdleSlices } from '../platform/idle_time_lazy_chunk';
import { defineChunkUnevaluated, evaluateModule } from '../platform/idle_time_metro_chunk';
import type { ColourPickerDialogLoader } from './widgets_contracts';

// Metro's own, both rewritten by the build: a module's id in this bundle, without bundling the
// module here; and a chunk's fetch, without evaluating any of its modules.
declare const require: NodeJS.Require & { resolveWeak(path: string): number };
declare function __prefetchImport(path: string): void;

// Past this the prefetch runs even on a page that is never idle, so that a first tap rarely waits.
const PREFETCH_DEADLINE_MS = 3000;
// A slice's run at full speed; four times as long on a phone four times slower stays short of
// the 50 ms at which a task holds the page.
const SLICE_MS = 8;

/*
 * The picker brings reanimated, its worklets and the picker library along, a third of the web
 * bundle's weight, which the first screen never draws. So on the web the dialog is a chunk of
 * its own, fetched when the browser is first idle or on the first opening, whichever comes
 * first. Evaluated as it arrives, it was one long task of the page's; so its modules run in
 * idle slices after it, and a first opening before they are all done runs the rest at once.
 */
export const colourPickerDialogLoader: ColourPickerDialogLoader = lazyChunkInIdleSlices(
  {
    entry: require.resolveWeak('./wdg_colour_picker_dialog'),
    defineUnevaluated: () =>
      defineChunkUnevaluated(() => __prefetchImport('./wdg_colour_picker_dialog')),
    evaluate: evaluateModule,
    importNow: () =>
      import('./wdg_colour_picker_dialog').then((module) => module.ColourPickerDialog),
  },
  {
    prefetchWhenIdle: (task) => void whenIdle(task, PREFETCH_DEADLINE_MS),
    nextIdle: (task) => void whenIdle(task),
    sliceMs: SLICE_MS,
    now: () => performance.now(),
  },
);

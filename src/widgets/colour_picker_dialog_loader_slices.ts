import { whenIdle } from '../platform/idle_time';
import { defineChunkUnevaluated, evaluateModule } from '../platform/idle_time_metro_chunk';
import { evaluationOrder } from '../platform/idle_time_module_order';
import { runInIdleSlices } from '../platform/idle_time_slices';

// Metro's own, both rewritten by the build: a module's id in this bundle, without bundling the
// module here; and a chunk's fetch, without evaluating any of its modules.
declare const require: NodeJS.Require & { resolveWeak(path: string): number };
declare function __prefetchImport(path: string): void;

// A slice's run at full speed; four times as long on a phone four times slower stays short of
// the 50 ms at which a task holds the page.
const SLICE_MS = 8;

/**
 * Fetches the picker dialog's chunk and evaluates its modules in idle slices, each after the
 * modules it requires, so that the dialog's import finds them all run. A chunk of its own,
 * fetched in the web's first idle time: the first screen has no use for it.
 */
export function evaluateInSlices(): Promise<void> {
  const dialog = require.resolveWeak('./wdg_colour_picker_dialog');
  return defineChunkUnevaluated(() => __prefetchImport('./wdg_colour_picker_dialog')).then(
    (dependencies) =>
      runInIdleSlices(
        evaluationOrder(dialog, dependencies).map((module) => () => evaluateModule(module)),
        {
          sliceMs: SLICE_MS,
          nextIdle: (task) => void whenIdle(task),
          now: () => performance.now(),
        },
      ),
  );
}

import { useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useLightLevelControl } from './light_level';

/** A drag over the whole height of the screen moves the level this many percent. */
export const LEVEL_PER_SCREEN_HEIGHT = 100;

/** The level a drag that started at `startLevel` reaches after `travelY` points (up is negative). */
export function levelAfterDrag(startLevel: number, travelY: number, screenHeight: number): number {
  return startLevel - (travelY / Math.max(1, screenHeight)) * LEVEL_PER_SCREEN_HEIGHT;
}

export interface LevelDragSteps {
  /** The finger has gone `travelY` points up (negative) or down since the press began. */
  move(travelY: number): void;
  /** The finger has lifted, or the system took the touch away: the level reached is kept. */
  end(): void;
}

export interface LevelDrag {
  /** Stable for the life of the display, so a gesture under way is never rebuilt. */
  steps: LevelDragSteps;
  /** The level to show on the screen while it changes, or `null` once nothing is to be shown. */
  readout: { percent: number; change: number } | null;
  /** The readout has faded. */
  readoutFaded(): void;
}

/**
 * A vertical drag on a light display: up brightens, down dims, shown at once on the display and
 * kept where the finger lifts.
 */
export function useLevelDrag(): LevelDrag {
  const control = useLightLevelControl();
  const { height } = useWindowDimensions();
  const startLevel = useRef<number | null>(null);
  const [readout, setReadout] = useState<LevelDrag['readout']>(null);

  const steps = useMemo<LevelDragSteps>(
    () => ({
      move(travelY) {
        startLevel.current ??= control.level;
        control.previewLevel(levelAfterDrag(startLevel.current, travelY, height));
        const percent = control.level;
        setReadout((shown) => ({ percent, change: (shown?.change ?? 0) + 1 }));
      },
      end() {
        if (startLevel.current === null) return;
        startLevel.current = null;
        control.changeLevel(control.level);
      },
    }),
    [control, height],
  );
  const readoutFaded = useMemo(() => () => setReadout(null), []);
  return { steps, readout, readoutFaded };
}

import { useLayoutEffect, type CSSProperties } from 'react';

import { colourToCss, dimmed, type Colour } from '../values/colour';
import { LightHandOff } from './light_hand_off';
import type { LightLayerModule } from './light_contracts';
import { useLightLevelControl } from './light_level';

/*
 * A tap that opens a full-screen colour would otherwise wait for the navigator to render and
 * commit the display before anything changes on the screen: several frames on a slow phone.
 * Instead the colour goes straight onto a plain element above the whole app, written in the
 * tap's own event with no render, and the display is pushed once that frame is on the screen.
 * When the display has committed underneath, the element goes in the same frame, so the screen
 * shows the one colour throughout.
 */

let layer: HTMLDivElement | null = null;
/* The light level, read at the tap: the layer's colour is the one the display then shows. */
let currentLevel: () => number = () => 100;

/*
 * A dialog closed on the way to the display fades out above every screen, and stays mounted
 * until it has. Paper's modal gives its backdrop the dialog's test id with "-backdrop" after it
 * (or "modal-backdrop"), whatever the dialog: the one mark every dialog of the app carries.
 */
const modalShows = () => document.querySelector('[data-testid$="-backdrop"]') !== null;

function whenUncovered(step: () => void): void {
  if (!modalShows()) step();
  else requestAnimationFrame(() => whenUncovered(step));
}

const handOff = new LightHandOff(
  {
    fill(colour) {
      if (layer === null) return;
      layer.style.backgroundColor = colourToCss(dimmed(colour, currentLevel()));
      layer.style.display = 'block';
    },
    clear() {
      if (layer !== null) layer.style.display = 'none';
    },
  },
  {
    // A frame's callbacks run before it is painted; a task queued from one runs after.
    afterNextPaint: (step) => requestAnimationFrame(() => setTimeout(step, 0)),
    after(ms, step) {
      const timer = setTimeout(step, ms);
      return () => clearTimeout(timer);
    },
    whenUncovered,
  },
);

export function lightUp(colour: Colour, open: () => void): void {
  if (layer === null) open();
  else handOff.lightUp(colour, open);
}

export function useLightLayerHandOver(): void {
  useLayoutEffect(() => handOff.displayCommitted(), []);
}

const setLayer = (element: HTMLDivElement | null) => {
  layer = element;
};

// Over everything, dialogs included; it takes the touches while it shows, so a second tap in
// that moment reaches nothing beneath.
const LAYER_STYLE: CSSProperties = {
  display: 'none',
  position: 'fixed',
  inset: 0,
  zIndex: 2147483647,
  touchAction: 'none',
};

export function LightLayer() {
  const control = useLightLevelControl();
  useLayoutEffect(() => {
    currentLevel = () => control.level;
  }, [control]);
  return <div ref={setLayer} style={LAYER_STYLE} aria-hidden data-testid="light-layer" />;
}

// Both twins are held to the contract in light_contracts.ts.
({ lightUp, useLightLayerHandOver, LightLayer }) satisfies LightLayerModule;

import type { Colour } from '../values/colour';

/** Where the colour goes the moment the tap lands: a plain view over everything else. */
export interface LightSurface {
  fill(colour: Colour): void;
  clear(): void;
}

/** The waiting the hand-off does, injected so a test can run it by hand. */
export interface HandOffTimers {
  /** Runs `step` once the frame now being prepared has been painted. */
  afterNextPaint(step: () => void): void;
  /** Runs `step` after `ms`; the returned function cancels it. */
  after(ms: number, step: () => void): () => void;
  /**
   * Runs `step` once nothing is left over the display: a dialog that was closed on the way is
   * still fading out above every screen, and would show through if the light went first.
   */
  whenUncovered(step: () => void): void;
}

/*
 * Longer than any display takes to mount on a slow phone, short enough that a layer left up by
 * a navigation that never happened gives the screen back before the user thinks it hung.
 */
export const LAYER_GIVE_UP_MS = 2000;

interface Light {
  colour: Colour;
  cancelGiveUp: () => void;
}

/**
 * Lights the screen with a colour in the same frame as the tap, and hands the screen over to the
 * full-screen display once that has committed underneath. The surface shows one colour at a
 * time: while a light is on its way, another tap is refused, so the colour the display commits
 * is always the one on the surface.
 */
export class LightHandOff {
  private light: Light | null = null;

  constructor(
    private readonly surface: LightSurface,
    private readonly timers: HandOffTimers,
  ) {}

  /**
   * Fills the surface with `colour` now and runs `open` (what brings the display) once that
   * frame is on the screen, so no render comes between the tap and the colour. Returns whether
   * it did; `false` while another light is still on its way.
   */
  lightUp(colour: Colour, open: () => void): boolean {
    if (this.light !== null) return false;
    const light: Light = { colour, cancelGiveUp: () => {} };
    this.light = light;
    this.surface.fill(colour);
    this.timers.afterNextPaint(() => {
      if (this.light !== light) return;
      light.cancelGiveUp = this.timers.after(LAYER_GIVE_UP_MS, () => this.takeDown(light));
      try {
        open();
      } catch (error) {
        this.takeDown(light);
        throw error;
      }
    });
    return true;
  }

  /** The display has committed under the surface: once it can be seen, the surface goes. */
  displayCommitted(): void {
    const light = this.light;
    if (light !== null) this.timers.whenUncovered(() => this.takeDown(light));
  }

  /** The colour on its way to the display, if any. */
  get pendingColour(): Colour | null {
    return this.light?.colour ?? null;
  }

  private takeDown(light: Light): void {
    if (this.light !== light) return;
    this.light = null;
    light.cancelGiveUp();
    this.surface.clear();
  }
}

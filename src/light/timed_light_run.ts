import type { Clock } from '../lib/clock';

/** Where a timed light stands: black with the seconds still to wait, lit, or black once over. */
export type TimedLightStep =
  { kind: 'waiting'; secondsLeft: number } | { kind: 'lit' } | { kind: 'over' };

export interface TimedLightPlan {
  delayMs: number;
  /** `null`: lit until the photographer leaves. */
  durationMs: number | null;
}

export interface TimedLightListener {
  onStep(step: TimedLightStep): void;
  /** The light has come on, or has gone out at the end of its duration. */
  onLightChange?(lit: boolean): void;
}

const SECOND_MS = 1000;

/** The step a plan shows before any time has passed: what the first frame must draw. */
export function firstStepOf(plan: TimedLightPlan): TimedLightStep {
  return plan.delayMs > 0
    ? { kind: 'waiting', secondsLeft: Math.ceil(plan.delayMs / SECOND_MS) }
    : { kind: 'lit' };
}

/**
 * The steps of one timed light on a clock: the delay, counted down a second at a time, the light
 * for its duration, then black. Each wait is measured from a deadline, not from the last timer,
 * so a timer that fires late makes no step later than the one after it. The duration counts from
 * the moment the light came on, so a late start never shortens the light.
 */
export class TimedLightRun {
  #cancel: (() => void) | null = null;
  #stopped = false;

  constructor(
    private readonly plan: TimedLightPlan,
    private readonly clock: Clock,
    private readonly listener: TimedLightListener,
  ) {}

  start(): void {
    if (this.plan.delayMs > 0) this.#waitUntil(this.clock.now() + this.plan.delayMs);
    else this.#lightUp();
  }

  /** Ends the run wherever it stands: no timer is left and no step follows. */
  stop(): void {
    this.#stopped = true;
    this.#cancel?.();
    this.#cancel = null;
  }

  #waitUntil(deadline: number): void {
    const left = deadline - this.clock.now();
    if (left <= 0) {
      this.#lightUp();
      return;
    }
    const secondsLeft = Math.ceil(left / SECOND_MS);
    this.#step({ kind: 'waiting', secondsLeft });
    // Until the shown second is over, or the deadline, whichever comes first.
    const untilNextSecond = left - (secondsLeft - 1) * SECOND_MS;
    this.#schedule(untilNextSecond, () => this.#waitUntil(deadline));
  }

  #lightUp(): void {
    this.#step({ kind: 'lit' });
    this.listener.onLightChange?.(true);
    const { durationMs } = this.plan;
    if (durationMs === null) return;
    this.#schedule(durationMs, () => {
      this.#step({ kind: 'over' });
      this.listener.onLightChange?.(false);
    });
  }

  #schedule(ms: number, step: () => void): void {
    if (this.#stopped) return;
    this.#cancel = this.clock.after(ms, () => {
      this.#cancel = null;
      if (!this.#stopped) step();
    });
  }

  #step(step: TimedLightStep): void {
    if (!this.#stopped) this.listener.onStep(step);
  }
}

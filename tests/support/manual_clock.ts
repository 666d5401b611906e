import type { Clock } from '../../src/lib/clock';

interface Timer {
  at: number;
  step: () => void;
}

/**
 * A clock that moves only when told, and fires its timers in time order as it passes them.
 * `late` makes every timer fire that many milliseconds after it was due, as on a busy phone.
 */
export class ManualClock implements Clock {
  private time = 0;
  private readonly timers = new Set<Timer>();

  constructor(private readonly late = 0) {}

  now = (): number => this.time;

  after = (ms: number, step: () => void): (() => void) => {
    const timer = { at: this.time + ms + this.late, step };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  };

  /** The timers still waiting. */
  get pending(): number {
    return this.timers.size;
  }

  advanceTo(time: number): void {
    for (;;) {
      const next = [...this.timers]
        .filter((timer) => timer.at <= time)
        .sort((a, b) => a.at - b.at)[0];
      if (next === undefined) break;
      this.timers.delete(next);
      this.time = next.at;
      next.step();
    }
    this.time = time;
  }
}

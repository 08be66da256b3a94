/**
 * Counts a duration down through a callback, first with a repeating timer, then with a single
 * timeout when the rest is shorter than one interval. Both paths report 0 and then call cancel,
 * which clears the timers and the active flag. The callback has to be set before the start, or the
 * first report is lost.
 */
type Tick = (millisUntilFinished: number) => void;

/** A countdown that reports the time left at once and then every interval, ending with 0. */
export class TimerUtil {
  private timer: ReturnType<typeof setInterval> | null = null;
  private tail: ReturnType<typeof setTimeout> | null = null;
  private active = false;
  private callback: Tick | null = null;

  constructor(
    private readonly interval: number,
    private total: number,
  ) {}

  setOnTimerTickCallback(callback: Tick): void {
    this.callback = callback;
  }

  startCountDown(): void {
    // A second interval would overwrite the handle of the first, which cancel could then no longer
    // clear.
    if (this.active || this.total <= 0) return;
    this.active = true;
    this._doCallback(this.total);
    this.timer = setInterval(() => {
      // Counts down in the field itself, so a start after cancel goes on from what is left.
      this.total -= this.interval;
      if (this.total >= this.interval) {
        this._doCallback(this.total);
      } else if (this.total === 0) {
        this._doCallback(0);
        this.cancel();
      } else {
        // The last stretch is shorter than an interval.
        this.stopPeriodic();
        this.tail = setTimeout(
          () => {
            this.total = 0;
            this._doCallback(0);
            this.cancel();
          },
          Math.max(0, this.total),
        );
      }
    }, this.interval);
  }

  cancel(): void {
    this.stopPeriodic();
    if (this.tail !== null) clearTimeout(this.tail);
    this.tail = null;
    this.active = false;
  }

  private stopPeriodic(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private _doCallback(ms: number): void {
    this.callback?.(ms);
  }
}

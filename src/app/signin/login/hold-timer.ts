/** A press held down: `action` runs once the press has lasted `holdMs` without being let go. */
export class HoldTimer {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly holdMs: number,
    private readonly action: () => void,
  ) {}

  press(): void {
    this.release();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.action();
    }, this.holdMs);
  }

  release(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

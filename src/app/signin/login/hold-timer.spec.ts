import { HoldTimer } from './hold-timer';

describe('HoldTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, number[], number]>([
    // case, times (ms after the first press) at which the finger goes up (even) and down (odd), runs
    ['held for the whole time: runs once', [], 1],
    ['let go a moment early: nothing', [9_999], 0],
    ['let go, pressed again and held: the new press counts from its own start', [5_000, 6_000], 1],
  ])('%s', (_case, changes, runs) => {
    const action = vi.fn();
    const hold = new HoldTimer(10_000, action);
    hold.press();
    let now = 0;
    changes.forEach((at, index) => {
      vi.advanceTimersByTime(at - now);
      now = at;
      if (index % 2 === 0) hold.release();
      else hold.press();
    });
    vi.advanceTimersByTime(10_001);
    expect(action).toHaveBeenCalledTimes(runs);
    // Held on well past the time: still only once.
    vi.advanceTimersByTime(60_000);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('runs exactly at the hold time, not before', () => {
    const action = vi.fn();
    const hold = new HoldTimer(10_000, action);
    hold.press();
    vi.advanceTimersByTime(9_999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

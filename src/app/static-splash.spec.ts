/*
 * Checks both ways in which the static splash leaves the page, by the end of its fade or by the
 * timer, and that a page without one is left alone.
 */
import { removeStaticSplash, STATIC_SPLASH_ID } from './static-splash';

describe('removeStaticSplash', () => {
  afterEach(() => vi.useRealTimers());

  function paintSplash(): HTMLElement {
    const splash = document.createElement('div');
    splash.id = STATIC_SPLASH_ID;
    document.body.append(splash);
    return splash;
  }

  it.each([
    ['when its fade has ended', (splash: HTMLElement) => splash.dispatchEvent(new Event('transitionend'))],
    ['without a fade, a moment later', () => vi.advanceTimersByTime(400)],
  ])('fades the splash out and takes it off the page %s', (_case, settle) => {
    // The clock is faked before the call so that the 400 ms timer lands on it. In the
    // 'transitionend' case it is never advanced, so only the event can remove the splash.
    vi.useFakeTimers();
    const splash = paintSplash();
    removeStaticSplash();
    expect(splash.classList).toContain('gone');
    settle(splash);
    expect(document.getElementById(STATIC_SPLASH_ID)).toBeNull();
  });

  it('does nothing when the page has no splash', () => {
    expect(() => removeStaticSplash()).not.toThrow();
  });
});

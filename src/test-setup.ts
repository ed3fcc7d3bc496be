import { vi } from 'vitest';
// What the deferred blocks of the side menu and the page header load, loaded up front: a block
// still loading when a test file ends would otherwise fetch a module after the test environment
// is gone, and fail that file.
import '@ionic/angular/ion-back-button';
import './app/shell/icons/icon.component';
import './app/shell/side-menu/menu-section.component';
// The page sets that routed tests open, loaded up front too: loading one for the first time in a
// cold run can outlast a test's wait for its page.
import './app/signin/login-page.module';
import './app/dynamic/dynamic-page.module';
import './app/signin/settings-page.module';
import './app/accounts/dashboard-page.module';
import './app/accounts/account-page.module';
// The action families load with the first action, a page's hook block with its first hook; a
// test's short wait for its outcome is not meant to cover their first load.
import './app/core/actions/action-family-set';
import './app/dynamic/hooks/hook-view';

// What a test checks is its outcome, not its speed: a machine under load (several builds at once)
// can take longer than the runner's default five seconds for the tests that draw whole pages.
vi.setConfig({ testTimeout: 15_000 });
// The same holds for a test's wait for an outcome: the runner's one second is short for a page
// transition on such a machine. A wait that names its own timeout keeps it.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5_000, ...options },
  )) as typeof vi.waitFor;

// Page transitions wait for animation frames, and the kit batches its DOM work behind one frame
// at a time; a frame lost to a test's fake clock would leave every later transition in this
// worker waiting. Two ways lose one, and both are closed here:
// - a frame asked for while faked, dropped when the test restores real timers: fake timers leave
//   the frame and idle callbacks real unless a test names them;
// - jsdom runs its frames on a Node interval that it starts with the first pending frame, so one
//   asked for while intervals are faked starts it on the fake clock: frames run here on the real
//   clock, taken before any test can fake it.
const REAL_FRAMES_FAKES = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'Date',
] as const;
const useFakeTimers = vi.useFakeTimers.bind(vi);
vi.useFakeTimers = ((config) =>
  useFakeTimers({ toFake: [...REAL_FRAMES_FAKES], ...config })) as typeof vi.useFakeTimers;
installRealClockFrames();

function installRealClockFrames(): void {
  const realSetTimeout = globalThis.setTimeout;
  const frames = new Map<number, FrameRequestCallback>();
  let lastHandle = 0;
  let pendingFrame = false;
  const runFrame = () => {
    pendingFrame = false;
    const now = performance.now();
    // Those asked for during this frame run in the next, as in a browser.
    for (const [handle, callback] of [...frames]) {
      if (!frames.delete(handle)) continue;
      try {
        callback(now);
      } catch (error: unknown) {
        window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
      }
    }
  };
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => {
    frames.set(++lastHandle, callback);
    if (!pendingFrame) {
      pendingFrame = true;
      realSetTimeout(runFrame, 1000 / 60);
    }
    return lastHandle;
  };
  globalThis.cancelAnimationFrame = (handle: number) => void frames.delete(handle);
}

// Unit tests run quietly: the app's log lines would bury the runner's report.
for (const level of ['log', 'warn', 'error'] as const) {
  // eslint-disable-next-line no-console
  console[level] = () => undefined;
}

/*
 * Checks LoadingIndicator against a fake kit that lists the indicators it built in `created` and
 * the visible ones in `onScreen`. Each test calls `setUp` for its own pair of kit and indicator,
 * then compares those lists after calls to `present`, `dismiss` and `prepare`. A Gate holds the
 * fake's creation or showing open, so that a test can act in between.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingIndicator } from './loading-indicator';
import { FakeLoadingController, Gate } from './testing/fake-overlays';

function setUp() {
  const kit = new FakeLoadingController();
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: kit }] });
  return { kit, indicator: TestBed.inject(LoadingIndicator) };
}

describe('LoadingIndicator', () => {
  it('shows one indicator with the app style and the circular spinner, without a fade, however often it is asked for', async () => {
    const { kit, indicator } = setUp();
    // The first call sets the phase to "creating" before it returns, so the second gets the same
    // task and starts no build of its own.
    await Promise.all([indicator.present(), indicator.present()]);
    await indicator.present();
    expect(kit.created).toHaveLength(1);
    expect(kit.created[0].options).toEqual({
      cssClass: 'custom-loading',
      spinner: 'circular',
      animated: false,
    });
    expect(kit.onScreen).toHaveLength(1);
    expect(indicator.isUp()).toBe(true);
  });

  it('closes at the first dismiss, with no count of the requests that asked for it', async () => {
    const { kit, indicator } = setUp();
    await indicator.present();
    await indicator.present();
    await indicator.dismiss();
    expect(kit.onScreen).toHaveLength(0);
    expect(indicator.isUp()).toBe(false);
    await indicator.dismiss();
    // The replacement is left to `whenIdle` and is not part of `dismiss`, so the count is still 1.
    expect(kit.created).toHaveLength(1);
  });

  it.each([
    ['while it is being created', 'create'],
    ['while it is being shown', 'present'],
  ] as const)('never stays on screen when dismissed %s', async (_case, step) => {
    const { kit, indicator } = setUp();
    const gate = new Gate();
    if (step === 'create') kit.createGate = gate;
    else kit.presentGate = gate;
    const presented = indicator.present();
    // Without this wait `dismiss` would run while the phase is still "creating", and the second
    // case would repeat the first.
    if (step === 'present') await vi.waitFor(() => expect(kit.created).toHaveLength(1));
    const dismissed = indicator.dismiss();
    // Neither promise can settle before the gate opens, so they are awaited only after this.
    gate.resolve();
    await Promise.all([presented, dismissed]);
    expect(kit.onScreen).toHaveLength(0);
    expect(indicator.isUp()).toBe(false);
    if (step === 'create') {
      // Never shown, it is the one the next request shows.
      await indicator.present();
      expect(kit.created).toHaveLength(1);
      expect(kit.onScreen).toEqual([kit.created[0]]);
    }
  });

  it('shows the indicator built ahead, and builds the next one, hidden, once it has closed', async () => {
    const { kit, indicator } = setUp();
    indicator.prepare();
    // `prepare` assigns with `??=`, so a second call leaves the waiting build alone.
    indicator.prepare();
    await vi.waitFor(() => expect(kit.created).toHaveLength(1));
    expect(kit.onScreen).toEqual([]);
    await indicator.present();
    expect(kit.created).toHaveLength(1);
    expect(kit.onScreen).toEqual([kit.created[0]]);

    await indicator.dismiss();
    await vi.waitFor(() => expect(kit.created).toHaveLength(2));
    expect(kit.onScreen).toEqual([]);
    await indicator.present();
    expect(kit.created).toHaveLength(2);
    expect(kit.onScreen).toEqual([kit.created[1]]);
  });

  it('removes an indicator dismissed before it was shown when another was built meanwhile', async () => {
    const { kit, indicator } = setUp();
    const gate = new Gate();
    kit.createGate = gate;
    const presented = indicator.present();
    // `present` has already emptied the spare slot, so this starts a second build.
    indicator.prepare();
    const dismissed = indicator.dismiss();
    gate.resolve();
    await Promise.all([presented, dismissed]);
    expect(kit.created).toHaveLength(2);
    // The spare slot is taken when the dismissed indicator arrives, so that one is removed and the
    // other waits.
    expect(kit.created.filter((loading) => loading.isConnected)).toHaveLength(1);
  });

  it('builds a new indicator when the one built ahead has left the page', async () => {
    const { kit, indicator } = setUp();
    indicator.prepare();
    await vi.waitFor(() => expect(kit.created).toHaveLength(1));
    // Removal makes `isConnected` false, which has `take` build another instead of using the
    // spare.
    kit.created[0].remove();
    await indicator.present();
    expect(kit.onScreen).toEqual([kit.created[1]]);
  });

  it('lets an operation that starts while it closes run without one, and shows a new one afterwards', async () => {
    const { kit, indicator } = setUp();
    await indicator.present();
    // Not awaited: the phase is now "closing", so the next `present` only returns the closing
    // task.
    const closing = indicator.dismiss();
    await indicator.present();
    await closing;
    expect(kit.onScreen).toHaveLength(0);
    await indicator.present();
    expect(kit.created).toHaveLength(2);
    expect(kit.onScreen).toHaveLength(1);
  });

  it('carries on without an indicator when the kit cannot make one', async () => {
    const { kit, indicator } = setUp();
    kit.failCreate = true;
    // `build` catches the failure and yields undefined, which sets the phase back to "down"; the
    // later `dismiss` then has nothing to close.
    await expect(indicator.present()).resolves.toBeUndefined();
    expect(indicator.isUp()).toBe(false);
    await expect(indicator.dismiss()).resolves.toBeUndefined();
  });
});

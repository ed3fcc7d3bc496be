/*
 * Checks which page inputs the store still holds after the stack grows, shrinks or is replaced.
 * Pages are opened through the action test bed, each with its own titled record, and the reader
 * that `open` returns looks the key up again on every call, so one reader can show an input first
 * present and later dropped. The last test leaves the router out and fills the store directly.
 */
import { TestBed } from '@angular/core/testing';
import { ServerItem } from '../model/server-item';
import { setUpActions } from '../actions/testing/action-test-bed';
import { MAX_STORED_INPUTS, NavigationStore } from './navigation-store';

type Actions = Awaited<ReturnType<typeof setUpActions>>;

/** Opens a page with its own input and yields a reader of that input, as the store now holds it. */
async function open(t: Actions, path: string[], title: string, replaceUrl = false) {
  const data = new ServerItem({ Title: title });
  await t.controller.navigate(path, { replaceUrl, state: { data } });
  // Taken at once, because the next navigation replaces what the router reports here; the state
  // holds only the key, not the record.
  const historyState = t.router.lastSuccessfulNavigation()?.extras.state;
  return () => TestBed.inject(NavigationStore).get(historyState)?.data;
}

describe('NavigationStore', () => {
  let t: Actions;
  beforeEach(async () => {
    t = await setUpActions();
  });

  it('keeps the inputs of the page shown and of the pages below it', async () => {
    const first = await open(t, ['list', '1'], 'first');
    const second = await open(t, ['list', '2'], 'second');
    expect(first()).toMatchObject({ Title: 'first' });
    expect(second()).toMatchObject({ Title: 'second' });
  });

  it('drops the inputs of pages popped off the stack, and keeps the one shown again', async () => {
    const first = await open(t, ['list', '1'], 'first');
    const second = await open(t, ['list', '2'], 'second');
    const third = await open(t, ['list', '3'], 'third');
    await expect(t.controller.goBack()).resolves.toBe(true);
    expect(t.router.url).toBe('/list/2');
    // Going back finds `/list/2` on the stack and splices off the pages above it, which deletes
    // the third input.
    expect(third()).toBeUndefined();
    expect(second()).toMatchObject({ Title: 'second' });
    await expect(t.controller.goToRoot()).resolves.toBe(true);
    expect(second()).toBeUndefined();
    expect(first()).toBeUndefined();
  });

  it('drops every other input when a navigation replaces the stack', async () => {
    const first = await open(t, ['list', '1'], 'first');
    const second = await open(t, ['list', '2'], 'second');
    // The replacing navigation drops the inputs of the whole old stack and leaves the new page as
    // its only entry.
    const settings = await open(t, ['settings'], 'settings', true);
    expect(t.stackSize()).toBe(1);
    expect(first()).toBeUndefined();
    expect(second()).toBeUndefined();
    expect(settings()).toMatchObject({ Title: 'settings' });
    // Forward again from the new root: both pages keep theirs.
    const next = await open(t, ['list', '4'], 'next');
    expect(settings()).toMatchObject({ Title: 'settings' });
    expect(next()).toMatchObject({ Title: 'next' });
  });

  it('keeps no more than the last inputs when navigations never settle', () => {
    const store = TestBed.inject(NavigationStore);
    // No navigation settles here, so only the bound applies: 55 puts against a limit of 50 drop
    // the five oldest, indexes 0 to 4, and index 5 is the first one kept.
    const states = Array.from({ length: MAX_STORED_INPUTS + 5 }, (_, index) =>
      store.put({ error: `message ${index}` }),
    );
    expect(states.filter((state) => store.get(state) !== undefined)).toHaveLength(MAX_STORED_INPUTS);
    expect(store.get(states[4])).toBeUndefined();
    expect(store.get(states[5])).toEqual({ error: 'message 5' });
    expect(store.get(states.at(-1))).toEqual({ error: `message ${MAX_STORED_INPUTS + 4}` });
  });
});

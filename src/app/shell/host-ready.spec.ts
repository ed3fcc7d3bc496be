import { whenHostReady } from './host-ready';

/** A window whose document is in the given state and whose events the test fires. */
function fakeWindow(readyState: DocumentReadyState, cordova = false) {
  const doc = new EventTarget() as EventTarget & { readyState: DocumentReadyState };
  doc.readyState = readyState;
  const win = { document: doc, ...(cordova ? { cordova: {} } : {}) } as unknown as Window;
  return { win, doc };
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('whenHostReady', () => {
  it('on a device waits for "deviceready", even when the document is read', async () => {
    const { win, doc } = fakeWindow('complete', true);
    const ready = whenHostReady(win);
    expect(await settled(ready)).toBe(false);
    doc.dispatchEvent(new Event('deviceready'));
    expect(await settled(ready)).toBe(true);
  });

  it.each<DocumentReadyState>(['interactive', 'complete'])(
    'in a browser is ready at once when %s',
    async (state) => {
      expect(await settled(whenHostReady(fakeWindow(state).win))).toBe(true);
    },
  );

  it('in a browser still loading the document waits for it', async () => {
    const { win, doc } = fakeWindow('loading');
    const ready = whenHostReady(win);
    expect(await settled(ready)).toBe(false);
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    expect(await settled(ready)).toBe(true);
  });
});

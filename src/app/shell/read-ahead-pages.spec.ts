/*
 * Checks that a page set read ahead is loaded once and then handed out directly, and that a failed
 * load can be repeated.
 */
import { Type } from '@angular/core';
import { log } from '../core/log';
import { readAheadPages } from './read-ahead-pages';

class PageSet {}

describe('readAheadPages', () => {
  it('gives the page set itself once it has been read ahead, and loads it once', async () => {
    const load = vi.fn(() => Promise.resolve(PageSet as Type<unknown>));
    const pages = readAheadPages(load);
    pages.readAhead();
    // Called while the load is still pending, so it shares that promise; after it resolves, the
    // same call returns the class itself.
    const visit = pages();
    expect(visit).toBeInstanceOf(Promise);
    await expect(visit).resolves.toBe(PageSet);
    expect(pages()).toBe(PageSet);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed read-ahead, and the visit loads again', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<Type<unknown>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue(PageSet);
    const pages = readAheadPages(load);
    pages.readAhead();
    // Waiting for the warning ensures the failed load has been cleared. A visit before that would
    // share it and reject with "offline" instead of "still offline".
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('page set not read ahead', expect.any(Error)));
    await expect(pages()).rejects.toThrow('still offline');
    await expect(pages()).resolves.toBe(PageSet);
    expect(load).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});

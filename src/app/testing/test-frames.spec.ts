import { describe, expect, it, vi } from 'vitest';

// Every page transition waits for frames, and the kit asks for its next frame only once the one
// it asked for has run: a frame lost to one test's fake clock would stop the transitions of every
// later test in the same worker.
describe('animation frames in unit tests', () => {
  it.each<[string, Parameters<typeof vi.useFakeTimers>[0]]>([
    ['the default fake timers', undefined],
    ['fake intervals', { toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }],
  ])('a frame asked for under %s runs, and so do later ones, on real timers', async (_, config) => {
    const ran: string[] = [];
    vi.useFakeTimers(config);
    requestAnimationFrame(() => ran.push('asked while faked'));
    vi.useRealTimers();
    requestAnimationFrame(() => ran.push('asked after'));
    await new Promise((done) => setTimeout(done, 300));
    expect(ran).toEqual(['asked while faked', 'asked after']);
  });

  it('a test that names the frames gets them faked', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const ran = vi.fn();
    requestAnimationFrame(ran);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(ran).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

/*
 * Checks that the library is loaded only while an element is missing, that simultaneous callers
 * share one load, and that a failure can be followed by another try.
 */
import { CAROUSEL_ELEMENTS, registerSlideCarousel } from './slide-carousel';

/** A custom-element registry holding the given names. */
function registry(...defined: string[]): CustomElementRegistry {
  const names = new Set(defined);
  return {
    get: (name: string) => (names.has(name) ? class {} : undefined),
  } as unknown as CustomElementRegistry;
}

describe('registerSlideCarousel', () => {
  it('does not load the library when both elements are defined', async () => {
    const load = vi.fn();
    await registerSlideCarousel(registry(...CAROUSEL_ELEMENTS), load);
    expect(load).not.toHaveBeenCalled();
  });

  it('loads once and registers, however many ask at the same time; a failed load may be tried again', async () => {
    // Reused for both rounds, since pending loads are kept per registry object.
    const page = registry('swiper-slide');
    const failing = vi.fn(async () => {
      throw new Error('chunk failed');
    });
    // Resolves despite the failure, which is logged instead of thrown.
    await registerSlideCarousel(page, failing);
    expect(failing).toHaveBeenCalledTimes(1);

    const register = vi.fn();
    const load = vi.fn(async () => ({ register }));
    // The fake registry never gains a name, so only the shared promise prevents a second load.
    await Promise.all([registerSlideCarousel(page, load), registerSlideCarousel(page, load)]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
  });
});

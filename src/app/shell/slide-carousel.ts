import { log } from '../core/log';

/** The slide carousel's two custom elements: the container and one slide. */
export const CAROUSEL_ELEMENTS = ['swiper-container', 'swiper-slide'] as const;

export type CarouselLoader = () => Promise<{ register: () => void }>;

const loadSwiper: CarouselLoader = () => import('swiper/element/bundle');

/** The registration under way, per registry, so that many callers share one load. */
const registering = new WeakMap<CustomElementRegistry, Promise<void>>();

/**
 * Defines the carousel's custom elements unless they are defined already. The library loads
 * apart from the first download; elements already in a page upgrade once it has arrived.
 */
export function registerSlideCarousel(
  registry: CustomElementRegistry = customElements,
  load: CarouselLoader = loadSwiper,
): Promise<void> {
  if (CAROUSEL_ELEMENTS.every((name) => registry.get(name) !== undefined)) return Promise.resolve();
  const pending = registering.get(registry);
  if (pending) return pending;
  const started = load()
    // The library's `register` defines each element only when it is not defined yet.
    .then((swiper) => swiper.register())
    .catch((error: unknown) => {
      registering.delete(registry);
      log.error('slide carousel not registered', error);
    });
  registering.set(registry, started);
  return started;
}

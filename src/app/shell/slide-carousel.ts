import { log } from '../core/log';

/** The slide carousel's two custom elements: the container and one slide. */
export const CAROUSEL_ELEMENTS = ['swiper-container', 'swiper-slide'] as const;

export type CarouselLoader = () => Promise<{ register: () => void }>;

const loadSwiper: CarouselLoader = () => import('swiper/element/bundle');

let registering: Promise<void> | undefined;

/**
 * Defines the carousel's custom elements unless they are defined already. The library loads
 * apart from the first download; elements already in a page upgrade once it has arrived.
 */
export function registerSlideCarousel(
  registry: CustomElementRegistry = customElements,
  load: CarouselLoader = loadSwiper,
): Promise<void> {
  if (CAROUSEL_ELEMENTS.every((name) => registry.get(name) !== undefined)) return Promise.resolve();
  registering ??= load()
    // The library's `register` defines each element only when it is not defined yet.
    .then((swiper) => swiper.register())
    .catch((error: unknown) => {
      registering = undefined;
      log.error('slide carousel not registered', error);
    });
  return registering;
}

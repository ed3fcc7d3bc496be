import { EnvironmentProviders, provideAppInitializer } from '@angular/core';
import { registerSlideCarousel } from './slide-carousel';

/**
 * What the root brings to every page beside the icon packs: the slide carousel's custom
 * elements, registered in the background so that start-up does not wait for the library.
 */
export function provideAppShell(): EnvironmentProviders[] {
  return [
    provideAppInitializer(() => {
      void registerSlideCarousel();
    }),
  ];
}

import { EnvironmentProviders, inject, Injector, provideAppInitializer, Provider } from '@angular/core';
import { MONEY_FORMATS, MoneyFormats } from './format/money-formats';
import { AppStrings } from './strings/app-strings';
import { dollarFormat } from './strings/dollar-format';
import { installSandboxBridge } from './testing/sandbox-bridge';

/** The app-wide bindings of the core services that need more than their own defaults. */
export function provideCore(): (Provider | EnvironmentProviders)[] {
  return [
    {
      // The money formatter reads the institution's wrappers through the configurable strings.
      provide: MONEY_FORMATS,
      useFactory: (): MoneyFormats => {
        const strings = inject(AppStrings);
        return {
          positiveFormat: () => dollarFormat(strings, true),
          negativeFormat: () => dollarFormat(strings, false),
        };
      },
    },
    provideAppInitializer(() => installSandboxBridge(inject(Injector))),
  ];
}

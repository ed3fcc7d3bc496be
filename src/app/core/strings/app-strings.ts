import { inject, Injectable } from '@angular/core';
import { AppInitProvider } from '../app-options/app-init.provider';
import { log } from '../log';
import type { AppInit } from '../model/app-init';
import { productLookup, type StringConfig } from './string-config';
import { STRING_TABLE } from './string-table';

/** A configured value as text: the server may send a number or a flag where text is meant. */
function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * The configurable strings: a registered name answers the `Value` of its item in the app
 * options once they have arrived (even an empty one), else its built-in default.
 */
@Injectable({ providedIn: 'root' })
export class AppStrings {
  readonly appInit = inject(AppInitProvider);
  readonly stringConfigs = new Map<string, StringConfig>();
  /** The app options once they have arrived; they never change afterwards. */
  appInitValue: AppInit | undefined;

  constructor() {
    this.appInitValue = this.appInit.cached();
    this.appInit.get().then(
      (appInit) => (this.appInitValue = appInit),
      // Whoever started the fetch handles its failure; the strings keep their defaults.
      (error: unknown) => log.warn('app options unavailable, strings keep their defaults', error),
    );
    this.registerConfig(
      ...STRING_TABLE.map(([name, lookupTitle, list, defaultValue]) => ({
        config: name,
        productLocation: productLookup(lookupTitle ?? name, list),
        defaultValue,
      })),
    );
  }

  /** Never waits: before the app options arrive a registered name answers its default. */
  get(name: string | null | undefined, fallback = ''): string | undefined {
    const registration = this.registration(name);
    if (!registration) return fallback;
    return this.resolve(registration, this.appInitValue ?? this.appInit.cached());
  }

  /**
   * Waits for the app options, so a registered name never answers a default only for being early;
   * when they cannot be had it answers the default, as `get` does (the start-up shows the failure).
   */
  async getAsync(name: string | null | undefined, fallback = ''): Promise<string | undefined> {
    const registration = this.registration(name);
    if (!registration) return fallback;
    const appInit = await this.appInit.get().catch(() => undefined);
    return this.resolve(registration, appInit);
  }

  /** Registering a name again replaces its earlier registration. */
  registerConfig(...configs: StringConfig[]): void {
    for (const config of configs) this.stringConfigs.set(config.config, config);
  }

  productLookup(title: string, list = 'Product'): StringConfig['productLocation'] {
    return productLookup(title, list);
  }

  ConfigByName(name: string, defaultValue: string | undefined): void {
    this.ConfigByNameAndProduct(name, 'Product', defaultValue);
  }

  ConfigByNameAndProduct(name: string, list: string, defaultValue: string | undefined): void {
    this.registerConfig({ config: name, productLocation: productLookup(name, list), defaultValue });
  }

  private registration(name: string | null | undefined): StringConfig | undefined {
    return name == null ? undefined : this.stringConfigs.get(name);
  }

  private resolve(registration: StringConfig, appInit: AppInit | undefined): string | undefined {
    const item = registration.productLocation(appInit);
    return item ? valueText(item.Value) : registration.defaultValue;
  }
}

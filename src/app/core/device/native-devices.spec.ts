/*
 * Guards the pairing of browser and native bindings. It flattens each browser provider group into
 * plain bindings, looks up every token among the providers that `loadNativeDevices(true)` yields,
 * and fails if a token is missing there or has the same implementation on both sides.
 */
import { providePageDevices } from './page-devices';
import { Provider } from '@angular/core';
import { loadNativeDevices, provideDeviceLayer } from './device-providers';
import { provideDeviceServices } from './device-services';
import { DEVICE_SIMULATORS } from './device-simulators.sandbox';
import { provideSessionDevices } from './session-devices';
import { provideShellDevices } from './shell-devices';

interface Binding {
  provide: unknown;
  useClass?: unknown;
  useFactory?: unknown;
}

/**
 * Keeps only provider objects with a `provide` key; bare classes and nested arrays drop out and
 * are not compared.
 */
function bindingsOf(providers: Provider[]): Binding[] {
  return providers.flatMap((provider) =>
    typeof provider === 'object' && 'provide' in provider ? [provider as Binding] : [],
  );
}

describe('loadNativeDevices', () => {
  it('loads nothing without a native host', async () => {
    expect(await loadNativeDevices(false)).toEqual([]);
  });

  // A facility bound only for the browser would run its browser implementation on a device.
  it.each<[string, () => Provider[]]>([
    ['HTTP client', () => provideDeviceLayer()],
    ['device services (with every simulator)', () => provideDeviceServices(DEVICE_SIMULATORS)],
    ['session facilities', () => provideSessionDevices()],
    ['shell facilities', () => provideShellDevices()],
    ['page facilities', () => providePageDevices()],
  ])('gives every browser binding of the %s a native one on a native host', async (_group, browser) => {
    const native = bindingsOf(await loadNativeDevices(true));
    for (const binding of bindingsOf(browser())) {
      const replacement = native.find((candidate) => candidate.provide === binding.provide);
      expect(replacement, String(binding.provide)).toBeDefined();
      // Only `useClass` and `useFactory` are compared. If both sides used another form, such as
      // `useValue`, both would read as undefined and the test would fail.
      expect(replacement?.useClass ?? replacement?.useFactory).not.toBe(
        binding.useClass ?? binding.useFactory,
      );
    }
  });
});

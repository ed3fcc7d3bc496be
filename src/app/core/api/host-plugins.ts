import { InjectionToken } from '@angular/core';

/** One plugin of the native host: its name, and its version where the host gives one. */
export interface HostPlugin {
  name: string;
  version?: string;
}

/** What the two kinds of native host expose about their plugins. */
export interface PluginHosts {
  /** Cordova: `require('cordova/plugin_list').metadata` maps each plugin id to its version. */
  cordova?: { require?: (module: string) => unknown };
  /** Capacitor: the native plugins it registered, by name. */
  Capacitor?: { PluginHeaders?: readonly { name?: unknown }[] };
}

function cordovaPlugins(host: PluginHosts): HostPlugin[] | undefined {
  let metadata: unknown;
  try {
    const list = host.cordova?.require?.('cordova/plugin_list');
    metadata =
      typeof list === 'object' && list !== null ? (list as { metadata?: unknown }).metadata : undefined;
  } catch {
    // A host without the module throws: it gives no list.
    return undefined;
  }
  if (typeof metadata !== 'object' || metadata === null || Array.isArray(metadata)) return undefined;
  return Object.entries(metadata).map(([name, version]) =>
    typeof version === 'string' && version !== '' ? { name, version } : { name },
  );
}

function capacitorPlugins(host: PluginHosts): HostPlugin[] | undefined {
  const headers = host.Capacitor?.PluginHeaders;
  if (!Array.isArray(headers)) return undefined;
  return headers
    .map((header: { name?: unknown }) => header.name)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map((name) => ({ name }));
}

/**
 * The host's plugin list from its own metadata, or nothing when the host gives none (a browser):
 * never an empty list that would pretend to be complete.
 */
export function hostPlugins(
  host: PluginHosts = globalThis as unknown as PluginHosts,
): HostPlugin[] | undefined {
  const cordova = cordovaPlugins(host);
  const capacitor = capacitorPlugins(host);
  if (!cordova && !capacitor) return undefined;
  const named = new Set((cordova ?? []).map((plugin) => plugin.name));
  return [...(cordova ?? []), ...(capacitor ?? []).filter((plugin) => !named.has(plugin.name))];
}

/** Reads the host's plugin list at the time of asking: Cordova fills it only once it is ready. */
export const HOST_PLUGINS = new InjectionToken<() => HostPlugin[] | undefined>('HOST_PLUGINS', {
  providedIn: 'root',
  factory: () => () => hostPlugins(),
});

/*
 * Feeds hostPlugins hand-made hosts and compares the whole list it returns. The table keeps two
 * outcomes apart: undefined when neither Cordova nor Capacitor gives a list, and an empty array
 * when Cordova's metadata is present but names no plugin. Each case passes its own host, so the
 * globalThis default is not used here.
 */
import { HostPlugin, hostPlugins, PluginHosts } from './host-plugins';

const cordova = (metadata: unknown): PluginHosts['cordova'] => ({
  require: (module: string) => {
    // Throws for another module name, so asking for the wrong one would turn the Cordova cases
    // that expect a list into undefined.
    if (module !== 'cordova/plugin_list') throw new Error(`module ${module} not found`);
    return { metadata };
  },
});

describe('hostPlugins', () => {
  it.each<[string, PluginHosts, HostPlugin[] | undefined]>([
    ['a browser gives no list', {}, undefined],
    ['Capacitor on the web registers no native plugins', { Capacitor: {} }, undefined],
    [
      "Cordova's metadata, with versions",
      { cordova: cordova({ 'cordova-plugin-device': '2.1.0', 'nuv-utils': '3.0.1' }) },
      [
        { name: 'cordova-plugin-device', version: '2.1.0' },
        { name: 'nuv-utils', version: '3.0.1' },
      ],
    ],
    ['a plugin without a version', { cordova: cordova({ 'nuv-utils': '' }) }, [{ name: 'nuv-utils' }]],
    ['Cordova without metadata', { cordova: cordova(undefined) }, undefined],
    [
      'Cordova whose plugin list is missing',
      {
        cordova: {
          require: () => {
            throw new Error('module cordova/plugin_list not found');
          },
        },
      },
      undefined,
    ],
    ['Cordova without require', { cordova: {} }, undefined],
    [
      "Capacitor's registered plugins, by name",
      { Capacitor: { PluginHeaders: [{ name: 'App' }, { name: 'CapacitorHttp' }, { name: 42 }] } },
      [{ name: 'App' }, { name: 'CapacitorHttp' }],
    ],
    [
      'both, Cordova first, each name once',
      {
        cordova: cordova({ App: '8.1.2' }),
        Capacitor: { PluginHeaders: [{ name: 'App' }, { name: 'Keyboard' }] },
      },
      [{ name: 'App', version: '8.1.2' }, { name: 'Keyboard' }],
    ],
    ['a host that says it has none', { cordova: cordova({}) }, []],
  ])('%s', (_case, host, expected) => {
    // With both hosts, App comes from Cordova with 8.1.2, Capacitor's App is dropped as already
    // named, and Keyboard follows without a version.
    expect(hostPlugins(host)).toEqual(expected);
  });
});

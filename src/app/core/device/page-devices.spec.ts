/*
 * Runs the page facilities through Angular's injector in two halves: the native bindings over
 * recorded fake plugins, and the browser bindings over stubbed browser APIs. On the device side,
 * `setUp` provides the fakes under the plugin tokens, and tests compare the shared `calls` log
 * with the calls they expect, in order. On the browser side, tests stub what they need of
 * `navigator`, `URL` or `window`, and the stubs are undone after each test. Both halves try the
 * same list of refused file names.
 */
import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import { AppFiles } from './app-files';
import { FILESYSTEM_PLUGIN, NativeAppFiles } from './app-files.native';
import { WebAppFiles } from './app-files.web';
import { FileOpener } from './file-opener';
import { FILE_OPENER_PLUGIN, NativeFileOpener } from './file-opener.native';
import { WebFileOpener } from './file-opener.web';
import { Geolocation } from './geolocation';
import { GEOLOCATION_PLUGIN, NativeGeolocation } from './geolocation.native';
import { WebGeolocation } from './geolocation.web';
import { providePageDevices } from './page-devices';
import { provideNativePageDevices } from './page-devices.native';

/**
 * None of these is a plain file name: the empty text, the two dot names, paths with either kind of
 * slash, and a name with a NUL character inside.
 */
const UNSAFE_NAMES = [
  '',
  '.',
  '..',
  '../statement.pdf',
  'docs/statement.pdf',
  '..\\statement.pdf',
  'a\0.pdf',
];

/** A cache folder on a device: files by name, with the plugin's calls recorded. */
function fakePlugins() {
  // One log for all three plugins, so the order of calls across them can be checked. The fakes
  // write to it before they answer or fail, so failed calls show up too.
  const calls: unknown[][] = [];
  // Starts with a directory, so that `exists` and `list` have something to find that is not a
  // file.
  const folder = new Map<string, string>([['WebView', 'directory']]);
  // A function, so that the rejected promise is made only when a caller is there to receive it.
  const missing = () => Promise.reject(new Error('File does not exist'));
  return {
    calls,
    folder,
    filesystem: {
      writeFile: async (options: { path: string; data: string | Blob; directory?: Directory }) => {
        calls.push(['writeFile', options]);
        folder.set(options.path, 'file');
        return { uri: `file:///cache/${options.path}` };
      },
      deleteFile: async (options: { path: string; directory?: Directory }) => {
        calls.push(['deleteFile', options]);
        // `Map.delete` answers false for an unknown name, which becomes the plugin's rejection.
        if (!folder.delete(options.path)) return missing();
      },
      stat: async (options: { path: string; directory?: Directory }) => {
        calls.push(['stat', options]);
        const type = folder.get(options.path);
        if (!type) return missing();
        return {
          type,
          size: 1,
          ctime: 0,
          mtime: 0,
          uri: `file:///cache/${options.path}`,
          name: options.path,
        };
      },
      readdir: async (options: { path: string; directory?: Directory }) => {
        calls.push(['readdir', options]);
        // Directories are listed along with files; leaving them out is up to the code under test.
        return { files: [...folder].map(([name, type]) => ({ name, type, size: 1, mtime: 0, uri: '' })) };
      },
      getUri: async (options: { path: string; directory?: Directory }) => {
        calls.push(['getUri', options]);
        return { uri: `file:///data/user/0/app/cache/${options.path}` };
      },
    },
    geolocation: {
      permission: 'granted' as string,
      answerOnAsk: 'granted' as string,
      async checkPermissions() {
        calls.push(['checkPermissions']);
        // Read at the time of the call, so a test can change `permission` after `setUp`. Asking
        // for leave does not change it either: a later check still answers the old value.
        return { location: this.permission, coarseLocation: this.permission };
      },
      async requestPermissions(options: unknown) {
        calls.push(['requestPermissions', options]);
        return { location: this.answerOnAsk, coarseLocation: this.answerOnAsk };
      },
      answer: Promise.resolve({
        coords: { latitude: 41.88, longitude: -87.63 },
        timestamp: 1,
      }) as Promise<unknown>,
      getCurrentPosition(options: unknown) {
        calls.push(['getCurrentPosition', options]);
        return this.answer;
      },
    },
    opener: {
      fail: false,
      async open(options: unknown) {
        calls.push(['open', options]);
        if (this.fail) throw new Error('Activity not found');
      },
    },
  };
}

describe('the page facilities on a device', () => {
  function setUp() {
    const plugins = fakePlugins();
    // The native list follows the browser one because the last provider of a token wins. The three
    // plugin tokens then get the fakes, so the native classes run without a device.
    TestBed.configureTestingModule({
      providers: [
        ...providePageDevices(),
        ...provideNativePageDevices(),
        { provide: FILESYSTEM_PLUGIN, useValue: plugins.filesystem },
        { provide: GEOLOCATION_PLUGIN, useValue: plugins.geolocation },
        { provide: FILE_OPENER_PLUGIN, useValue: plugins.opener },
      ],
    });
    return plugins;
  }

  it('binds the native implementations', () => {
    setUp();
    expect(TestBed.inject(Geolocation)).toBeInstanceOf(NativeGeolocation);
    expect(TestBed.inject(AppFiles)).toBeInstanceOf(NativeAppFiles);
    expect(TestBed.inject(FileOpener)).toBeInstanceOf(NativeFileOpener);
  });

  it('asks for a precise position and answers its latitude and longitude', async () => {
    const plugins = setUp();
    expect(await TestBed.inject(Geolocation).currentPosition()).toEqual({
      latLng: { lat: 41.88, lng: -87.63 },
    });
    expect(plugins.calls).toEqual([
      ['checkPermissions'],
      ['getCurrentPosition', { enableHighAccuracy: true }],
    ]);
  });

  it('asks for leave first when the app has none, and asks for no position when refused', async () => {
    const plugins = setUp();
    // Only the check answers 'prompt'; `answerOnAsk` is still 'granted', so the first round goes
    // on to ask for the position.
    plugins.geolocation.permission = 'prompt';
    await TestBed.inject(Geolocation).currentPosition();
    expect(plugins.calls).toEqual([
      ['checkPermissions'],
      ['requestPermissions', { permissions: ['location'] }],
      ['getCurrentPosition', { enableHighAccuracy: true }],
    ]);
    // Emptied in place, because the fakes keep pushing to this same array. The second round starts
    // with 'prompt' again, so it asks for leave once more and this time is refused.
    plugins.calls.length = 0;
    plugins.geolocation.answerOnAsk = 'denied';
    await expect(TestBed.inject(Geolocation).currentPosition()).rejects.toThrow(/denied/);
    expect(plugins.calls.map(([call]) => call)).toEqual(['checkPermissions', 'requestPermissions']);
  });

  it('passes a refused position on', async () => {
    const plugins = setUp();
    // Leave is still granted here, so the refusal comes from the position call itself and not from
    // the permission step.
    plugins.geolocation.answer = Promise.reject(new Error('Location permission was denied'));
    await expect(TestBed.inject(Geolocation).currentPosition()).rejects.toThrow(/denied/);
  });

  it('writes a body as base64 into the cache and answers the address of the file', async () => {
    const plugins = setUp();
    const file = await TestBed.inject(AppFiles).write(
      'may.pdf',
      new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
    );
    // The location is the one `getUri` answers, not the address that came back from `writeFile`.
    expect(file).toEqual({ name: 'may.pdf', location: 'file:///data/user/0/app/cache/may.pdf' });
    // The data is bare base64, without the `data:` prefix that a data URL would put in front.
    expect(plugins.calls).toEqual([
      ['writeFile', { path: 'may.pdf', data: btoa('%PDF-1.4'), directory: Directory.Cache }],
      ['getUri', { path: 'may.pdf', directory: Directory.Cache }],
    ]);
  });

  it('tells files from folders and missing names, lists only files, and deletes in the cache', async () => {
    const plugins = setUp();
    const files = TestBed.inject(AppFiles);
    await files.write('may.pdf', new Blob(['x']));
    expect(await files.exists('may.pdf')).toBe(true);
    // For a missing name `stat` rejects, and that must come out as false. 'WebView' is found by
    // `stat` but is a directory, so it must be false as well.
    expect(await files.exists('june.pdf')).toBe(false);
    expect(await files.exists('WebView')).toBe(false);
    expect(await files.list()).toEqual(['may.pdf']);
    await files.delete('may.pdf');
    expect(await files.exists('may.pdf')).toBe(false);
    await expect(files.delete('may.pdf')).rejects.toThrow();
    // Keeps the calls that name another directory or none; an empty result means that each call
    // stayed in the cache folder.
    expect(
      plugins.calls.filter(
        ([, options]) => (options as { directory?: string }).directory !== Directory.Cache,
      ),
    ).toEqual([]);
  });

  // `%j` prints the name as JSON, which keeps the empty name and the NUL character readable in the
  // test titles.
  it.each(UNSAFE_NAMES)('refuses the name %j without reaching the device', async (name) => {
    const plugins = setUp();
    const files = TestBed.inject(AppFiles);
    await expect(files.write(name, new Blob(['x']))).rejects.toThrow(/plain file name/);
    await expect(files.delete(name)).rejects.toThrow(/plain file name/);
    await expect(files.exists(name)).rejects.toThrow(/plain file name/);
    expect(plugins.calls).toEqual([]);
  });

  it('opens a file with its content type in the default viewer, and passes a refusal on', async () => {
    const plugins = setUp();
    const opener = TestBed.inject(FileOpener);
    await opener.open('file:///cache/may.pdf', 'application/pdf');
    expect(plugins.calls).toEqual([
      ['open', { filePath: 'file:///cache/may.pdf', contentType: 'application/pdf', openWithDefault: true }],
    ]);
    // The fake looks at this flag on each call, so the opener injected above now meets a device
    // with no viewer.
    plugins.opener.fail = true;
    await expect(opener.open('file:///cache/may.pdf', 'application/pdf')).rejects.toThrow(
      /Activity not found/,
    );
  });
});

describe('the page facilities in a browser', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: providePageDevices() }));
  afterEach(() => {
    // The two calls undo different things: this one puts `navigator` back, the next one the spies
    // on `URL` and `window.open`.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('binds the browser implementations', () => {
    expect(TestBed.inject(Geolocation)).toBeInstanceOf(WebGeolocation);
    expect(TestBed.inject(AppFiles)).toBeInstanceOf(WebAppFiles);
    expect(TestBed.inject(FileOpener)).toBeInstanceOf(WebFileOpener);
  });

  describe('position', () => {
    // `answer` receives both browser callbacks and decides which one to call; the returned mock
    // records the options passed along.
    function stubGeolocation(answer: (success: PositionCallback, failure: PositionErrorCallback) => void) {
      const getCurrentPosition = vi.fn(
        (success: PositionCallback, failure: PositionErrorCallback, _options?: PositionOptions) =>
          answer(success, failure),
      );
      // The spread copies own properties only, and the standard members of `navigator` sit on its
      // prototype, so little besides `geolocation` is present while the stub is in place.
      vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
      return getCurrentPosition;
    }

    it('asks the browser for a precise position', async () => {
      const ask = stubGeolocation((success) =>
        success({ coords: { latitude: 51.5, longitude: -0.12 } } as GeolocationPosition),
      );
      expect(await TestBed.inject(Geolocation).currentPosition()).toEqual({
        latLng: { lat: 51.5, lng: -0.12 },
      });
      expect(ask).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
        enableHighAccuracy: true,
      });
    });

    // Each row brings its own stub and the text the error must contain. The first keeps the
    // browser's message; the second has an empty message, so the error must name the code; the
    // third has no `geolocation` at all.
    it.each<[string, () => void, RegExp]>([
      [
        'the user refuses',
        () =>
          stubGeolocation((_, failure) =>
            failure({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
          ),
        /User denied/,
      ],
      [
        'the browser has no fix',
        () => stubGeolocation((_, failure) => failure({ code: 2, message: '' } as GeolocationPositionError)),
        /code 2/,
      ],
      [
        'the browser has no position service',
        () => vi.stubGlobal('navigator', {}),
        /cannot tell its position/,
      ],
    ])('rejects when %s', async (_case, arrange, reason) => {
      arrange();
      await expect(TestBed.inject(Geolocation).currentPosition()).rejects.toThrow(reason);
    });
  });

  describe('files', () => {
    /** jsdom has no object addresses: these hand out numbered ones and record what they serve. */
    function stubObjectUrls() {
      // Holds only the addresses that are still live: creating one adds an entry and revoking it
      // removes the entry, so the size shows whether any is left over.
      const served = new Map<string, Blob>();
      let next = 0;
      vi.spyOn(URL, 'createObjectURL').mockImplementation((body) => {
        // Numbers are never reused: the first body gets an address ending in /1, the next /2, so a
        // replaced file cannot be taken for its successor.
        const url = `blob:${location.origin}/${++next}`;
        served.set(url, body as Blob);
        return url;
      });
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void served.delete(url));
      return served;
    }

    it('serves a written body at its own address until it is replaced or deleted', async () => {
      const served = stubObjectUrls();
      const files = TestBed.inject(AppFiles);
      const first = new Blob(['first']);
      const second = new Blob(['second']);
      const written = await files.write('may.pdf', first);
      expect(served.get(written.location)).toBe(first);
      const replaced = await files.write('may.pdf', second);
      // One entry is left: the second body has a new address, and the address of the first was
      // revoked.
      expect([...served]).toEqual([[replaced.location, second]]);
      expect(await files.list()).toEqual(['may.pdf']);
      expect(await files.exists('may.pdf')).toBe(true);
      await files.delete('may.pdf');
      expect(served.size).toBe(0);
      expect(await files.exists('may.pdf')).toBe(false);
      expect(await files.list()).toEqual([]);
      await expect(files.delete('may.pdf')).rejects.toThrow(/No file/);
    });

    it.each(UNSAFE_NAMES)('refuses the name %j', async (name) => {
      const served = stubObjectUrls();
      await expect(TestBed.inject(AppFiles).write(name, new Blob(['x']))).rejects.toThrow(/plain file name/);
      // The name must be refused before an address is made, or the body would stay served with
      // nobody to revoke it.
      expect(served.size).toBe(0);
    });
  });

  describe('document viewer', () => {
    // Passing null plays a browser that opened no tab. The cast is enough because these tests need
    // only `opener` and `location` of the window.
    function stubWindowOpen(view: { opener: unknown; location: { href: string } } | null) {
      return vi.spyOn(window, 'open').mockReturnValue(view as Window | null);
    }

    it('opens an own file in a new tab cut off from the app', async () => {
      // `opener` starts as the app's own window, so the null expected below can only come from the
      // code under test.
      const view = { opener: window as unknown, location: { href: '' } };
      const open = stubWindowOpen(view);
      const file = `blob:${location.origin}/5e1c`;
      await TestBed.inject(FileOpener).open(file, 'application/pdf');
      // The tab opens blank and gets its address later, which leaves room to clear `opener` before
      // the file loads.
      expect(open).toHaveBeenCalledWith('', '_blank');
      expect(view).toEqual({ opener: null, location: { href: file } });
    });

    it('rejects when the browser opens no tab', async () => {
      stubWindowOpen(null);
      await expect(
        TestBed.inject(FileOpener).open(`blob:${location.origin}/5e1c`, 'application/pdf'),
      ).rejects.toThrow(/did not open/);
    });

    // The second row shows that a `blob:` prefix is not enough, since the origin inside it must be
    // the app's own. The last row has the prefix but names no origin.
    it.each([
      'https://evil.example/statement.pdf',
      'blob:https://evil.example/5e1c',
      'javascript:alert(1)',
      'file:///etc/passwd',
      'blob:not a url',
    ])('refuses %s without opening anything', async (location) => {
      // A tab is available here, so the rejection cannot be due to the browser opening none.
      const open = stubWindowOpen({ opener: null, location: { href: '' } });
      await expect(TestBed.inject(FileOpener).open(location, 'application/pdf')).rejects.toThrow(
        /Only files/,
      );
      expect(open).not.toHaveBeenCalled();
    });
  });
});

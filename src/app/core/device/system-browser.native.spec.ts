import { TestBed } from '@angular/core/testing';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { APP_LAUNCHER } from './external-intent.native';
import { NativeSystemBrowser } from './system-browser.native';

function setUp(completed: boolean) {
  const opened: string[] = [];
  const launcher: Pick<AppLauncherPlugin, 'openUrl'> = {
    openUrl: async ({ url }) => {
      opened.push(url);
      return { completed };
    },
  };
  TestBed.configureTestingModule({
    providers: [NativeSystemBrowser, { provide: APP_LAUNCHER, useValue: launcher }],
  });
  return { browser: TestBed.inject(NativeSystemBrowser), opened };
}

describe('NativeSystemBrowser', () => {
  it("hands the address to the device's default browser", async () => {
    const { browser, opened } = setUp(true);
    await browser.open('https://example.com/offers?id=1');
    expect(opened).toEqual(['https://example.com/offers?id=1']);
  });

  it('fails when no app took the address', async () => {
    const { browser } = setUp(false);
    await expect(browser.open('https://example.com/')).rejects.toThrow('No browser took the address.');
  });
});

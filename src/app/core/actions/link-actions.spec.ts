import { TestBed } from '@angular/core/testing';
import { LaunchError, NO_APP_FOR_LINK, NOT_LAUNCHED } from '../device/external-intent.service';
import { RawRecord, ServerItem } from '../model/server-item';
import { LinkActions } from './link-actions';
import { setUpMessageWorld, WorldOptions } from './testing/message-actions-world';

function setUp(options: WorldOptions = {}) {
  const world = setUpMessageWorld(options);
  return { ...world, links: TestBed.inject(LinkActions) };
}

const handoff = (...children: RawRecord[]) => new ServerItem({ Type: 'NUVHandoff', Attributes: children });

const androidApp = {
  Category: 'AndroidApp',
  Value: 'com.partner.app',
  Description: 'https://play.test/store/com.partner.app',
};
const appLinkChild = {
  Title: 'androidapp',
  Value: 'https://partner.test/open',
  Description: 'https://partner.test/handoff',
  Attributes: [{ Title: 'packageName', Value: 'com.partner.app' }],
};

describe('LinkActions', () => {
  describe('pseudoAnchor', () => {
    it.each([
      [['android'], 'tel:555 123 4567'],
      [['iphone', 'ios'], 'tel:5551234567'],
    ])('on %j opens %s for the host in place, with the footer', (platforms, link) => {
      const { links, inAppBrowser } = setUp({ platforms });
      links.pseudoAnchor('tel:', '555 123 4567');
      expect(inAppBrowser.opened.map(({ url, target, options }) => [url, target, options])).toEqual([
        [link, '_self', 'footer=yes'],
      ]);
    });
  });

  describe('handleAppHandoff', () => {
    it.each([
      ['installed', true, ['com.partner.app']],
      ['not installed', false, ['https://play.test/store/com.partner.app']],
    ])('on Android with the app %s launches %j once', async (_case, installed, launched) => {
      const { links, intents } = setUp({ platforms: ['android'] });
      if (installed) intents.installed.add('com.partner.app');
      await links.handleAppHandoff(handoff({ Title: 'iosapp', Value: 'ios://x' }, androidApp));
      expect(intents.launches).toEqual(launched.map((target) => ({ target })));
    });

    it('finds the child by its title when it has no category, and never by the title when it has one', async () => {
      const { links, intents } = setUp({ platforms: ['android'] });
      intents.installed.add('right://').add('wrong://');
      await links.handleAppHandoff(
        handoff(
          { Category: 'Other', Title: 'androidapp', Value: 'wrong://' },
          { Title: 'AndroidApp', Value: 'right://' },
        ),
      );
      expect(intents.launches.map((launch) => launch.target)).toEqual(['right://']);
    });

    it('launches a web address only as an app link of the package', async () => {
      const { links, intents, inAppBrowser } = setUp({ platforms: ['android'] });
      await links.handleAppHandoff(handoff(appLinkChild));
      expect(intents.launches).toEqual([
        {
          target: 'https://partner.test/open',
          options: { universalOnly: true, packageName: 'com.partner.app' },
        },
      ]);
      expect(inAppBrowser.opened).toEqual([]);
    });

    it.each([
      ['no app takes the link', NO_APP_FOR_LINK, ['https://partner.test/handoff']],
      ['any other failure', NOT_LAUNCHED, []],
    ])('when %s, shows %j in the hand-off window', async (_case, code, shown) => {
      const { links, intents, inAppBrowser } = setUp({ platforms: ['android'] });
      intents.failures.set('https://partner.test/open', new LaunchError(code, 'no'));
      await links.handleAppHandoff(handoff(appLinkChild));
      expect(inAppBrowser.opened.map((opened) => opened.url)).toEqual(shown);
    });

    it.each([
      ['an iPhone with only an "iosapp" child', ['iphone', 'ios'], [{ Title: 'iosapp', Value: 'ios://x' }]],
      ['a platform that is none of the four', ['desktop'], [androidApp]],
    ])('does nothing for %s', async (_case, platforms, children) => {
      const { links, intents } = setUp({ platforms });
      await links.handleAppHandoff(handoff(...children));
      expect(intents.launches).toEqual([]);
    });

    it('closes the loading indicator', async () => {
      const { links, controller, loading } = setUp({ platforms: ['android'] });
      await controller.presentLoading();
      await links.handleAppHandoff(handoff(androidApp));
      await vi.waitFor(() => expect(loading.onScreen).toEqual([]));
    });
  });

  describe('handleHandoffApplink', () => {
    function openWindow() {
      const world = setUp();
      world.links.handleHandoffApplink('https://partner.test/handoff');
      const [opened] = world.inAppBrowser.opened;
      return { ...world, opened };
    }

    it('opens the page in a window that sees each load first, and shows it', () => {
      const { opened } = openWindow();
      expect(opened).toMatchObject({
        url: 'https://partner.test/handoff',
        target: '_blank',
        options: { beforeload: 'yes', toolbar: 'yes', location: 'no' },
      });
      expect(opened.window.calls).toEqual(['show']);
    });

    it.each([
      ['https://partner.test/BackActionMobileBanking?x=1', ['show', 'close'], [], []],
      [
        'https://partner.test/done?universal=true',
        ['show', 'close'],
        [],
        ['https://partner.test/done?universal=true'],
      ],
      [
        'https://partner.test/done?Universal=TRUE',
        ['show'],
        ['https://partner.test/done?Universal=TRUE'],
        [],
      ],
      ['https://partner.test/step2', ['show'], ['https://partner.test/step2'], []],
    ])('a load of %s: window %j, loads %j, launches %j', (url, calls, proceeded, launched) => {
      const { opened, intents } = openWindow();
      opened.window.load(url);
      expect(opened.window.calls).toEqual(calls);
      expect(opened.window.proceeded).toEqual(proceeded);
      expect(intents.launches.map((launch) => launch.target)).toEqual(launched);
    });

    it.each(['market://details?id=x', 'javascript:alert(1)', ''])(
      'refuses %j, which is no web address',
      (address) => {
        const { links, inAppBrowser } = setUp();
        links.handleHandoffApplink(address);
        expect(inAppBrowser.opened).toEqual([]);
      },
    );
  });
});

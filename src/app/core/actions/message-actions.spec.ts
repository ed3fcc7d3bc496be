/*
 * Runs server actions through the action controller in a world of fakes and checks what they leave
 * behind: alerts, requests, opened browser pages, payment payloads and the value they yield. Each
 * test builds its own world, starts an action with `start`, and answers any alert that
 * `shownAlert` finds before it awaits the run, because an alert action stays pending until its
 * alert closes. Link, mail and partner page types go through the same controller, and the last
 * group asks the handler tables directly which type names they know.
 */
import { TestBed } from '@angular/core/testing';
import { HttpAnswer } from '../device/native-http';
import { FakeBrowserWindow } from '../device/testing/session-device-fakes';
import { RawRecord } from '../model/server-item';
import { ACTION_FAMILIES } from './action-families';
import { PageActions } from './page-actions';
import { Gate } from './testing/fake-overlays';
import { API, setUpMessageWorld, settle } from './testing/message-actions-world';

type World = ReturnType<typeof setUpMessageWorld>;

/** Runs the action and reports whether it has yielded yet. */
function start(world: World, action: RawRecord | string) {
  // This one object is updated in place when the action settles, so a test can read `done` before
  // and after. A rejection is stored in `failure` and `promise` itself does not reject, so a test
  // that cares about failure has to check that field.
  const run = { done: false, result: undefined as unknown, failure: undefined as unknown };
  const promise = world.controller.executeAction(action).then(
    (result) => Object.assign(run, { done: true, result }),
    (failure: unknown) => Object.assign(run, { done: true, failure }),
  );
  // Object.assign returns `run` itself. A spread copy would keep `done` at false for good.
  return Object.assign(run, { promise });
}

async function shownAlert(world: World, count = 1) {
  // The count is exact, not a minimum: it is the number of alerts created so far in this world,
  // and the newest is returned. With 2, the result is `created[1]`.
  await vi.waitFor(() => expect(world.alerts.created).toHaveLength(count));
  return world.alerts.created[count - 1];
}

/**
 * Comparing the serialised text also catches extra keys, a different key order or a second
 * envelope around the content.
 */
const body = (request: { data?: unknown }) => JSON.stringify(request.data);

describe('MessageActions', () => {
  describe('message alerts', () => {
    // The last name carries spaces on purpose: the controller strips white space before the
    // lookup, so it is handled as "MessageAlert".
    it.each(['message', 'MessageAlert', 'Message', 'NUVMessage', ' Message Alert '])(
      '"%s" yields its next action only once "OK" closes the alert',
      async (type) => {
        const world = setUpMessageWorld();
        const run = start(world, {
          Type: type,
          Title: 'Notice',
          Description: 'Read me',
          Attributes: [{ Title: 'NextAction', Value: 'root' }],
        });
        const alert = await shownAlert(world);
        expect(alert.options).toMatchObject({
          header: 'Notice',
          message: 'Read me',
          cssClass: 'message-alert',
          buttons: ['OK'],
          backdropDismiss: false,
        });
        // Work already queued gets its turn first, so a false `done` means that the action is
        // waiting for the alert and not merely that it is slow.
        await settle();
        expect(run.done).toBe(false);
        alert.tap('OK');
        await run.promise;
        expect(run.result).toBe('root');
      },
    );

    // Without a "NextAction" child the result is the empty string. In the second case the child
    // has both a keyword and a nested form, and the keyword "back" is what comes out.
    it.each([
      ['no next action', [], ''],
      [
        'a keyword over an item',
        [{ Title: 'NextAction', Value: 'back', Attributes: [{ Type: 'NUVForm' }] }],
        'back',
      ],
    ])('with %s yields %j', async (_case, children, expected) => {
      const world = setUpMessageWorld();
      const run = start(world, { Type: 'MessageAlert', Title: 'T', Attributes: children });
      (await shownAlert(world)).tap('OK');
      await run.promise;
      expect(run.result).toBe(expected);
    });

    it('closed another way than "OK" still yields its next action, so no caller waits for ever', async () => {
      const world = setUpMessageWorld();
      const run = start(world, { Type: 'Message', Attributes: [{ Title: 'NextAction', Value: 'reload' }] });
      // `showMessage` waits for `closed` and does not look at the role, so a backdrop close ends
      // the wait just as "OK" does.
      (await shownAlert(world)).close('backdrop');
      await run.promise;
      expect(run.result).toBe('reload');
    });

    it('closes the loading indicator before the alert shows', async () => {
      const world = setUpMessageWorld();
      await world.controller.presentLoading();
      expect(world.loading.onScreen).toHaveLength(1);
      // The run is not awaited, since nobody taps this alert and it would stay pending.
      // `showMessage` awaits `dismissLoading` before it asks for the alert, so the screen must be
      // clear of the indicator once the alert exists.
      start(world, { Type: 'Message', Title: 'T' });
      await shownAlert(world);
      expect(world.loading.onScreen).toEqual([]);
    });

    it('sanitises the description and shows the title as text', async () => {
      const world = setUpMessageWorld();
      start(world, {
        Type: 'Message',
        Title: '<b>Fish &amp; Chips</b>',
        Description: '<b>Due</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      });
      const { options } = await shownAlert(world);
      // The title loses its tags and has its entity decoded, while the description below stays
      // markup and loses only the script element and the event attribute.
      expect(options.header).toBe('Fish & Chips');
      expect(options.message).toContain('<b>Due</b>');
      expect(String(options.message)).not.toMatch(/onerror|script/);
    });
  });

  describe('confirmations', () => {
    // The next action is "reload" in every confirmation here, whatever children are added, so both
    // answers can be checked against the same value.
    const confirmItem = (children: unknown[] = []) => ({
      Type: 'MessageConfirm',
      Title: 'Sure?',
      Description: 'Stop the payment',
      Attributes: [{ Title: 'NextAction', Value: 'reload' }, ...children],
    });
    // `Value` becomes the method name in the request body and `Description` is the path it is
    // posted to.
    const responseMethod = {
      Title: 'ResponseMethod',
      Value: 'Payments.Stop',
      Description: '/nuv4/payments/stop',
    };

    it('"YES" posts exactly the method and one empty parameter, runs the answer, and yields at once', async () => {
      const world = setUpMessageWorld();
      // The answer is held back until the run has finished. If the confirmation waited for its
      // request, `run.promise` below would never settle.
      const answer = new Gate<HttpAnswer>();
      world.http.on('nuv4/payments/stop', () => answer.promise);
      const run = start(world, confirmItem([responseMethod]));
      const alert = await shownAlert(world);
      // Only "YES" has a handler, and that handler is the one place where the confirmed flag is
      // set. "NO" merely closes the alert.
      expect(alert.options.buttons).toEqual([
        { text: 'YES', handler: expect.any(Function) },
        { text: 'NO', role: 'cancel' },
      ]);
      expect(alert.options.backdropDismiss).toBe(false);
      alert.tap('YES');
      await run.promise;
      expect(run.result).toBe('reload');
      const [request] = world.requests();
      expect(request).toMatchObject({ url: `${API}nuv4/payments/stop`, method: 'POST' });
      // The method and its parameters are the whole body, with no "jsonrpc" key, and the single
      // parameter is an empty string rather than an empty list.
      expect(body(request)).toBe('{"method":"Payments.Stop","params":[""]}');
      // Released only now, the answer is itself a message action, so running it creates the second
      // alert of this world.
      answer.resolve({
        status: 200,
        data: JSON.stringify({ jsonrpc: '2.0', result: { Type: 'Message', Title: 'Stopped' } }),
      });
      expect((await shownAlert(world, 2)).options.header).toBe('Stopped');
    });

    // `confirm` executes `Attributes[0]` and ignores the rest. Phone links open through the in-app
    // browser, so an entry there would mean that the second child had run too.
    it('"YES" runs the first child of "ConfirmAction"', async () => {
      const world = setUpMessageWorld();
      const run = start(
        world,
        confirmItem([
          {
            Title: 'ConfirmAction',
            Attributes: [{ Type: 'WebSite', Value: 'https://bank.test/terms' }, { Type: 'Phone' }],
          },
        ]),
      );
      (await shownAlert(world)).tap('YES');
      await run.promise;
      // The confirm action is started without being awaited, so the run may finish before the page
      // is opened.
      await vi.waitFor(() => expect(world.systemBrowser.opened).toEqual(['https://bank.test/terms']));
      expect(world.inAppBrowser.opened).toEqual([]);
    });

    // Each row passes a function that closes the alert in its own way. Both leave the confirmed
    // flag false, so `confirm` is not called although the item carries a request and an action.
    it.each([
      ['"NO"', (alert: { tap(text: string): void }) => alert.tap('NO')],
      ['any other close', (alert: { close(role?: string): void }) => alert.close('backdrop')],
    ])('%s sends nothing, runs nothing and yields the next action', async (_case, answer) => {
      const world = setUpMessageWorld();
      const run = start(
        world,
        confirmItem([
          responseMethod,
          { Title: 'ConfirmAction', Attributes: [{ Type: 'WebSite', Value: 'https://x.test' }] },
        ]),
      );
      answer(await shownAlert(world));
      await run.promise;
      // The checks below expect nothing to have happened, so a request or action started by
      // mistake first gets time to show up.
      await settle();
      expect(run.result).toBe('reload');
      expect(world.requests()).toEqual([]);
      expect(world.systemBrowser.opened).toEqual([]);
    });
  });

  describe('actions that fetch their page', () => {
    it.each(['NUVIBAlerts', 'NUVNextAction'])(
      '%s fetches its "onclick" page and yields what that runs',
      async (type) => {
        const world = setUpMessageWorld();
        // The route is registered without the leading slash that the "onclick" value has; the
        // request still goes to the API base followed by "nuv4/alerts".
        world.http.on('nuv4/alerts', {
          jsonrpc: '2.0',
          result: {
            Type: 'MessageAlert',
            Title: 'Alerts',
            Attributes: [{ Title: 'NextAction', Value: 'back' }],
          },
        });
        // The child's `Value` is the path and its `Type` the method, so "get" is sent as GET. The
        // fetched page is a message of its own, and its next action "back" becomes the result of
        // the outer action.
        const run = start(world, {
          Type: type,
          Attributes: [{ Title: 'onclick', Value: '/nuv4/alerts', Type: 'get' }],
        });
        (await shownAlert(world)).tap('OK');
        await run.promise;
        expect(run.result).toBe('back');
        expect(world.requests().map((request) => [request.method, request.url])).toEqual([
          ['GET', `${API}nuv4/alerts`],
        ]);
      },
    );
  });

  describe('device challenge', () => {
    // The columns are the case, the exact body and what the fake signer is given. An Error there
    // stands for a failed signing: the handler catches it and keeps its initial empty signature,
    // so the last two bodies are the same.
    it.each([
      ['a signature', '{"jsonrpc":"2.0","params":"c2ln"}', 'c2ln'],
      ['an empty signature', '{"jsonrpc":"2.0","params":""}', ''],
      ['a key that cannot sign', '{"jsonrpc":"2.0","params":""}', new Error('no key')],
    ])('with %s posts exactly %s and runs the answer', async (_case, expected, signature) => {
      const world = setUpMessageWorld();
      world.nuvUtils.signature = signature;
      world.http.on('nuv4/authentication/devicechallenge', {
        jsonrpc: '2.0',
        result: { Type: 'Message', Title: 'Device verified' },
      });
      const run = start(world, { Type: 'challenge', Value: 'nonce-abc' });
      // The handler does not wait for the server's answer, so the run yields undefined and the
      // alert is looked for afterwards.
      await run.promise;
      expect(run.result).toBeUndefined();
      expect(world.nuvUtils.challenges).toEqual(['nonce-abc']);
      const [request] = world.requests();
      expect(request).toMatchObject({ url: `${API}nuv4/authentication/devicechallenge`, method: 'POST' });
      expect(body(request)).toBe(expected);
      expect((await shownAlert(world)).options.header).toBe('Device verified');
    });
  });

  describe('Visa provisioning request', () => {
    // The order matters: the service is started first because its nonce is part of the request,
    // and the posted card is the action item itself. Unlike the confirmation body above, this one
    // is put inside a "jsonrpc" envelope with the two values under `params`.
    it('signs a nonce, posts it with the card in the envelope, and runs the answer', async () => {
      const world = setUpMessageWorld({ visa: true });
      world.http.on('walletprovision?format=visa', {
        jsonrpc: '2.0',
        result: { Type: 'Message', Title: 'Choose a wallet' },
      });
      const run = start(world, { Type: 'visaprovision', GUID: 'card-1', Title: 'Visa 1234' });
      expect((await shownAlert(world)).options.header).toBe('Choose a wallet');
      expect(world.visa.initialized).toEqual([{ env: 'production' }]);
      const [request] = world.requests();
      expect(request.url).toBe(`${API}nuv4/creditcard/walletprovision?format=visa`);
      // The body is parsed before comparing, so key order does not count. The card comes out with
      // an empty `Attributes` list although the action was given none.
      expect(JSON.parse(body(request))).toEqual({
        jsonrpc: '2.0',
        params: {
          signedNonce: 'nonce-1',
          selectedCard: { GUID: 'card-1', Title: 'Visa 1234', Type: 'visaprovision', Attributes: [] },
        },
      });
      // This handler returns the outcome of the request, so the run stays pending until the alert
      // from the answer is closed.
      world.alerts.last?.tap('OK');
      await run.promise;
    });

    // Without the service the handler returns before it presents the loading indicator. In the
    // second case the indicator is already up when `initialize` fails, so the error path has to
    // dismiss it before it returns.
    it.each([
      ['without the Visa service', false, undefined],
      ['when the service cannot start', true, new Error('not enrolled')],
    ])('%s ends quietly: nothing sent, nothing shown, no indicator left', async (_case, visa, failure) => {
      const world = setUpMessageWorld({ visa });
      world.visa.failure = failure;
      const run = start(world, { Type: 'visaprovision' });
      await run.promise;
      await settle();
      // `start` turns a rejection into a stored value, so awaiting the run alone would not reveal
      // one.
      expect(run.failure).toBeUndefined();
      expect(world.requests()).toEqual([]);
      expect(world.alerts.created).toEqual([]);
      expect(world.loading.onScreen).toEqual([]);
    });
  });

  describe('links to the system browser', () => {
    const types = [
      'Marketing',
      'NUVFacebook',
      'NUVTwitter',
      'NUVYouTube',
      'NUVLinkedIn',
      'NUVInstagram',
      'WebSite',
    ];

    // These types share one behaviour: the address comes from `Value`, and the undefined result
    // means that no next action follows.
    it.each(types)('%s opens its web address in the system browser', async (type) => {
      const world = setUpMessageWorld();
      const run = start(world, { Type: type, Value: 'https://social.test/bank' });
      await run.promise;
      expect(run.result).toBeUndefined();
      expect(world.systemBrowser.opened).toEqual(['https://social.test/bank']);
    });

    // The refused values cover a script, a local file, a mail link, an app's own scheme, a
    // relative path and no address at all.
    it.each([
      'javascript:alert(1)',
      'file:///etc/passwd',
      'mailto:a@b.test',
      'bankapp://pay',
      '/relative',
      '',
    ])('refuses %j, which is no http(s) address', async (value) => {
      const world = setUpMessageWorld();
      await start(world, { Type: 'WebSite', Value: value }).promise;
      expect(world.systemBrowser.opened).toEqual([]);
    });
  });

  describe('partner pages', () => {
    // The vendor comes from the child and not from the action type, so "savvymoney" also ends up
    // with "Geezeo" here. The pattern reaches the window as the same text, a backslash followed by
    // ".pdf$".
    it.each(['savvymoney', 'geezeo'])(
      '%s opens the page with its post data, download pattern and vendor',
      async (type) => {
        const world = setUpMessageWorld();
        await start(world, {
          Type: type,
          Value: 'https://partner.test/sso',
          Attributes: [
            { Title: 'poststring', Value: 'token=abc&user=1' },
            { Title: 'downloadPattern', Value: '\\.pdf$' },
            { Title: 'vendor', Value: 'Geezeo' },
          ],
        }).promise;
        const [opened] = world.inAppBrowser.opened;
        expect(opened).toMatchObject({
          url: 'https://partner.test/sso',
          target: '_blank',
          options: 'location=no,enableViewportScale=yes,footer=yes',
          postData: 'token=abc&user=1',
        });
        expect(opened.window.downloadPattern).toBe('\\.pdf$');
        expect(opened.window.vendor).toBe('Geezeo');
      },
    );

    it('without those children posts nothing, sets no pattern and clears the vendor', async () => {
      const world = setUpMessageWorld();
      await start(world, { Type: 'savvymoney', Value: 'https://partner.test/' }).promise;
      const [opened] = world.inAppBrowser.opened;
      expect(opened.postData).toBeUndefined();
      // The two defaults differ: a missing pattern stays undefined, while a missing vendor is set
      // to null.
      expect(opened.window).toMatchObject<Partial<FakeBrowserWindow>>({
        downloadPattern: undefined,
        vendor: null,
      });
    });

    it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', ''])('refuses %j', async (value) => {
      const world = setUpMessageWorld();
      await start(world, { Type: 'geezeo', Value: value }).promise;
      expect(world.inAppBrowser.opened).toEqual([]);
    });
  });

  describe('Zelle hand-off', () => {
    // "Amount" and "AMOUNT" fold to the same key, so the later 30.00 replaces 25.00 and the
    // payload holds one amount. "PROD" is the environment when the app options name none.
    it.each(['zellepayload', 'ZellePayload'])(
      '%s sends the configured environment and every child by lower-case title',
      async (type) => {
        const world = setUpMessageWorld();
        await start(world, {
          Type: type,
          Attributes: [
            { Title: 'Token', Value: 't-1' },
            { Title: 'Amount', Value: '25.00' },
            { Title: 'AMOUNT', Value: '30.00' },
          ],
        }).promise;
        expect(world.payments.payloads).toEqual([{ environment: 'PROD', token: 't-1', amount: '30.00' }]);
      },
    );

    // The configured environment is put into the payload before the children are read.
    // "Environment" folds to the same key, so "QA" replaces "CERT" in the second payload.
    it('takes the environment of the app options, and a child "environment" over it', async () => {
      const world = setUpMessageWorld({ product: [{ Title: 'ZelleEnvironment', Value: 'CERT' }] });
      await start(world, { Type: 'zellepayload' }).promise;
      await start(world, { Type: 'zellepayload', Attributes: [{ Title: 'Environment', Value: 'QA' }] })
        .promise;
      expect(world.payments.payloads).toEqual([{ environment: 'CERT' }, { environment: 'QA' }]);
    });

    // The payload is collected in a Map and converted with Object.fromEntries, which defines own
    // properties. Plain assignment to "__proto__" would go to the prototype setter, which ignores
    // a string, and the entry would be lost.
    it('keeps a child titled "__proto__" as a plain entry', async () => {
      const world = setUpMessageWorld();
      await start(world, { Type: 'zellepayload', Attributes: [{ Title: '__proto__', Value: 'x' }] }).promise;
      const [payload] = world.payments.payloads;
      expect(Object.getPrototypeOf(payload)).toBe(Object.prototype);
      expect(Object.keys(payload)).toEqual(['environment', '__proto__']);
    });
  });

  describe('mail, text and phone links', () => {
    // Mail and text values are split at "|" into address, subject and body. The mail row has an
    // empty body and its subject is encoded, so "Hi there" becomes "Hi%20there"; the text row
    // drops its subject. The phone number keeps its space. A missing next action and an empty one
    // both give "reload".
    it.each([
      ['EMail', 'help@bank.test|Hi there|', [], 'mailto:help@bank.test?&subject=Hi%20there&body=', 'reload'],
      [
        'SMS',
        '5551234|Subject|Body',
        [{ Title: 'NextAction', Value: 'back' }],
        'sms:5551234?&body=Body',
        'back',
      ],
      ['Phone', '555 1234', [{ Title: 'NextAction', Value: '' }], 'tel:555 1234', 'reload'],
    ])(
      '%s opens its link for the host and yields the next action, else "reload"',
      async (type, value, children, link, expected) => {
        const world = setUpMessageWorld();
        const run = start(world, { Type: type, Value: value, Attributes: children });
        await run.promise;
        expect(run.result).toBe(expected);
        // Only these three fields are compared, because an opened entry also carries others, such
        // as its window and post data.
        expect(
          world.inAppBrowser.opened.map(({ url, target, options }) => ({ url, target, options })),
        ).toEqual([{ url: link, target: '_self', options: 'footer=yes' }]);
      },
    );
  });

  describe('types that do nothing', () => {
    it.each(['NUVInstantAccess', 'NUVCreditScore'])('%s sends, shows and opens nothing', async (type) => {
      const world = setUpMessageWorld();
      // The item has a web address, so a handler that opened its value would be noticed.
      const run = start(world, { Type: type, Value: 'https://x.test' });
      await run.promise;
      await settle();
      expect(run).toMatchObject({ result: undefined, failure: undefined });
      expect(world.requests()).toEqual([]);
      expect(world.alerts.created).toEqual([]);
      expect(world.inAppBrowser.opened).toEqual([]);
      expect(world.systemBrowser.opened).toEqual([]);
    });
  });

  describe('the table', () => {
    // Lookup is by exact spelling: "messageconfirm" and "email" are not found, although
    // "MessageConfirm" is a handler and "EMail" works in the group above.
    it.each([
      ['MessageConfirm', true],
      ['NUVHandoff', true],
      ['challenge', true],
      ['NUVForm', false],
      ['messageconfirm', false],
      ['email', false],
    ])('has(%s) is %s', async (type, expected) => {
      // Called for its setup alone, since the injections below need the configured TestBed.
      setUpMessageWorld();
      // PageActions is taken out first, so the expected answers speak for the remaining families
      // only.
      const families = (await TestBed.inject(ACTION_FAMILIES)()).filter(
        (family) => family !== TestBed.inject(PageActions),
      );
      expect(families.some((family) => family.handlers.has(type))).toBe(expected);
    });
  });
});

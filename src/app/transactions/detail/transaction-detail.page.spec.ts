import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { API, APP_OPTIONS, failure, setUpActions } from '../../core/actions/testing/action-test-bed';
import { FakeModalController, Gate } from '../../core/actions/testing/fake-overlays';
import { CameraCancelledError, CameraShotOptions, DeviceCamera } from '../../core/device/device-camera';
import { HttpFailure } from '../../core/device/native-http';
import { ServerItem } from '../../core/model/server-item';
import { SentRequest } from '../../testing/fake-http';
import { FakeToastController } from '../../signin/testing/signin-device-fakes';
import { TransactionModel } from '../model/transaction-model';
import { TransactionTagModalPage } from '../tag-modal/transaction-tag-modal.page';
import { SAVE_FAILED_TEXT } from './transaction-detail.page';
import { encodeTransactionText } from './transaction-text';

/** The camera: answers each picture asked for from a queue, and notes what it was asked. */
class FakeCamera extends DeviceCamera {
  readonly asked: CameraShotOptions[] = [];
  readonly answers: (string | Error)[] = [];
  async takePicture(options: CameraShotOptions): Promise<string> {
    this.asked.push(options);
    const answer = this.answers.shift() ?? new CameraCancelledError();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

const PALETTE = [{ GUID: 'tag-food', Title: 'Food', Value: '#bc4749' }];

const appOptions = (tagging = 'True') => [
  ...APP_OPTIONS.filter((entry) => (entry as { Title?: string }).Title !== 'AppInit'),
  {
    Title: 'AppInit',
    Attributes: [
      { Title: 'InitialLogin', Value: 'UserNamePassword' },
      {
        Title: 'Product',
        Attributes: [
          {
            Title: 'AvailableOptions',
            Attributes: [
              { Title: 'AllowTransactionTagging', Value: tagging },
              { Title: 'tags', Attributes: PALETTE },
            ],
          },
        ],
      },
    ],
  },
];

const TAGS_PATH = 'nuv4/transactiontags/tx-1';
const IMAGES_PATH = 'nuv4/transactions/tx-1/images';

/** A posted transaction with its tags link; `extra` children are added to its own. */
const entry = (extra: object[] = [], fields: object = {}) => ({
  GUID: 'tx-1',
  Title: 'Corner Market',
  Description: 'Corner Market\nMain Street',
  Type: 'transaction',
  Amount: { Value: 42.1, HasValue: true },
  DebitCredit: 'Debit',
  InstitutionID: '12/20/2026',
  Attributes: [{ Title: 'transactiontags', Value: TAGS_PATH }, ...extra],
  ...fields,
});

const result = (value: unknown) => ({ jsonrpc: '2.0', result: value });
const onclick = (path: string) => ({ Title: 'onclick', Value: path, Type: 'delete' });

const savedTags = (...children: object[]) =>
  result({ Title: 'Tags', Attributes: [{ Title: 'Saved', Attributes: children }] });

async function setUp(options: { tagging?: string } = {}) {
  const toasts = new FakeToastController();
  const modals = new FakeModalController();
  const camera = new FakeCamera();
  TestBed.overrideProvider(DeviceCamera, { useValue: camera });
  TestBed.overrideProvider(ToastController, { useValue: toasts });
  TestBed.overrideProvider(ModalController, { useValue: modals });
  const t = await setUpActions({ appOptions: appOptions(options.tagging) });
  const settle = async () => {
    for (let round = 0; round < 8; round++) {
      await new Promise((done) => setTimeout(done, 0));
      TestBed.inject(ApplicationRef).tick();
    }
  };
  const page = () =>
    document.querySelector<HTMLElement>('app-transaction.transaction-detail-page:not(.ion-page-hidden)')!;
  const open = async (transaction: ServerItem | object | null, isFormatted = true) => {
    const state = transaction === null ? {} : { data: { transaction, isFormatted } };
    await t.controller.navigate(['account', 'transaction-detail'], { state } as never);
    await settle();
    return page();
  };
  /** Back to the page below; the page is destroyed once its transition has ended. */
  const leave = async () => {
    await t.controller.goBack();
    await vi.waitFor(async () => {
      await settle();
      expect(document.querySelector('app-transaction.transaction-detail-page')).toBeNull();
    });
  };
  const text = (selector: string) => page().querySelector(selector)?.textContent?.trim();
  const click = async (selector: string) => {
    page().querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  const sent = (method: string, suffix: string): SentRequest[] =>
    t.requests().filter((request) => request.method === method && request.url.endsWith(suffix));
  const toastTexts = () => toasts.shown.map((toast) => toast['message']);
  return { ...t, toasts, modals, camera, settle, page, open, leave, text, click, sent, toastTexts };
}

describe('TransactionDetailPage', () => {
  describe('opening', () => {
    it('signs out when opened without a transaction', async () => {
      const t = await setUp();
      t.appState.login(new ServerItem({ Title: 'Customer' }));
      await t.open(null);
      await vi.waitFor(() => expect(t.appState.Authenticated).toBe(false));
    });

    it('turns the raw item of the action "transaction" into a record: no date of year 1 is shown', async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      await t.controller.executeAction(
        entry([], { InstitutionID: undefined, TransactionDate: '0001-01-01T00:00:00', CheckNumber: '0' }),
      );
      await t.settle();
      expect(t.router.url).toBe('/account/transaction-detail');
      const input = t.pageInput()?.data as { transaction: ServerItem; isFormatted: boolean };
      expect(input.isFormatted).toBe(false);
      expect(t.page().querySelector('.band-date')).toBeNull();
      expect(t.page().querySelector('.date-line .date')).toBeNull();
      expect(t.text('.band-amount')).toBe('$42.10');
      expect(t.text('.description')).toBe('Corner Market\nMain Street');
    });

    it("shows the list's own record: date, title beside a differing description, amount", async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      await t.open(new TransactionModel(entry([], { AdditionalDescription: 'Card 1234' })));
      expect(t.text('.band-date')).toBe('12/20/2026');
      expect(t.text('.date-line .title')).toBe('Corner Market');
      expect(t.text('.additional-description')).toBe('Card 1234');
      expect(t.text('ion-title')).toBe('Transaction Detail');
    });
  });

  describe('saved tags, note and receipt', () => {
    it("loads them: the server's tag takes the record's own Tag child, the note and receipt show", async () => {
      const t = await setUp();
      const record = new TransactionModel(entry([{ Title: 'Tag', Value: 'Old', Description: 'gray' }]));
      t.http.on(
        TAGS_PATH,
        savedTags(
          { Title: 'Note', Value: 'Lunch with Sam', Attributes: [onclick('nuv4/tags/note-1')] },
          {
            GUID: 'tag-rent',
            Title: 'Tag',
            Value: 'Rent',
            Description: 'rgb(42, 111, 151)',
            Attributes: [onclick('nuv4/tags/tag-1')],
          },
          { Title: 'Image', Value: 'SlBFRw==' },
        ),
      );
      await t.open(record);
      expect(t.sent('GET', TAGS_PATH)).toHaveLength(1);
      const own = record.Attributes.filter((child) => child.Title === 'Tag');
      expect(own).toHaveLength(1);
      expect(own[0]).toMatchObject({ GUID: 'tag-rent', Value: 'Rent', Description: 'rgb(42, 111, 151)' });
      expect(record.Tag).toEqual({ name: 'Rent', color: 'rgb(42, 111, 151)' });
      expect(t.text('.tag-name')).toBe('Rent');
      expect(t.page().querySelector<HTMLElement>('.tag-name')!.style.color).toBe('rgb(42, 111, 151)');
      expect(t.page().querySelector('ion-textarea')?.getAttribute('placeholder')).toBe('Enter your note...');
      expect((t.page().querySelector('ion-textarea') as HTMLElement & { value: string }).value).toBe(
        'Lunch with Sam',
      );
      expect(t.page().querySelector('.receipt-photo')?.getAttribute('src')).toBe(
        'data:image/jpeg;base64,SlBFRw==',
      );
      expect(t.page().querySelector('.tags-spinner')).toBeNull();
    });

    it("adds the reply's tag to a record without one", async () => {
      const t = await setUp();
      const record = new TransactionModel(entry());
      t.http.on(TAGS_PATH, savedTags({ GUID: 'g', Title: 'Tag', Value: 'Food' }));
      await t.open(record);
      expect(record.Attributes.map((child) => child.Title)).toEqual(['transactiontags', 'Tag']);
      expect(record.Tag).toEqual({ name: 'Food', color: 'transparent' });
    });

    it.each([
      ['a message', { jsonrpc: '2.0', error: { data: { Title: 'Tags', Description: 'Tags are resting.' } } }],
      [
        'an answer without children',
        result({ Title: 'Tags', Type: 'MessageAlert', Description: 'Nothing saved yet.' }),
      ],
    ])('runs %s as an action: its alert shows', async (_case, reply) => {
      const t = await setUp();
      t.http.on(TAGS_PATH, reply);
      await t.open(new TransactionModel(entry()));
      await vi.waitFor(() => expect(t.alerts.last?.options.header).toBe('Tags'));
    });

    it.each([
      ['a pending (MEMO) transaction', 'True', { PostedType: 'MEMO' }],
      ['tagging switched off', 'FALSE', {}],
    ])(
      '%s offers no Note or Tag, loads and saves nothing; its check images still load',
      async (_case, tagging, fields) => {
        const t = await setUp({ tagging });
        t.http.on(IMAGES_PATH, result({ Attributes: [{ Value: 'RlJPTlQ=' }] }));
        await t.open(
          new TransactionModel(
            entry(
              [
                { Title: 'onclick', Value: IMAGES_PATH },
                { Title: 'HasImage', Value: 'Y' },
              ],
              fields,
            ),
          ),
        );
        expect(t.page().querySelector('.band-buttons')).toBeNull();
        expect(t.sent('GET', TAGS_PATH)).toEqual([]);
        expect(t.page().querySelector('.check-image.front img')?.getAttribute('src')).toBe(
          'data:image/jpeg;base64,RlJPTlQ=',
        );
        await t.leave();
        expect(t.sent('POST', TAGS_PATH)).toEqual([]);
      },
    );
  });

  describe('check images', () => {
    const withImages = (extra: object[] = []) =>
      new TransactionModel(
        entry([
          { Title: 'onclick', Value: IMAGES_PATH, Type: 'post' },
          { Title: 'HasImage', Value: 'Y' },
          ...extra,
        ]),
      );

    it('are fetched by GET without a "postdata" child, front and back', async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      t.http.on(IMAGES_PATH, result({ Attributes: [{ Value: 'RlJPTlQ=' }, { Value: 'QkFDSw==' }] }));
      await t.open(withImages());
      expect(t.sent('GET', IMAGES_PATH)).toHaveLength(1);
      const sources = [...t.page().querySelectorAll('.check-image img')].map((image) =>
        image.getAttribute('src'),
      );
      expect(sources).toEqual(['data:image/jpeg;base64,RlJPTlQ=', 'data:image/jpeg;base64,QkFDSw==']);
    });

    it('are fetched by POST of the transaction text with a "postdata" child, the spinner showing meanwhile', async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      const answer = new Gate<void>();
      t.http.on(IMAGES_PATH, async () => {
        await answer.promise;
        return { status: 200, data: JSON.stringify(result({ Attributes: [{ Value: 'RlJPTlQ=' }] })) };
      });
      const record = withImages([{ Title: 'postdata', Value: 'yes' }]);
      await t.open(record);
      expect(t.page().querySelector('.images-spinner')).not.toBeNull();
      answer.resolve();
      await t.settle();
      const [post] = t.sent('POST', IMAGES_PATH);
      expect((post.data as { params: unknown }).params).toEqual([encodeTransactionText(record)]);
      expect(t.page().querySelector('.images-spinner')).toBeNull();
      expect(t.page().querySelectorAll('.check-image img')).toHaveLength(1);
      expect(t.page().querySelector('.check-image.back')).toBeNull();
    });

    it.each([
      ['no Title or Description', {}, 'Deposit Set', 'Click here to view deposit set'],
      ['its own texts', { Title: 'Deposit 12', Description: 'Three items' }, 'Deposit 12', 'Three items'],
    ])(
      'a "NUVList" answer with %s shows the deposit-set row, no images',
      async (_case, fields, title, description) => {
        const t = await setUp();
        t.http.on(TAGS_PATH, result(null));
        t.http.on(IMAGES_PATH, result({ Type: 'NUVList', ...fields, Attributes: [{ Value: 'RlJPTlQ=' }] }));
        await t.open(withImages());
        expect(t.text('.deposit-title')).toBe(title);
        expect(t.text('.deposit-description')).toBe(description);
        expect(t.page().querySelector('.check-image')).toBeNull();
      },
    );

    it('a failure answer shows no images', async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      t.http.on(IMAGES_PATH, failure(500));
      await t.open(withImages());
      expect(t.page().querySelector('.check-image')).toBeNull();
      expect(t.page().querySelector('.images-spinner')).toBeNull();
    });

    it('a tap on the back image opens the viewer with its title and image', async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      t.http.on(IMAGES_PATH, result({ Attributes: [{ Value: 'RlJPTlQ=' }, { Value: 'QkFDSw==' }] }));
      await t.open(withImages());
      await t.click('.check-image.back');
      // The viewer loads with its first opening.
      await vi.waitFor(() => expect(t.modals.created).toHaveLength(1), { timeout: 5000 });
      expect(t.modals.created[0].options.componentProps).toEqual({
        imageSrc: 'data:image/jpeg;base64,QkFDSw==',
        title: 'Check Image Back',
      });
    });
  });

  describe('the tag chooser', () => {
    it('on a tagged transaction says to remove the tag first and opens nothing', async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      await t.open(new TransactionModel(entry([{ Title: 'Tag', Value: 'Food' }])));
      await t.click('.tag-button');
      expect(t.toastTexts()).toEqual(['Please remove the existing tag.']);
      expect(t.modals.created).toEqual([]);
    });

    it('a palette entry becomes a new Tag child of the record, shown and saved when the page is left', async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      const record = new TransactionModel(entry());
      await t.open(record);
      await t.click('.tag-button');
      const [modal] = t.modals.created;
      expect(modal.options.component).toBe(TransactionTagModalPage);
      expect(modal.options.componentProps).toEqual({ type: 'Tag', transaction: record });
      expect(modal.options).toMatchObject({ htmlAttributes: { 'aria-label': 'Choose a Tag' } });
      const revision = record.revision();
      modal.closed.resolve({ data: new ServerItem(PALETTE[0]) });
      await t.settle();
      expect(record.Attributes.at(-1)).toEqual(
        new ServerItem({
          Attributes: [],
          Description: '#bc4749',
          GUID: 'tag-food',
          Sequence: 0,
          Title: 'Tag',
          Type: 'tag',
          Value: 'Food',
        }),
      );
      expect(record.Tag).toEqual({ name: 'Food', color: '#bc4749' });
      expect(record.revision()).toBeGreaterThan(revision);
      expect(t.text('.tag-name')).toBe('Food');
      await t.leave();
      const [save] = t.sent('POST', TAGS_PATH);
      expect((save.data as { params: unknown }).params).toEqual([
        { Description: '#bc4749', Title: 'Tag', Type: 'tag', Value: 'Food', actionIconId: 0, iconId: 0 },
      ]);
    });

    it('"Remove Tag" without a tag toasts success and leaves the children alone; the close button changes nothing', async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      const record = new TransactionModel(entry());
      await t.open(record);
      await t.click('.tag-button');
      t.modals.created[0].closed.resolve({ data: 'remove' });
      await t.settle();
      expect(t.toastTexts()).toEqual(['Tag deleted successfully']);
      await t.click('.tag-button');
      t.modals.created[1].closed.resolve({});
      await t.settle();
      expect(record.Attributes.map((child) => child.Title)).toEqual(['transactiontags']);
      await t.leave();
      expect(t.sent('POST', TAGS_PATH)).toEqual([]);
    });
  });

  describe('removals', () => {
    const tagged = () =>
      new TransactionModel(
        entry([{ Title: 'Tag', Value: 'Food', Attributes: [onclick('nuv4/tags/tag-1')] }]),
      );

    it('a saved tag is deleted on the server, then from the record and the screen', async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      t.http.on('nuv4/tags/tag-1', result({ Title: 'Deleted' }));
      const record = tagged();
      await t.open(record);
      await t.click('.remove-tag');
      expect(t.sent('DELETE', 'nuv4/tags/tag-1')).toHaveLength(1);
      expect(t.sent('DELETE', 'nuv4/tags/tag-1')[0].data).toBeUndefined();
      expect(record.Attributes.map((child) => child.Title)).toEqual(['transactiontags']);
      expect(record.Tag).toBeNull();
      expect(t.page().querySelector('.tag-line')).toBeNull();
      expect(t.toastTexts()).toEqual(['Tag deleted successfully']);
    });

    it('a double tap on the remove button sends one DELETE and says so once', async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      const answer = new Gate<void>();
      t.http.on('nuv4/tags/tag-1', async () => {
        await answer.promise;
        return { status: 200, data: JSON.stringify(result({ Title: 'Deleted' })) };
      });
      await t.open(tagged());
      const remove = t.page().querySelector<HTMLElement>('.remove-tag')!;
      remove.click();
      remove.click();
      answer.resolve();
      await t.settle();
      expect(t.sent('DELETE', 'nuv4/tags/tag-1')).toHaveLength(1);
      expect(t.toastTexts()).toEqual(['Tag deleted successfully']);
    });

    it.each([
      [
        'a refusal of the server',
        { jsonrpc: '2.0', error: { data: { Title: 'Not Removed', Description: 'Try later.' } } },
        'Not Removed',
      ],
      ['System Error', failure(500), 'System Error'],
    ])('%s keeps the tag and shows the message', async (_case, reply, header) => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      t.http.on('nuv4/tags/tag-1', reply);
      const record = tagged();
      await t.open(record);
      await t.click('.remove-tag');
      await vi.waitFor(() => expect(t.alerts.last?.options.header).toBe(header));
      expect(record.Attributes.map((child) => child.Title)).toEqual(['transactiontags', 'Tag']);
      expect(t.text('.tag-name')).toBe('Food');
      expect(t.toastTexts()).toEqual([]);
    });

    it('a transport failure keeps the tag', async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      t.http.on('nuv4/tags/tag-1', new HttpFailure(-1, 'No connection'));
      const record = tagged();
      await t.open(record);
      await t.click('.remove-tag');
      expect(record.Tag).toEqual({ name: 'Food', color: 'transparent' });
      expect(t.toastTexts()).toEqual([]);
    });

    it('a saved note is deleted on the server and its editor closes', async () => {
      const t = await setUp();
      t.http.on(
        TAGS_PATH,
        savedTags({ Title: 'Note', Value: 'Lunch', Attributes: [onclick('nuv4/tags/note-1')] }),
      );
      t.http.on('nuv4/tags/note-1', result({}));
      await t.open(new TransactionModel(entry()));
      await t.click('.remove-note');
      expect(t.sent('DELETE', 'nuv4/tags/note-1')).toHaveLength(1);
      expect(t.page().querySelector('.note')).toBeNull();
      expect(t.toastTexts()).toEqual(['Note deleted successfully']);
    });
  });

  describe('the save when the page is left', () => {
    const typeNote = async (t: Awaited<ReturnType<typeof setUp>>, text: string) => {
      await t.click('.note-button');
      const area = t.page().querySelector('ion-textarea')!;
      area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await t.settle();
    };

    it('sends nothing without a change', async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      await t.open(new TransactionModel(entry()));
      await t.leave();
      expect(t.sent('POST', TAGS_PATH)).toEqual([]);
    });

    it('posts the transaction first on a "/tagsdata" path, then the tag and the note', async () => {
      const t = await setUp();
      const path = `${TAGS_PATH}/tagsdata`;
      t.http.on(path, result(null));
      const record = new TransactionModel({
        ...entry(),
        Attributes: [{ Title: 'transactiontags', Value: path }],
      });
      await t.open(record);
      await t.click('.tag-button');
      t.modals.created[0].closed.resolve({ data: new ServerItem(PALETTE[0]) });
      await t.settle();
      await typeNote(t, 'Lunch with Sam');
      await t.leave();
      const [save] = t.sent('POST', path);
      const params = (save.data as { params: { Title: string; Value: string }[] }).params;
      expect(params.map((item) => item.Title)).toEqual(['postdata', 'Tag', 'Note']);
      expect(params[0].Value).toBe(encodeTransactionText(record));
      expect(params[2].Value).toBe('Lunch with Sam');
    });

    it('posts a new receipt after the transaction, with an edited note between them', async () => {
      const t = await setUp();
      const path = `${TAGS_PATH}/tagsdata`;
      t.http.on(path, result(null));
      await t.open(
        new TransactionModel({ ...entry(), Attributes: [{ Title: 'transactiontags', Value: path }] }),
      );
      t.camera.answers.push('UkVDRUlQVA==');
      await t.click('.receipt-button');
      expect(t.camera.asked).toEqual([{ quality: 30 }]);
      expect(t.page().querySelector('.receipt-photo')?.getAttribute('src')).toBe(
        'data:image/jpeg;base64,UkVDRUlQVA==',
      );
      await typeNote(t, 'Paid in cash');
      await t.leave();
      const params = (t.sent('POST', path)[0].data as { params: { Title: string; Value: string }[] }).params;
      expect(params.map((item) => [item.Title, item.Title === 'postdata' ? '' : item.Value])).toEqual([
        ['postdata', ''],
        ['Note', 'Paid in cash'],
        ['Image', 'UkVDRUlQVA=='],
      ]);
    });

    it('a saved receipt must be removed before a new photo; a cancelled camera changes nothing', async () => {
      const t = await setUp();
      t.http.on(TAGS_PATH, savedTags({ Title: 'Image', Value: 'T0xE' }));
      await t.open(new TransactionModel(entry()));
      await t.click('.receipt-button');
      expect(t.toastTexts()).toEqual(['Please remove the existing Receipt Image.']);
      expect(t.camera.asked).toEqual([]);
      // Removed without a link of its own, so only from the screen.
      await t.click('.remove-receipt');
      expect(t.page().querySelector('.receipt')).toBeNull();
      t.camera.answers.push(new CameraCancelledError());
      await t.click('.receipt-button');
      expect(t.camera.asked).toHaveLength(1);
      expect(t.page().querySelector('.receipt')).toBeNull();
      await t.leave();
      expect(t.sent('POST', TAGS_PATH)).toEqual([]);
    });

    it("a photo taken into the server's empty receipt entry keeps its delete link", async () => {
      const t = await setUp();
      t.http.on(
        TAGS_PATH,
        savedTags({ Title: 'Image', Value: '', Attributes: [onclick('nuv4/tags/img-1')] }),
      );
      await t.open(new TransactionModel(entry()));
      t.camera.answers.push('UEhPVE8=');
      await t.click('.receipt-button');
      expect(t.page().querySelector('.receipt')).not.toBeNull();
      await t.click('.remove-receipt');
      expect(t.sent('DELETE', 'nuv4/tags/img-1')).toHaveLength(1);
      expect(t.page().querySelector('.receipt')).toBeNull();
    });

    it.each([
      ['its Value', { Value: 'Saved.', Description: 'd', Title: 't' }, 'Saved.'],
      [
        'its Description without a Value',
        { Description: 'Your note was saved.', Title: 't' },
        'Your note was saved.',
      ],
      ['its Title alone', { Title: 'Saved' }, 'Saved'],
    ])('a message answer toasts %s', async (_case, message, shown) => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      await t.open(new TransactionModel(entry()));
      t.http.on(TAGS_PATH, result({ Type: 'Message', ...message }));
      await typeNote(t, 'x');
      await t.leave();
      await vi.waitFor(() => expect(t.toastTexts()).toEqual([shown]));
    });

    it.each([
      ['a failure answer', failure(500)],
      ['no connection', new HttpFailure(-1, 'No connection')],
    ])('%s toasts that the changes were not saved', async (_case, reply) => {
      const t = await setUp();
      t.http.on(TAGS_PATH, result(null));
      await t.open(new TransactionModel(entry()));
      t.http.on(TAGS_PATH, reply);
      await typeNote(t, 'x');
      await t.leave();
      await vi.waitFor(() => expect(t.toastTexts()).toEqual([SAVE_FAILED_TEXT]));
    });
  });

  it('the secondary link runs its request and the answer as an action', async () => {
    const t = await setUp();
    t.http.on(TAGS_PATH, result(null));
    t.http.on('nuv4/transactions/tx-1/dispute', {
      jsonrpc: '2.0',
      error: { data: { Title: 'Dispute', Description: 'Call us.' } },
    });
    await t.open(
      new TransactionModel(
        entry([
          { Title: 'ongesture', Value: '/nuv4/transactions/tx-1/dispute', Description: 'Dispute this' },
        ]),
      ),
    );
    expect(t.text('.secondary-link')).toBe('Dispute this');
    await t.click('.secondary-link');
    await vi.waitFor(() => expect(t.alerts.last?.options.header).toBe('Dispute'));
    expect(t.requests().map((request) => [request.method, request.url])).toContainEqual([
      'GET',
      `${API}nuv4/transactions/tx-1/dispute`,
    ]);
  });
});

import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { DynamicObject } from '../../model/dynamic-object';
import { NUVFormProvider } from '../../form/nuv-form-provider';
import { NUVViewComponent, TOAST_DURATION_MS } from './nuv-view.component';
import { setUpViewWorld } from './testing/view-world';

type Child = Record<string, unknown>;

@Component({
  imports: [NUVViewComponent],
  template: `<nuv-view [context]="context()" />`,
})
class ViewHostPage {
  readonly context = signal(new DynamicObject({}));
}

const rows: Child[] = [
  { GUID: 'a', Title: 'First', Type: 'label' },
  { GUID: 'b', Title: 'Second', Type: 'label' },
];
const PDF_BASE64 = btoa('%PDF-1.4 statement');

async function show(record: Child) {
  const world = await setUpViewWorld();
  const fixture = TestBed.createComponent(ViewHostPage);
  const context = new DynamicObject(record);
  fixture.componentInstance.context.set(context);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const viewElement = element.querySelector('nuv-view') as HTMLElement;
  const view = fixture.debugElement.children[0].componentInstance as NUVViewComponent;
  return {
    world,
    fixture,
    context,
    view,
    viewElement,
    formProvider: () => fixture.debugElement.children[0].injector.get(NUVFormProvider),
    sectionTitles: () =>
      [...element.querySelectorAll('nuv-section')].map(
        (section) => [...section.querySelectorAll('nuv-item')].length,
      ),
  };
}

describe('NUVViewComponent', () => {
  it.each<[string, Child, string, { sections: number; gallery: boolean; frame: boolean }]>([
    [
      'a list without sections shows one section of all its rows',
      { Type: 'NUVList', Attributes: rows },
      'nuv-view-nuvlist',
      { sections: 1, gallery: false, frame: false },
    ],
    [
      'a form with the same children shows nothing',
      { Type: 'NUVForm', Attributes: rows },
      'nuv-view-nuvform',
      { sections: 0, gallery: false, frame: false },
    ],
    [
      'a gallery shows the gallery and no sections',
      { Type: 'ImageGallery', Attributes: [{ Value: 'AAAA' }] },
      'nuv-view-imagegallery',
      { sections: 0, gallery: true, frame: false },
    ],
    [
      'a web view shows its frame, and its sections above it',
      { Type: 'WebView', Value: '<p>Hi</p>', Attributes: [{ Type: 'section', Attributes: rows }] },
      'nuv-view-webview',
      { sections: 1, gallery: false, frame: true },
    ],
    [
      'a context without a type shows nothing',
      { Attributes: [{ Type: 'section', Attributes: rows }] },
      'nuv-view-unknown',
      { sections: 0, gallery: false, frame: false },
    ],
  ])('%s', async (_, record, hostClass, shown) => {
    const t = await show(record);
    expect(t.viewElement.classList.contains(hostClass)).toBe(true);
    expect(t.viewElement.querySelectorAll('nuv-section')).toHaveLength(shown.sections);
    expect(t.viewElement.querySelector('image-gallery') !== null).toBe(shown.gallery);
    expect(t.viewElement.querySelector('iframe') !== null).toBe(shown.frame);
  });

  it('sets the form target from "ResponseMethod" and rebuilds everything on each announcement', async () => {
    const t = await show({
      Type: 'NUVForm',
      Attributes: [
        {
          Title: 'ResponseMethod',
          Value: 'Payments.Add',
          Description: 'nuv4/pay',
          Attributes: [{ Title: 'by-name' }],
        },
        { GUID: 's1', Type: 'section', Attributes: rows },
      ],
    });
    const provider = t.formProvider();
    expect([provider.path, provider.responseMethod, provider.byName]).toEqual([
      'nuv4/pay',
      'Payments.Add',
      true,
    ]);
    const firstForm = provider.form;
    const firstSection = t.view.sections[0];

    t.context.invalidate({
      Type: 'NUVForm',
      Attributes: [
        { Title: 'ResponseMethod', Value: 'Payments.Edit', Description: 'nuv4/edit' },
        { GUID: 's1', Type: 'section', Attributes: rows },
        { GUID: 's2', Type: 'fixedsection', Attributes: rows.slice(0, 1) },
      ],
    });
    await t.fixture.whenStable();
    expect(t.view.sections).toHaveLength(2);
    expect(t.view.sections[0]).not.toBe(firstSection);
    expect(provider.form).not.toBe(firstForm);
    // By-name mode, once on, stays on.
    expect([provider.path, provider.responseMethod, provider.byName]).toEqual([
      'nuv4/edit',
      'Payments.Edit',
      true,
    ]);
    expect(t.viewElement.querySelectorAll('nuv-section')).toHaveLength(2);
  });

  it('frames the web page sanitised, without scripts, and never lets it run any', async () => {
    const t = await show({
      Type: 'WebView',
      Value: '<h2>Terms</h2><script>parent.ran = true</script><img src="x" onerror="parent.ran = true">',
    });
    const frame = t.viewElement.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    await vi.waitFor(() => expect(frame.srcdoc).toContain('<h2>Terms</h2>'));
    expect(frame.srcdoc).not.toContain('script');
    expect(frame.srcdoc).not.toContain('onerror');
  });

  it('shares one position request between every caller, a refusal too', async () => {
    const t = await show({ Type: 'NUVForm' });
    t.world.geolocation.answer = new Error('denied');
    const first = t.view.getLocation();
    const second = t.view.getLocation();
    expect(second).toBe(first);
    await expect(first).rejects.toThrow('denied');
    await expect(t.view.getLocation()).rejects.toThrow('denied');
    expect(t.world.geolocation.requests).toBe(1);
  });

  it('a multiple choice whose on-change answer refreshes it sends one request a change, and its submit none', async () => {
    const RATE = 'nuv4/forms/rate';
    const onchange = {
      Title: 'onchange',
      Value: RATE,
      Type: 'post',
      Attributes: [{ Title: 'ResponseMethod', Value: 'Rates.Quote' }],
    };
    const choice = (value: string) => ({
      GUID: 'x',
      Title: 'Pick',
      Type: 'select_multiple',
      Value: value,
      Attributes: [
        onchange,
        { Title: 'A', Value: 'a' },
        { Title: 'B', Value: 'b' },
        { Title: 'C', Value: 'c' },
      ],
    });
    const t = await show({
      Type: 'NUVForm',
      Attributes: [
        { Title: 'ResponseMethod', Value: 'Pay.It', Description: 'nuv4/pay' },
        { GUID: 's', Type: 'section', Attributes: [choice('a,b')] },
      ],
    });
    // The server answers with the field as it now stands, a few times at most.
    const quoted: unknown[] = [];
    t.world.http.on(RATE, async (request) => {
      const [value] = (request.data as { params: string[] }).params;
      quoted.push(value);
      const result = quoted.length > 4 ? null : choice(value);
      return { status: 200, data: JSON.stringify({ jsonrpc: '2.0', result }) };
    });
    const settle = async () => {
      for (let round = 0; round < 6; round++) {
        await new Promise((done) => setTimeout(done, 20));
        await t.fixture.whenStable();
      }
    };
    await settle();
    quoted.length = 0;
    const control = Object.values(t.formProvider().form.controls)[0];
    control.setValue(['a', 'b', 'c']);
    await settle();
    expect(quoted).toEqual(['a,b,c']);
    t.formProvider().getValues(true);
    await settle();
    expect(quoted).toEqual(['a,b,c']);
  });

  it("shows its toasts at the bottom for three seconds, the server's markup as written", async () => {
    const t = await show({ Type: 'NUVForm' });
    await t.view.createToast('Form is invalid');
    await t.view.createToast('<a href="https://x.test">Fix</a> & retry');
    expect(t.world.toasts.shown).toEqual([
      { message: 'Form is invalid', duration: TOAST_DURATION_MS, position: 'bottom' },
      {
        message: '&lt;a href=&quot;https://x.test&quot;&gt;Fix&lt;/a&gt; &amp; retry',
        duration: TOAST_DURATION_MS,
        position: 'bottom',
      },
    ]);
    expect(TOAST_DURATION_MS).toBe(3000);
  });

  it.each<[string, boolean]>([
    ['on iOS adds the viewport meta element again, last in the head', true],
    ['elsewhere leaves it in place', false],
  ])('iosMetaHack %s', async (_, ios) => {
    const meta = document.createElement('meta');
    meta.name = 'viewport';
    document.head.append(meta, document.createElement('link'));
    const t = await show({ Type: 'NUVForm' });
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => ios && name === 'ios');
    t.view.iosMetaHack();
    expect(document.head.lastElementChild === meta).toBe(ios);
    expect(document.querySelectorAll('meta[name="viewport"]')).toHaveLength(1);
    meta.remove();
  });

  describe('a PDF statement', () => {
    const statement = {
      Type: 'WebView',
      Title: 'Statement 03/2024',
      Value: PDF_BASE64,
      Attributes: [{ Title: 'ContentType', Value: 'application/pdf' }],
    };

    it('is written under its cleaned name and opened in the viewer; the frame stays empty', async () => {
      const t = await show(statement);
      await vi.waitFor(() => expect(t.world.opener.opened).toHaveLength(1));
      expect([...t.world.files.files.keys()]).toEqual(['statement_03_2024.pdf']);
      expect(t.world.opener.opened[0].contentType).toBe('application/pdf');
      expect((t.viewElement.querySelector('iframe') as HTMLIFrameElement).srcdoc).toBe('');
    });

    it.each<[string, 'write' | 'open', string[]]>([
      ['a failed write shows the error and leaves the page', 'write', ['/settings']],
      ['a viewer that cannot open it shows the error and the page stays', 'open', ['/calculator']],
    ])('%s', async (_, failing, urls) => {
      const world = await setUpViewWorld();
      await world.openPages(['settings'], ['calculator']);
      if (failing === 'write') world.files.failWrites = true;
      else world.opener.fail = true;
      const fixture = TestBed.createComponent(ViewHostPage);
      fixture.componentInstance.context.set(new DynamicObject(statement));
      await fixture.whenStable();
      await vi.waitFor(() =>
        expect(world.toasts.shown.map((toast) => toast.message)).toEqual([
          'Error opening PDF File, please try again.',
        ]),
      );
      await vi.waitFor(() => expect([world.router.url]).toEqual(urls));
    });

    it('is removed when the user comes back from the viewer, and the page before it shows', async () => {
      const world = await setUpViewWorld();
      await world.openPages(['settings'], ['calculator']);
      const fixture = TestBed.createComponent(ViewHostPage);
      fixture.componentInstance.context.set(new DynamicObject(statement));
      await fixture.whenStable();
      await vi.waitFor(() => expect(world.opener.opened).toHaveLength(1));
      world.lifecycle.resume();
      await vi.waitFor(() => expect(world.router.url).toBe('/settings'));
      expect(world.files.files.size).toBe(0);
      // It listens no more: a second return does not go back again.
      world.lifecycle.resume();
      await fixture.whenStable();
      expect(world.router.url).toBe('/settings');
    });

    it('leaves other contexts alone on a return to the app', async () => {
      const world = await setUpViewWorld();
      await world.openPages(['settings'], ['calculator']);
      const fixture = TestBed.createComponent(ViewHostPage);
      fixture.componentInstance.context.set(new DynamicObject({ Type: 'NUVForm' }));
      await fixture.whenStable();
      world.lifecycle.resume();
      await fixture.whenStable();
      expect(world.router.url).toBe('/calculator');
    });
  });
});

import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  CameraCancelledError,
  type CameraShotOptions,
  DeviceCamera,
} from '../../../core/device/device-camera';
import {
  type CapturedPicture,
  type CheckCaptureOptions,
  CheckCaptureUnavailableError,
  RemoteDepositCapture,
} from '../../../core/device/remote-deposit-capture';
import { AppInitProvider } from '../../../core/app-options/app-init.provider';
import { setUpActionFakes, setUpCoreFakes } from '../../../testing/test-world';
import { NUVFormProvider } from '../../form/nuv-form-provider';
import { DynamicItem } from '../../model/dynamic-object';
import { DynamicViewState } from '../../view/dynamic-view-state';
import { FakeToastController } from '../../view/nuv-view/testing/view-world';
import { NUVItemComponent } from '../nuv-item/nuv-item';
import { resolveItemType } from '../item-registry';

/** A check capture that answers what the test queues, one answer per capture. */
class ScriptedCheckCapture extends RemoteDepositCapture {
  /**
   * Holds the very objects passed in, not copies, so a test can compare them by identity as well
   * as by content.
   */
  readonly asked: CheckCaptureOptions[] = [];
  readonly answers: (CapturedPicture | { fail: unknown })[] = [];

  async takePicture(options: CheckCaptureOptions): Promise<CapturedPicture> {
    this.asked.push(options);
    // With an empty queue the capture rejects with a plain Error, which carries no refusal code:
    // the box touches its control and shows no toast.
    const answer = this.answers.shift() ?? { fail: new Error('nothing scripted') };
    // The typeof check comes first because the "in" operator throws on a string, and a plain
    // base64 answer is one. The fail value is thrown as it is, so a test can reject with a bare {
    // code, message } record.
    if (typeof answer === 'object' && 'fail' in answer) throw answer.fail;
    return answer;
  }
}

/**
 * Unlike the check capture, an empty queue here means the user cancelled. Answers are told apart
 * by class: an Error is thrown, a string is the picture.
 */
class ScriptedCamera extends DeviceCamera {
  readonly asked: CameraShotOptions[] = [];
  readonly answers: (string | Error)[] = [];

  async takePicture(options: CameraShotOptions): Promise<string> {
    this.asked.push(options);
    const answer = this.answers.shift() ?? new CameraCancelledError();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * Provides its own form and view state, so each rendered view starts with an empty form that its
 * rows share.
 */
@Component({
  imports: [NUVItemComponent],
  providers: [NUVFormProvider, DynamicViewState],
  template: `
    @for (item of items(); track item) {
      <nuv-item [item]="item" />
    }
  `,
})
class ViewComponent {
  readonly items = signal<DynamicItem[]>([]);
}

/**
 * Nests the given settings the way the app options carry them: AppInit, then RemoteDepositProduct,
 * then the title and value pairs.
 */
function remoteDepositOptions(children: { Title: string; Value: string }[]) {
  return [{ Title: 'AppInit', Attributes: [{ Title: 'RemoteDepositProduct', Attributes: children }] }];
}

/**
 * The app options have to be given here and not changed later: the check row's target reads the
 * endorsement setting once, when the row is made.
 */
async function render(records: object[], appOptions: unknown[] = []) {
  await Promise.all(['camera', 'camera-check'].map((type) => resolveItemType(type)));
  const core = setUpCoreFakes({ appOptions });
  const checks = new ScriptedCheckCapture();
  const camera = new ScriptedCamera();
  const toasts = new FakeToastController();
  const actions = setUpActionFakes();
  const alerts = actions.alerts;
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      ...actions.providers,
      { provide: RemoteDepositCapture, useValue: checks },
      { provide: DeviceCamera, useValue: camera },
      { provide: ToastController, useValue: toasts },
    ],
  });
  // The strings read the app options when they are made; they arrive first here, as in the app.
  await TestBed.inject(AppInitProvider).get();
  const fixture = TestBed.createComponent(ViewComponent);
  // Taken from the component's own injector, since the component provides the form itself and the
  // rows write to that instance.
  const provider = fixture.debugElement.injector.get(NUVFormProvider);
  fixture.componentInstance.items.set(records.map((record) => new DynamicItem(record)));
  const element = fixture.nativeElement as HTMLElement;
  // A tap sets off a chain of promises (reminder, capture, toast) that one wait may not cover.
  // Each of the four rounds waits for Angular and then for a zero timeout, which lets the promise
  // callbacks queued so far run.
  const settle = async () => {
    for (let round = 0; round < 4; round++) {
      await fixture.whenStable();
      await new Promise((done) => setTimeout(done, 0));
    }
  };
  await settle();
  const boxes = () => [...element.querySelectorAll<HTMLElement>('nuv-camera')];
  // One entry per box in page order; a box without a picture counts as an empty string.
  const shown = () => boxes().map((box) => box.querySelector('img')?.getAttribute('src') ?? '');
  const tap = async (index: number) => {
    boxes()[index].click();
    await settle();
  };
  return { fixture, provider, checks, camera, toasts, alerts, element, settle, boxes, shown, tap };
}

/**
 * The thresholds are JSON text here and reach the capture parsed, as core.thresholds with skew
 * 0.2.
 */
const CHECK = {
  Type: 'camera-check',
  Title: 'Deposit',
  Attributes: [{ Title: 'a2ia_thresholds', Value: '{"skew":0.2}' }],
};
/**
 * Without a compression argument the child is left out altogether, which is a different case from
 * a child with unreadable text.
 */
const PHOTO = (title: string, compression?: string) => ({
  Type: 'camera',
  Title: title,
  Attributes: compression === undefined ? [] : [{ Title: 'compression', Value: compression }],
});

describe('check capture', () => {
  // Columns: name, the capture's answer, the image source shown, the value posted, the toast
  // messages. A text or a record without data is shown as JPEG. Of the coded failures, 103 shows
  // its message and 600 stays silent.
  it.each<[string, CapturedPicture | { fail: unknown }, string, string | null, string[]]>([
    ['a plain text', '/9j/front', 'data:image/jpeg;base64,/9j/front', '/9j/front', []],
    [
      'a record with a PNG format',
      { image: 'iVBORw0', data: { imageFormat: 'image/png' } },
      'data:image/png;base64,iVBORw0',
      'iVBORw0',
      [],
    ],
    ['a record without data', { image: '/9j/rec' }, 'data:image/jpeg;base64,/9j/rec', '/9j/rec', []],
    [
      'a refused check (103)',
      { fail: { code: 103, message: 'Image too blurry' } },
      '',
      null,
      ['Image too blurry'],
    ],
    ['no permission (600)', { fail: { code: 600, message: 'Camera permission' } }, '', null, []],
    [
      'a browser without capture',
      { fail: new CheckCaptureUnavailableError() },
      '',
      null,
      ['Check capture is not available on this device.'],
    ],
  ])('takes the front from %s', async (_name, answer, src, posted, toasts) => {
    const world = await render([CHECK]);
    world.checks.answers.push(answer);
    await world.tap(0);
    expect(world.shown()[0]).toBe(src);
    expect(world.provider.form.controls['frontimage'].value).toBe(posted);
    expect(world.toasts.shown.map((toast) => toast.message)).toEqual(toasts);
    // This also holds for an empty list, so the rows without a toast pass here; the line above is
    // what checks the count.
    expect(world.toasts.shown.every((toast) => toast.color === 'danger' && toast.duration === 3000)).toBe(
      true,
    );
    // Every capture, failed or not, touches the box's control.
    expect(world.provider.form.controls['frontimage'].touched).toBe(true);
  });

  // A failed capture touches the control but writes neither the picture nor the value, so the
  // second tap leaves the first result in place.
  it('keeps the earlier picture of a face when the next one is refused', async () => {
    const world = await render([CHECK]);
    world.checks.answers.push('/9j/first', { fail: { code: 103, message: 'Too dark' } });
    await world.tap(0);
    await world.tap(0);
    expect(world.shown()[0]).toBe('data:image/jpeg;base64,/9j/first');
    expect(world.provider.form.controls['frontimage'].value).toBe('/9j/first');
  });

  it('sends each face with the shared recognition settings, and posts both after the numbered values', async () => {
    const world = await render([{ Type: 'text', Value: 'memo' }, CHECK]);
    world.checks.answers.push('/9j/front', '/9j/back');
    // The form starts invalid and is valid once both faces hold a picture; its state after the
    // front alone is not checked.
    expect(world.provider.invalid).toBe(true);
    await world.tap(0);
    await world.tap(1);
    expect(world.checks.asked).toEqual([
      { checkFace: 'front', core: { thresholds: { skew: 0.2 } } },
      { checkFace: 'back', core: { thresholds: { skew: 0.2 } } },
    ]);
    // Identity, not equality: both faces are handed one and the same settings object.
    expect(world.checks.asked[0].core).toBe(world.checks.asked[1].core);
    expect(world.provider.invalid).toBe(false);
    // The check row adds no entry of its own; its two faces follow the text row's value.
    expect(world.provider.getValues()).toEqual(['memo', '/9j/front', '/9j/back']);
    // The caption is drawn only in an empty box, so it goes away once the picture is there.
    expect(world.element.querySelectorAll('nuv-camera')[0].textContent).not.toContain('Front');
    expect(world.element.querySelectorAll('nuv-camera')[1].textContent).not.toContain('Back');
  });

  it('captions the empty faces "Front" and "Back" by default', async () => {
    const world = await render([CHECK]);
    expect(world.boxes().map((box) => box.textContent?.trim())).toEqual(['Front', 'Back']);
  });

  // The setting is compared in lower case, so "TRUE" turns the reminder on; a missing setting
  // reads as an empty text and leaves it off.
  it.each<[string, { Title: string; Value: string }[], boolean]>([
    ['set to "TRUE"', [{ Title: 'CameraShowEndorsement', Value: 'TRUE' }], true],
    ['set to "false"', [{ Title: 'CameraShowEndorsement', Value: 'false' }], false],
    ['not configured', [], false],
  ])(
    'shows the endorsement reminder before the back only, with the setting %s',
    async (_name, strings, shows) => {
      const world = await render([CHECK], remoteDepositOptions(strings));
      world.checks.answers.push('/9j/front', '/9j/back');
      await world.tap(0);
      expect(world.alerts.created).toHaveLength(0);
      await world.tap(1);
      if (shows) {
        // The camera waits for the reminder to close.
        expect(world.checks.asked.map((options) => options.checkFace)).toEqual(['front']);
        expect(world.alerts.last?.options).toEqual(
          expect.objectContaining({ buttons: ['OK'], header: undefined }),
        );
        // Closing the alert is what lets the pending takePicture go on to the capture, hence the
        // second settle before the back is expected.
        world.alerts.last?.tap('OK');
        await world.settle();
      } else {
        expect(world.alerts.created).toHaveLength(0);
      }
      expect(world.checks.asked.map((options) => options.checkFace)).toEqual(['front', 'back']);
      expect(world.provider.form.controls['backimage'].value).toBe('/9j/back');
    },
  );

  it('shows the configured endorsement texts', async () => {
    const world = await render(
      [CHECK],
      remoteDepositOptions([
        { Title: 'CameraShowEndorsement', Value: 'true' },
        { Title: 'CameraEndorsementTitle', Value: 'Endorse your check' },
        { Title: 'CameraEndorsementDescription', Value: 'Sign the back' },
      ]),
    );
    // One answer is enough: the back is tapped directly, without a front before it.
    world.checks.answers.push('/9j/back');
    await world.tap(1);
    expect(world.alerts.last?.options).toEqual(
      expect.objectContaining({ header: 'Endorse your check', message: 'Sign the back', buttons: ['OK'] }),
    );
  });

  it('marks the row touched on each new face, and leaves its value empty', async () => {
    const world = await render([CHECK]);
    world.checks.answers.push('/9j/front');
    const row = world.fixture.debugElement.query((debug) => debug.name === 'nuv-item')
      .componentInstance as NUVItemComponent;
    const changes: unknown[] = [];
    // Subscribed before the tap so that the emission caused by the capture is seen. The pictures
    // live in the frontimage and backimage controls; the row's own control emits once with null.
    row.control().valueChanges.subscribe((value) => changes.push(value));
    await world.tap(0);
    expect(row.control().touched).toBe(true);
    expect(changes).toEqual([null]);
  });
});

describe('photo capture', () => {
  // Quality is 100 × compression, kept within limits: 0.5 gives 50, "50" gives 5000 and is cut to
  // 100, and 0 is raised to 1. A missing or unreadable value falls back to 0.3, so 30.
  it.each<[string, string | undefined, number]>([
    ['0.5', '0.5', 50],
    ['no compression', undefined, 30],
    ['"abc"', 'abc', 30],
    ['"50", taken into the top', '50', 100],
    ['0', '0', 1],
  ])('takes the photo with %s at quality %s', async (_name, compression, quality) => {
    const world = await render([PHOTO('Receipt', compression)]);
    world.camera.answers.push('/9j/photo');
    await world.tap(0);
    expect(world.camera.asked).toEqual([{ quality }]);
    expect(world.provider.form.controls['image'].value).toBe('/9j/photo');
  });

  it('captions the box with the title, and a cancel changes nothing', async () => {
    const world = await render([PHOTO('Photo of the damage')]);
    expect(world.boxes()[0].textContent?.trim()).toBe('Photo of the damage');
    // Nothing is queued, so the camera rejects with a cancel, which is logged without a toast.
    await world.tap(0);
    expect(world.shown()).toEqual(['']);
    expect(world.toasts.shown).toEqual([]);
  });

  // Both rows use the single "image" control. The box that was not tapped gets the picture through
  // that control's value changes, and the second photo replaces the first in both boxes and in the
  // posted values.
  it('shows the last picture in every box of two photo rows, and posts it once', async () => {
    const world = await render([{ Type: 'text', Value: 'note' }, PHOTO('First'), PHOTO('Second')]);
    world.camera.answers.push('/9j/one', '/9j/two');
    await world.tap(0);
    expect(world.shown()).toEqual(['data:image/jpeg;base64,/9j/one', 'data:image/jpeg;base64,/9j/one']);
    await world.tap(1);
    expect(world.shown()).toEqual(['data:image/jpeg;base64,/9j/two', 'data:image/jpeg;base64,/9j/two']);
    expect(world.provider.getValues()).toEqual(['note', '/9j/two']);
  });

  it('does nothing on a tap while its control is disabled', async () => {
    const world = await render([PHOTO('Photo')]);
    world.provider.form.controls['image'].disable();
    // Lets the disabled state reach the box's class. The host still receives the click, and the
    // box's handler returns before asking for a picture.
    await world.settle();
    await world.tap(0);
    expect(world.boxes()[0].classList).toContain('disabled');
    expect(world.camera.asked).toEqual([]);
  });
});

/*
 * Tests taking pictures in two forms, the general device camera and the check capture, each across
 * its browser and device implementations. The first group checks which class each build binds. The
 * later ones drive the classes through fakes placed at their outer edge: the camera plugin token,
 * the file input's click, the Cordova bridge on the window and the simulator's scripted control.
 * Globals and spies are put back after each test, since several cases depend on the bridge being
 * absent.
 */
import { TestBed } from '@angular/core/testing';
import { CameraErrorCode, CameraResultType, CameraSource } from '@capacitor/camera';
import { provideCaptureDevices } from './capture-devices';
import { provideNativeCaptureDevices } from './capture-devices.native';
import { CordovaBridge } from './cordova-bridge';
import { CameraCancelledError, DeviceCamera } from './device-camera';
import { CAMERA_PLUGIN, NativeDeviceCamera } from './device-camera.native';
import { WebDeviceCamera } from './device-camera.web';
import { DEVICE_SIMULATORS } from './device-simulators.sandbox';
import {
  CheckCaptureOptions,
  CheckCaptureUnavailableError,
  RemoteDepositCapture,
  RemoteDepositResult,
} from './remote-deposit-capture';
import { NativeRemoteDepositCapture } from './remote-deposit-capture.native';
import { RemoteDepositCaptureSimulator } from './remote-deposit-capture.simulator';
import { WebRemoteDepositCapture } from './remote-deposit-capture.web';

/**
 * The nested core settings are there to show that options reach the plugin unchanged; the back
 * face is made by spreading this record.
 */
const FRONT: CheckCaptureOptions = { checkFace: 'front', core: { thresholds: { skew: 0.2 } } };

afterEach(() => {
  // A bridge left behind would make the shell without one look equipped and break the
  // unavailability test.
  delete window.cordova;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the capture facilities', () => {
  it.each([
    ['a production browser', undefined, WebRemoteDepositCapture],
    ['the sandbox build', DEVICE_SIMULATORS, RemoteDepositCaptureSimulator],
  ] as const)('bind the browser camera and, in %s, its check capture', (_build, simulators, capture) => {
    TestBed.configureTestingModule({ providers: provideCaptureDevices(simulators) });
    expect(TestBed.inject(DeviceCamera)).toBeInstanceOf(WebDeviceCamera);
    expect(TestBed.inject(RemoteDepositCapture)).toBeInstanceOf(capture);
  });

  it('bind the plugins on a device', () => {
    // Angular lets the last provider of a token win, so the native list has to follow the general
    // one to replace its bindings.
    TestBed.configureTestingModule({
      providers: [...provideCaptureDevices(undefined), ...provideNativeCaptureDevices()],
    });
    expect(TestBed.inject(DeviceCamera)).toBeInstanceOf(NativeDeviceCamera);
    expect(TestBed.inject(RemoteDepositCapture)).toBeInstanceOf(NativeRemoteDepositCapture);
  });
});

describe('the device camera', () => {
  // Binds the native camera to a plugin whose getPhoto gives the answer passed in, and returns the
  // spy so that the request can be inspected. Injecting fixes the test module, so a second call
  // within one test needs a reset first.
  function nativeCamera(answer: () => Promise<unknown>) {
    const getPhoto = vi.fn(answer);
    TestBed.configureTestingModule({
      providers: [...provideNativeCaptureDevices(), { provide: CAMERA_PLUGIN, useValue: { getPhoto } }],
    });
    return { camera: TestBed.inject(DeviceCamera), getPhoto };
  }

  // Pairs of the quality asked for and the quality sent: 30.4 is rounded to 30, 0 and 250 are
  // brought into the range 1 to 100, and a value that is not a number becomes 30.
  it.each([
    [50, 50],
    [30.4, 30],
    [0, 1],
    [250, 100],
    [Number.NaN, 30],
  ])('asks the camera for base64 JPEG at quality %s as %s', async (asked, sent) => {
    const { camera, getPhoto } = nativeCamera(async () => ({ base64String: '/9j/4AAQ', format: 'jpeg' }));
    expect(await camera.takePicture({ quality: asked })).toBe('/9j/4AAQ');
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        quality: sent,
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
        saveToGallery: false,
      }),
    );
  });

  // A cancel may arrive with a code or with a message alone, and both have to end as the same
  // error class.
  it.each([
    ['the cancel code', { code: CameraErrorCode.TakePhotoCancelled, message: 'closed' }],
    ['the cancel message', { message: 'User cancelled photos app' }],
  ])('reports a cancel by %s as a cancel', async (_name, error) => {
    const { camera } = nativeCamera(() => Promise.reject(error));
    await expect(camera.takePicture({ quality: 30 })).rejects.toBeInstanceOf(CameraCancelledError);
  });

  it('passes other failures on, and refuses an answer without a picture', async () => {
    const denied = { code: CameraErrorCode.CameraPermissionDenied, message: 'denied' };
    await expect(nativeCamera(() => Promise.reject(denied)).camera.takePicture({ quality: 30 })).rejects.toBe(
      denied,
    );
    // The camera above has already been injected, so the module must be reset before another
    // plugin answer can be bound.
    TestBed.resetTestingModule();
    await expect(
      nativeCamera(async () => ({ format: 'jpeg' })).camera.takePicture({ quality: 30 }),
    ).rejects.toThrow(/no picture/);
  });

  describe('in a browser', () => {
    /** Starts a capture and hands back the file input that it opened. */
    function openChooser(): { input: HTMLInputElement; picture: Promise<string> } {
      // The mocked click opens no real chooser, and its recorded context, the object it was called
      // on, is the input that the camera created.
      const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
      const picture = new WebDeviceCamera().takePicture({ quality: 40 });
      // Read without awaiting anything, so this works only if takePicture clicks before its first
      // pause. Browsers tie opening a file chooser to the user's gesture, which a delay could
      // lose.
      const input = click.mock.contexts[0] as HTMLInputElement;
      click.mockRestore();
      return { input, picture };
    }

    it('opens an image chooser from the tap itself, and a closed chooser is a cancel', async () => {
      const { input, picture } = openChooser();
      expect([input.type, input.accept, input.isConnected]).toEqual(['file', 'image/*', true]);
      input.dispatchEvent(new Event('cancel'));
      await expect(picture).rejects.toBeInstanceOf(CameraCancelledError);
      // The input is attached to the page only while the choice is pending; leaving it there would
      // add one element per capture.
      expect(input.isConnected).toBe(false);
    });

    it('refuses a chosen file that is no picture', async () => {
      // Stands for a browser that cannot decode the chosen bytes.
      vi.stubGlobal('createImageBitmap', () => Promise.reject(new DOMException('bad image')));
      const { input, picture } = openChooser();
      // The native files property accepts only a FileList, so an own property on this element
      // shadows it with a plain array.
      Object.defineProperty(input, 'files', { value: [new File(['%PDF'], 'a.pdf')] });
      input.dispatchEvent(new Event('change'));
      await expect(picture).rejects.toThrow(/not a picture/);
    });
  });
});

describe('the check capture', () => {
  // Installs a bridge that records each call and answers through the success or the failure
  // callback. The returned array is live and fills as calls are made.
  function installBridge(ok: boolean, value: unknown) {
    const calls: unknown[][] = [];
    const bridge: CordovaBridge = {
      exec: (success, failure, service, action, args) => {
        calls.push([service, action, args]);
        // The answer comes in a later task, after exec has returned, so the caller cannot rely on
        // a synchronous callback.
        setTimeout(() => (ok ? success(value) : failure(value)));
      },
    };
    window.cordova = bridge;
    return calls;
  }

  it('calls the institution plugin with the face options and answers its picture', async () => {
    const calls = installBridge(true, { image: 'iVBOR', data: { imageFormat: 'image/png' } });
    expect(await new NativeRemoteDepositCapture().takePicture(FRONT)).toEqual({
      image: 'iVBOR',
      data: { imageFormat: 'image/png' },
    });
    // The bridge takes a list of arguments, so the options record travels as its single item.
    expect(calls).toEqual([['RemoteDepositCapture', 'takePicture', [FRONT]]]);
  });

  it('passes the plugin error record on', async () => {
    const refusal = { code: RemoteDepositResult.RESULT_ERROR_CHECK, message: 'Too dark' };
    installBridge(false, refusal);
    await expect(new NativeRemoteDepositCapture().takePicture(FRONT)).rejects.toBe(refusal);
  });

  // Factories instead of instances, so that each capture is constructed inside its own test.
  it.each([
    ['a shell without the bridge', () => new NativeRemoteDepositCapture()],
    ['a production browser', () => new WebRemoteDepositCapture()],
  ])('says it is not available in %s', async (_host, capture) => {
    await expect(capture().takePicture(FRONT)).rejects.toBeInstanceOf(CheckCaptureUnavailableError);
  });

  it('simulates scripted answers and every result code, then drawn checks', async () => {
    // Drawing is replaced by a null context and a fixed data URL, which makes the drawn check
    // predictable: the text after the comma, '/9j/drawn', is the expected picture.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,/9j/drawn');
    const simulator = new RemoteDepositCaptureSimulator();
    const control = window.sandboxCheckCapture!;
    // Scripted outcomes are used up in the order given: the first capture gets the picture, the
    // second the failure, and the third finds none left and falls back to a drawn check.
    control.answerNext('/9j/scripted');
    control.failNext(RemoteDepositResult.RESULT_ERROR_PERMISSIONS, 'No camera permission');
    expect(await simulator.takePicture(FRONT)).toBe('/9j/scripted');
    await expect(simulator.takePicture({ ...FRONT, checkFace: 'back' })).rejects.toEqual({
      code: 600,
      message: 'No camera permission',
    });
    expect(await simulator.takePicture(FRONT)).toBe('/9j/drawn');
    // The refused capture is recorded as well, hence three faces for three calls.
    expect(control.calls().map((options) => options.checkFace)).toEqual(['front', 'back', 'front']);
  });
});

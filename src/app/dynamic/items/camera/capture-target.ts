import type { CapturedPicture } from '../../../core/device/remote-deposit-capture';

/** Anything a capture box can ask for a picture. */
export interface CaptureTarget<Options = unknown> {
  /** The picture as base64 text or a record with its facts; rejects with the device's error. */
  takePicture(options: Options): Promise<CapturedPicture>;
}

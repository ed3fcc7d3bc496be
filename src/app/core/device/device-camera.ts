/** What a picture is taken with. */
export interface CameraShotOptions {
  /** JPEG quality in percent; taken into 1-100. */
  quality: number;
}

/** The user closed the camera or the file chooser without a picture. */
export class CameraCancelledError extends Error {
  constructor() {
    super('No picture was taken.');
    this.name = 'CameraCancelledError';
  }
}

export function isCameraCancel(error: unknown): error is CameraCancelledError {
  return error instanceof CameraCancelledError;
}

/** The default quality when a caller gives none that reads as a number. */
export const DEFAULT_CAMERA_QUALITY = 30;

/** A quality in percent as the encoders take it: a whole number from 1 to 100. */
export function clampQuality(quality: number): number {
  if (!Number.isFinite(quality)) return DEFAULT_CAMERA_QUALITY;
  return Math.min(100, Math.max(1, Math.round(quality)));
}

/** The device camera: one picture at a time. */
export abstract class DeviceCamera {
  /**
   * Takes one picture and answers it as base64 JPEG without a data-URL prefix. Rejects with
   * `CameraCancelledError` when the user gives up, and with the device's error otherwise.
   */
  abstract takePicture(options: CameraShotOptions): Promise<string>;
}

/** The result codes of the remote-deposit capture plugin. */
export enum RemoteDepositResult {
  RESULT_SUCCESS = 0,
  RESULT_ERROR_REQUEST = 1,
  RESULT_ERROR_CORE = 100,
  RESULT_ERROR_CORE_NOT_SET = 101,
  RESULT_ERROR_CORE_ALREADY_SET = 102,
  /** The recognition refused the picture of the check; its message says why. */
  RESULT_ERROR_CHECK = 103,
  RESULT_ERROR_PERMISSIONS = 600,
}

export type CheckFace = 'front' | 'back';

/** What one face of a check is taken with: the face and the recognition settings the server sent. */
export interface CheckCaptureOptions {
  checkFace: CheckFace;
  /** Shared by both faces; `thresholds` holds the server's recognition thresholds. */
  core: Record<string, unknown>;
}

/** Extra facts of a picture; `imageFormat` is its MIME type when it is not JPEG. */
export interface CapturedImageData {
  imageFormat?: string;
  [field: string]: unknown;
}

/** A picture as base64 text, or a record with the picture and its facts. */
export type CapturedPicture = string | { image: string; data?: CapturedImageData };

/** How a capture fails: a result code and the plugin's message. */
export interface CaptureError {
  code?: number | string;
  message?: string;
}

/** Native service name of the institution's check-capture plugin. */
export const REMOTE_DEPOSIT_SERVICE = 'RemoteDepositCapture';

/** The host has no check capture: a browser, or a shell built without the plugin. */
export class CheckCaptureUnavailableError extends Error {
  constructor() {
    super('Check capture is not available on this device.');
    this.name = 'CheckCaptureUnavailableError';
  }
}

/** The institution's check capture: takes one face of a check and runs the recognition on it. */
export abstract class RemoteDepositCapture {
  /** Answers the picture, or rejects with a `CaptureError` (or `CheckCaptureUnavailableError`). */
  abstract takePicture(options: CheckCaptureOptions): Promise<CapturedPicture>;
}

/*
 * Takes a check picture through the native plugin and returns its answer unchanged. A missing
 * bridge becomes the capture's own unavailable error; other failures reach the caller as they
 * came.
 */
import { Injectable } from '@angular/core';
import { BridgeUnavailableError, cordovaExec } from './cordova-bridge';
import {
  CapturedPicture,
  CheckCaptureOptions,
  CheckCaptureUnavailableError,
  REMOTE_DEPOSIT_SERVICE,
  RemoteDepositCapture,
} from './remote-deposit-capture';

/** The institution's plugin over the Cordova-style bridge. */
@Injectable()
export class NativeRemoteDepositCapture extends RemoteDepositCapture {
  async takePicture(options: CheckCaptureOptions): Promise<CapturedPicture> {
    try {
      // Without the await, a rejection would bypass the catch below.
      return await cordovaExec<CapturedPicture>(REMOTE_DEPOSIT_SERVICE, 'takePicture', [options]);
    } catch (error: unknown) {
      if (error instanceof BridgeUnavailableError) throw new CheckCaptureUnavailableError();
      throw error;
    }
  }
}

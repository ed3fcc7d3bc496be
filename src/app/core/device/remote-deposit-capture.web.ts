import { Injectable } from '@angular/core';
import {
  CapturedPicture,
  CheckCaptureUnavailableError,
  RemoteDepositCapture,
} from './remote-deposit-capture';

/** A browser has no check recognition: every capture says so. */
@Injectable()
export class WebRemoteDepositCapture extends RemoteDepositCapture {
  async takePicture(): Promise<CapturedPicture> {
    throw new CheckCaptureUnavailableError();
  }
}

import { Injectable } from '@angular/core';
import {
  CaptureError,
  CapturedPicture,
  CheckCaptureOptions,
  CheckFace,
  RemoteDepositCapture,
} from './remote-deposit-capture';

/** What browser tests script on `window.sandboxCheckCapture`. */
export interface CheckCaptureSimulatorControl {
  /** The next capture answers this (a base64 text or a record with `image` and `data`). */
  answerNext(answer: CapturedPicture): void;
  /** The next capture fails with this result code and message. */
  failNext(code: number, message: string): void;
  /** The options of every capture so far, in order. */
  calls(): CheckCaptureOptions[];
}

declare global {
  interface Window {
    sandboxCheckCapture?: CheckCaptureSimulatorControl;
  }
}

type Scripted = { answer: CapturedPicture } | { error: CaptureError };

/** A small drawn check, as JPEG without prefix, so a demo shows which face was taken. */
function drawnCheck(face: CheckFace): string {
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 108;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#e8f1e4';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.strokeStyle = '#4a6b3f';
    context.strokeRect(4, 4, canvas.width - 8, canvas.height - 8);
    context.fillStyle = '#24361e';
    context.font = '16px sans-serif';
    context.fillText(face === 'front' ? 'PAY TO THE ORDER OF' : 'ENDORSE HERE', 16, 40);
    context.fillText(face === 'front' ? '$ 125.00' : 'X ____________', 16, 80);
  }
  const url: unknown = canvas.toDataURL('image/jpeg', 0.6);
  const prefix = 'data:image/jpeg;base64,';
  if (typeof url !== 'string' || !url.startsWith(prefix)) throw new Error('The browser cannot draw a check.');
  return url.slice(prefix.length);
}

/**
 * The sandbox build's check capture: every capture answers a drawn check of the asked face,
 * unless a test scripted the next answer or a failure with any of the plugin's result codes.
 */
@Injectable()
export class RemoteDepositCaptureSimulator extends RemoteDepositCapture {
  private readonly scripted: Scripted[] = [];
  private readonly received: CheckCaptureOptions[] = [];

  constructor() {
    super();
    globalThis.window.sandboxCheckCapture = {
      answerNext: (answer) => void this.scripted.push({ answer }),
      failNext: (code, message) => void this.scripted.push({ error: { code, message } }),
      calls: () => this.received.map((options) => structuredClone(options)),
    };
  }

  async takePicture(options: CheckCaptureOptions): Promise<CapturedPicture> {
    this.received.push(structuredClone(options));
    const next = this.scripted.shift();
    if (!next) return drawnCheck(options.checkFace);
    if ('error' in next) throw { ...next.error };
    return next.answer;
  }
}

import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { PopIOEvent, PopIOPlugin } from './popio';

export const POPIO_NOT_AVAILABLE = 'not available in this browser';

/** A browser has no video-chat plugin: the channel fails at once and so does every call. */
@Injectable()
export class BrowserPopIOPlugin extends PopIOPlugin {
  open(): Observable<PopIOEvent> {
    return throwError(() => new Error(POPIO_NOT_AVAILABLE));
  }

  startVideo(): Promise<unknown> {
    return Promise.reject(new Error(POPIO_NOT_AVAILABLE));
  }

  viewTasks(): Promise<unknown> {
    return Promise.reject(new Error(POPIO_NOT_AVAILABLE));
  }

  authenticate(): void {
    // Nothing to identify the user to.
  }

  close(): void {
    // No connection was ever opened.
  }
}

/*
 * Turns the video-chat plugin's bridge callbacks into an event stream, promises and calls without
 * an answer. The bridge is looked up at each use, so its absence shows per call: as a stream error
 * from the event channel, as a logged warning from the unanswered calls.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BridgeUnavailableError, cordovaBridge, cordovaExec } from './cordova-bridge';
import { log } from '../log';
import { POPIO_SERVICE, PopIOEvent, PopIOPlugin, PopIOUserInfo } from './popio';

const ignore = () => undefined;

/** The video-chat plugin over the Cordova-style bridge. */
@Injectable()
export class NativePopIOPlugin extends PopIOPlugin {
  open(): Observable<PopIOEvent> {
    // Nothing reaches the plugin before someone subscribes, and a second subscription sends "open"
    // again.
    return new Observable<PopIOEvent>((subscriber) => {
      const bridge = cordovaBridge();
      if (!bridge) {
        subscriber.error(new BridgeUnavailableError(POPIO_SERVICE));
        return;
      }
      // The success handler may run many times, one event each; neither handler completes the
      // stream.
      bridge.exec(
        (event) => subscriber.next(event as PopIOEvent),
        (error) => subscriber.error(error),
        POPIO_SERVICE,
        'open',
        [],
      );
    });
  }

  startVideo(userInfo: PopIOUserInfo, group: string): Promise<unknown> {
    return cordovaExec(POPIO_SERVICE, 'startVideo', [userInfo, group]);
  }

  viewTasks(userInfo: PopIOUserInfo, group: string): Promise<unknown> {
    return cordovaExec(POPIO_SERVICE, 'viewTasks', [userInfo, group]);
  }

  authenticate(userInfo: PopIOUserInfo): void {
    this.send('authenticate', [userInfo]);
  }

  close(): void {
    this.send('close', []);
  }

  /** A call whose answer nobody waits for. */
  private send(action: string, args: unknown[]): void {
    const bridge = cordovaBridge();
    if (!bridge) {
      log.warn(`video support: no bridge for "${action}"`);
      return;
    }
    bridge.exec(ignore, ignore, POPIO_SERVICE, action, args);
  }
}

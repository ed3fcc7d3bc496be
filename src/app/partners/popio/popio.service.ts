import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { PopIOEvent, PopIOPlugin, PopIOUserInfo } from '../../core/device/popio';

/**
 * One connection to the video-chat service: its events (the stream opens the plugin's channel
 * when subscribed, and a channel failure ends it with that error) and the calls made on it.
 */
export class PopIOConnection {
  readonly events: Observable<PopIOEvent>;

  constructor(private readonly plugin: PopIOPlugin) {
    this.events = plugin.open();
  }

  startVideoCall(userInfo: PopIOUserInfo, group: string): Promise<unknown> {
    return this.plugin.startVideo(userInfo, group);
  }

  viewTasks(userInfo: PopIOUserInfo, group: string): Promise<unknown> {
    return this.plugin.viewTasks(userInfo, group);
  }

  authenticate(userInfo: PopIOUserInfo): void {
    this.plugin.authenticate(userInfo);
  }

  close(): void {
    this.plugin.close();
  }
}

/** Opens connections to the video-chat service. */
@Injectable()
export class PopIOService {
  private readonly plugin = inject(PopIOPlugin);

  open(): PopIOConnection {
    return new PopIOConnection(this.plugin);
  }
}

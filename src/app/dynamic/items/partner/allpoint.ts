import { inject, Injectable } from '@angular/core';
import { ActionController } from '../../../core/actions/action-controller';
import { ApiService } from '../../../core/api/api.service';
import { log } from '../../../core/log';
import { textOf, type ServerItem } from '../../../core/model/server-item';
import { type DevicePosition, type FormPage } from '../../view/form-page';
import { locatorBody, locatorTarget } from './allpoint-rules';

/**
 * The ATM network's locator: branches or ATMs near the device, searched through the
 * institution's server and shown on the location list or map.
 */
@Injectable({ providedIn: 'root' })
export class AllpointSearch {
  private readonly api = inject(ApiService);
  private readonly actionCtl = inject(ActionController);

  /** Yields the next action of a message answer; nothing when there is no position. */
  async handleAllpoint(onclick: ServerItem, formpage: PromiseLike<FormPage>): Promise<unknown> {
    let position: DevicePosition;
    try {
      position = await (await formpage).getLocation();
    } catch (error) {
      log.warn('no device position for the location search', error);
      return undefined;
    }
    const path = textOf(onclick.Value);
    const { page, kind } = locatorTarget(path);
    const pending = this.api.post(path, locatorBody(kind, position.latLng.lat, position.latLng.lng));
    return this.actionCtl.executeActionRequest(['location', page], pending);
  }
}

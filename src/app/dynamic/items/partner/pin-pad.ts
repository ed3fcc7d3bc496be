import { inject, Injectable } from '@angular/core';
import { ActionController } from '../../../core/actions/action-controller';
import { isWebAddress } from '../../../core/device/external-intent.service';
import { InAppBrowser, InAppBrowserWindow } from '../../../core/device/in-app-browser';
import { log } from '../../../core/log';
import { textOf, type ServerItem } from '../../../core/model/server-item';
import { AppStrings } from '../../../core/strings/app-strings';
import { type NUVFormProvider } from '../../form/nuv-form-provider';
import { PIN_PAD_ERROR_NAMES, PIN_PAD_FAILED, type PinPadErrorName, pinPadOutcome } from './pin-pad-rules';

/** No address bar, the page may zoom, GET loads pass the app first. */
const PIN_PAD_WINDOW = { location: 'no', enableViewportScale: 'yes', beforeload: 'get' };

/**
 * The payment partner's pin pad in the in-app browser. Its callback address tells the form to
 * post, the app to go back, or the user what went wrong. One pin-pad window at a time.
 */
@Injectable({ providedIn: 'root' })
export class PinPad {
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly actionCtl = inject(ActionController);
  private readonly strings = inject(AppStrings);
  private window?: InAppBrowserWindow;

  constructor() {
    for (const name of PIN_PAD_ERROR_NAMES) {
      if (!this.strings.stringConfigs.has(name)) this.strings.ConfigByName(name, PIN_PAD_FAILED);
    }
  }

  /** Opens the pin pad for the item: its page address in `Value`, the data to post in `Description`. */
  handlePayzurPinPad(item: ServerItem, form: NUVFormProvider): void {
    if (this.window) {
      log.warn('a pin pad is open already');
      return;
    }
    const address = textOf(item.Value);
    if (!isWebAddress(address)) {
      log.warn('refused a pin-pad page that is not a web address');
      void this.showError();
      return;
    }
    let window: InAppBrowserWindow;
    try {
      window = this.inAppBrowser.open(address, '_blank', PIN_PAD_WINDOW, textOf(item.Description));
    } catch (error) {
      log.error('pin pad not opened', error);
      void this.showError();
      return;
    }
    if (!window.reportsLoads) {
      // Without its callback the app would never learn the result.
      window.close();
      void this.showError();
      return;
    }
    this.window = window;
    window.onExit(() => {
      if (this.window === window) this.window = undefined;
    });
    window.onBeforeLoad((url) => this.onLoad(window, url, form));
  }

  private onLoad(window: InAppBrowserWindow, url: string, form: NUVFormProvider): void {
    const outcome = pinPadOutcome(url);
    switch (outcome.kind) {
      case 'load':
        window.proceed(url);
        return;
      case 'submit':
        form.submit();
        window.close();
        return;
      case 'back':
        window.close();
        this.actionCtl.goBack().catch((error: unknown) => log.error('pin pad: going back failed', error));
        return;
      case 'error':
        void this.showError(outcome.text);
        window.close();
    }
  }

  /** The partner's refusal as a message; once it is closed, the app returns to its first page. */
  private async showError(name?: PinPadErrorName): Promise<void> {
    const text = (name ? this.strings.get(name) : undefined) || PIN_PAD_FAILED;
    try {
      const next = await this.actionCtl.executeAction({
        GUID: '',
        Title: '',
        Value: '',
        Description: text,
        Type: 'Message',
        Attributes: [{ Title: 'NextAction', Value: 'root' }],
      });
      if (next === 'root') await this.actionCtl.goToRoot();
    } catch (error) {
      log.error('pin pad: the message failed', error);
    }
  }
}

import { DestroyRef, inject, Injectable } from '@angular/core';
import { Subscription } from 'rxjs';
import { ActionController } from '../core/actions/action-controller';
import { ApiService } from '../core/api/api.service';
import { AppExit, tryExitApp } from '../core/device/app-exit';
import { ExternalIntentService, LaunchIntent } from '../core/device/external-intent.service';
import { log } from '../core/log';
import { AppState } from '../core/session/app-state';
import { resolvesUnder } from '../core/api/backend-url';
import { ExternalRequest, pageReferenceOf } from './launch-intent';

/**
 * Pages that other apps open this app for. One that arrives while a customer is signed in runs
 * at once and then closes the app, back to the app that asked; one that arrives while signed out
 * opens the external sign-in and runs after it in place of the sign-in's usual next step.
 */
@Injectable({ providedIn: 'root' })
export class LaunchIntents {
  private readonly intents = inject(ExternalIntentService);
  private readonly api = inject(ApiService);
  private readonly actionCtl = inject(ActionController);
  private readonly appState = inject(AppState);
  private readonly exit = inject(AppExit);
  private subscription?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  /** Starts taking intents; a host that offers none leaves the app without them. */
  listen(): void {
    if (this.subscription) return;
    try {
      this.subscription = this.intents.onExternalInvoke().subscribe({
        next: (intent) => this.onLaunchIntent(intent),
        error: (error: unknown) => log.warn('launch intents unavailable', error),
      });
    } catch (error) {
      log.warn('launch intents unavailable', error);
    }
  }

  /**
   * Runs the page a launch intent asks for. An intent that arrived while signed in closes the
   * app afterwards; where the host cannot close it, the page it ran stays in use.
   */
  async handlePostLoginFromExternalRequest(intent?: ExternalRequest): Promise<boolean> {
    if (!intent) return false;
    const reference = intent.extras['pageReferenceId'];
    if (reference) {
      if (!resolvesUnder(reference, this.api.url)) {
        log.warn('launch intent page outside the backend refused');
        return false;
      }
      await this.actionCtl.executeFromResult(this.api.get(reference));
    }
    if (intent.authenticated) await tryExitApp(this.exit);
    return true;
  }

  private onLaunchIntent(intent: LaunchIntent): void {
    log.info('launch intent data!', intent);
    const reference = pageReferenceOf(intent);
    if (!reference) return;
    // Refused before anything happens: a refused page must not take the place of the next sign-in.
    if (!resolvesUnder(reference, this.api.url)) {
      log.warn('launch intent page outside the backend refused');
      return;
    }
    const request: ExternalRequest = { ...intent, extras: { ...intent.extras, pageReferenceId: reference } };
    if (this.appState.Authenticated) {
      request.authenticated = true;
      this.handlePostLoginFromExternalRequest(request).catch((error: unknown) =>
        log.error('launch intent request failed', error),
      );
      return;
    }
    request.authenticated = false;
    this.actionCtl.setPostLoginCallback(() => this.handlePostLoginFromExternalRequest(request));
    this.actionCtl
      .navigate(['login', 'external'], { replaceUrl: true })
      .catch((error: unknown) => log.error('unable to open the external sign-in', error));
  }
}

import { inject, Injectable } from '@angular/core';
import { ActionController } from '../../core/actions/action-controller';
import { ApiService } from '../../core/api/api.service';
import { systemErrorMessage } from '../../core/api/system-error';
import { isNoConnection } from '../../core/api/transport-status';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { log } from '../../core/log';
import { textOf } from '../../core/model/server-item';
import { LoginRequest } from '../login-form/login-request';

export const AUTHENTICATION_PATH = 'nuv4/authentication';
/** The edition whose sign-in needs the mobile auth token first. */
const TOKEN_EDITION = 'Varix';

/**
 * Sends what a sign-in page's login form emits: for the Varix edition the mobile auth token
 * first, then the request itself, whose answer the action controller runs. A sign-in started
 * while another (its token request included) is under way is dropped.
 */
@Injectable({ providedIn: 'root' })
export class LoginSender {
  private readonly api = inject(ApiService);
  private readonly appInit = inject(AppInitProvider);
  private readonly actionCtl = inject(ActionController);

  /**
   * Yields what the answer's action yields (a message's next action, say), or nothing when the
   * request was dropped or could not be sent. Never logs the request: it carries the password.
   */
  send(body: LoginRequest): Promise<unknown> | undefined {
    return this.actionCtl.runFromTap(() => this.signIn(body));
  }

  private async signIn(body: LoginRequest): Promise<unknown> {
    const appInit = await this.appInit.get();
    if (textOf(appInit.getList('Product')?.Value) === TOKEN_EDITION && !(await this.startMobileSession())) {
      return undefined;
    }
    return this.actionCtl.executeFromResult(this.api.post(AUTHENTICATION_PATH, body));
  }

  /**
   * Asks for the mobile auth token; a failure is told to the user as a System Error, unless the
   * server could not be reached, which the Communication Error alert already says.
   */
  private async startMobileSession(): Promise<boolean> {
    try {
      await this.api.getMobileAuthToken();
      return true;
    } catch (error) {
      log.error('mobile auth token not obtained, sign-in not sent', error);
      if (!isNoConnection(error)) await this.actionCtl.executeAction(systemErrorMessage());
      return false;
    }
  }
}

import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuItem } from '../../core/model/menu';
import { AsyncAppStringPipe } from '../../core/strings/async-app-string.pipe';
import { AppUtils } from '../../core/utils/app-utils';
import { QuicklinksComponent } from '../../shell/quicklinks/quicklinks.component';
import { LoginFormComponent } from '../login-form/login-form.component';
import { LoginPage } from '../login/login.page';

/** The one way out of an external sign-in: signs out, which drops the waiting request. */
function goBackEntry(): MenuItem {
  return new MenuItem('Go Back', 'NUVLogOff', { fa: 'undo' });
}

/**
 * The sign-in that another app asked for. It signs in as the login page does; the request the
 * other app named runs afterwards in place of the usual next step. No quick access, offers,
 * tips or page hooks here, and a signed-in customer is not signed out on opening.
 */
@Component({
  selector: 'app-login-external',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    AsyncPipe,
    AsyncAppStringPipe,
    IonContent,
    IonHeader,
    IonToolbar,
    LoginFormComponent,
    QuicklinksComponent,
  ],
  templateUrl: './external-login.page.html',
  styleUrls: ['../login-screens.scss', './external-login.page.scss'],
})
export class ExternalLoginPage extends LoginPage {
  readonly externalMenu: MenuItem[] = [goBackEntry()];

  override ngOnInit(): void {
    this.readImages();
  }

  protected override readImages(): void {
    this.logoImage = AppUtils.getFormattedImageVariable('--institution-logo-header-external');
    this.fdicImage = AppUtils.getFormattedImageVariable('--institution-asset-fdic');
    this.eqhImage = AppUtils.getFormattedImageVariable('--institution-asset-ehl');
  }

  // No quick access here: touches start no swipe.
  override onTouchStart(): void {
    return;
  }

  override onTouchEnd(): void {
    return;
  }
}

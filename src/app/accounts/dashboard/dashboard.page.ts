import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfigPipe } from '../../core/strings/app-config.pipe';
import { AppStringPipe } from '../../core/strings/app-string.pipe';
import { IconComponent } from '../../shell/icons/icon.component';
import { QuicklinksComponent } from '../../shell/quicklinks/quicklinks.component';
import { ACCOUNT_PAGE_IMPORTS, AccountPage, cssImage } from '../account-list/account.page';
import { greetingText } from './greeting';

/**
 * The landing page after sign-in: the accounts page with a greeting, the date and the main
 * menu's quick links. It behaves as the accounts page does; only the screen differs.
 */
@Component({
  selector: 'app-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    ...ACCOUNT_PAGE_IMPORTS,
    QuicklinksComponent,
    IconComponent,
    NgTemplateOutlet,
    AppStringPipe,
    AppConfigPipe,
  ],
  providers: [ModalController],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage extends AccountPage {
  /** The greeting box shows the header image only where the page has none of its own. */
  readonly greetingImage = this.wholeBackgroundImage ? null : cssImage(this.backgroundImage);

  /** "Good Morning, Jane! ": the time of day when drawn, with the name when the flag allows it. */
  greeting(showName: boolean): string {
    return greetingText(this.getTimeOfDay(), showName ? this.displayName() : '');
  }
}

import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfigPipe } from '../../core/strings/app-config.pipe';
import { AppStringPipe } from '../../core/strings/app-string.pipe';
import { QuicklinksComponent } from '../../shell/quicklinks/quicklinks.component';
import { ACCOUNT_PAGE_IMPORTS, AccountPage, cssImage } from '../account-list/account.page';
import { greetingText } from './greeting';

// The icon set's "circle-info" (solid), drawn inline: the icon widget would fetch and parse its
// file while the page is built.
const INFO_ICON =
  'M256 512a256 256 0 1 0 0-512 256 256 0 1 0 0 512zM224 160a32 32 0 1 1 64 0 32 32 0 1 1 -64 0zm-8 64l48 0c13.3 0 24 10.7 24 24l0 88 8 0c13.3 0 24 10.7 24 24s-10.7 24-24 24l-80 0c-13.3 0-24-10.7-24-24s10.7-24 24-24l24 0 0-64-24 0c-13.3 0-24-10.7-24-24s10.7-24 24-24z';

/**
 * The landing page after sign-in: the accounts page with a greeting, the date and the main
 * menu's quick links. It behaves as the accounts page does; only the screen differs.
 */
@Component({
  selector: 'app-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [...ACCOUNT_PAGE_IMPORTS, QuicklinksComponent, NgTemplateOutlet, AppStringPipe, AppConfigPipe],
  providers: [ModalController],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage extends AccountPage {
  /** The greeting box shows the header image only where the page has none of its own. */
  protected readonly infoIcon = INFO_ICON;

  readonly greetingImage = this.wholeBackgroundImage ? null : cssImage(this.backgroundImage);
  /** The greeting stands on a picture, its own or the page's, rather than on the theme's colour. */
  readonly greetingOverImage = this.wholeBackgroundImage !== '' || this.backgroundImage !== '';

  /** "Good Morning, Jane! ": the time of day when drawn, with the name when the flag allows it. */
  greeting(showName: boolean): string {
    return greetingText(this.getTimeOfDay(), showName ? this.displayName() : '');
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { log } from '../../core/log';
import { ServerItem, textOf } from '../../core/model/server-item';
import { AppState } from '../../core/session/app-state';
import { AppStringPipe } from '../../core/strings/app-string.pipe';
import { AppUtils } from '../../core/utils/app-utils';
import { BasePage } from '../../shell/base-page';
import { getDateTime } from '../../shell/date-time';
import { IconComponent } from '../../shell/icons/icon.component';
import { QuicklinksComponent } from '../../shell/quicklinks/quicklinks.component';
import { registerFavoriteIcons } from './favorite-icons';

/** The picture child of a profile is a JPEG in Base64; it is shown only behind this prefix. */
const PICTURE_PREFIX = 'data:image/jpg;base64, ';

/**
 * The signed-in customer's own panel: picture, name and today's date, the main menu's quick
 * links, the way to the settings, and log-off.
 */
@Component({
  // The design names the page so.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'favorite-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonContent, IonButton, IconComponent, QuicklinksComponent, AppStringPipe],
  templateUrl: './favorite.page.html',
  styleUrl: './favorite.page.scss',
})
export class FavoritePage extends BasePage {
  private readonly appState = inject(AppState);

  /** The latest profile the session published; none after sign-out. */
  readonly customerProfile = signal<ServerItem | undefined>(undefined);
  /** Unset until a profile was looked at; then whether it has a picture. */
  readonly hasIcon = signal<boolean | undefined>(undefined);
  /** The source of the user's picture, once one was found. */
  readonly userIcon = signal<string | undefined>(undefined);
  readonly appIconImage = AppUtils.getFormattedImageVariable('--institution-menu-icon');

  readonly displayName = computed(() => {
    this.appState.profileRevision();
    return textOf(this.customerProfile()?.['DisplayName']);
  });

  constructor() {
    super();
    registerFavoriteIcons();
    this.appState
      .onLogin()
      .pipe(takeUntilDestroyed())
      .subscribe((profile) => this.customerProfile.set(profile ?? undefined));
  }

  ionViewWillEnter(): void {
    this.getIcon();
  }

  /** Shows the profile's picture; without a profile the last finding stays. */
  getIcon(): void {
    const profile = this.customerProfile();
    if (!profile) return;
    const picture = profile.getObject('icon');
    if (picture) {
      this.userIcon.set(PICTURE_PREFIX + textOf(picture.Value));
      this.hasIcon.set(true);
    } else {
      this.hasIcon.set(false);
    }
  }

  getDateTime(): string {
    return getDateTime();
  }

  openSettings(): void {
    this.actionCtl
      .runFromTap(() => this.actionCtl.executeAction(new ServerItem({ Type: 'NUVSettings' })))
      ?.catch((error: unknown) => log.error('settings not opened', error));
  }

  back(): void {
    this.actionCtl
      .runFromTap(() => this.actionCtl.goBack(1))
      ?.catch((error: unknown) => log.error('favourites not closed', error));
  }

  logout(): void {
    this.actionCtl
      .runFromTap(() => this.appState.logout())
      ?.catch((error: unknown) => log.error('sign-out failed', error));
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { log } from '../../core/log';
import { ServerItem, textOf } from '../../core/model/server-item';
import { injectNavigationState } from '../../core/navigation/navigation-store';
import { AppState } from '../../core/session/app-state';
import { AppUtils } from '../../core/utils/app-utils';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHookDirective } from '../../dynamic/hooks/page-hook.directive';
import { BasePage } from '../../shell/base-page';
import { PageHeaderComponent } from '../../shell/page-header/page-header.component';
import { getDateTime } from '../../shell/date-time';
import { createSummaryModal } from '../account-summary/open-account-summary';
import { AccountSummaryData } from '../account-summary/account-summary';
import { getTimeOfDay, TimeOfDay } from '../dashboard/greeting';
import { accountListContent, AccountListContent } from './account-list-content';
import { AccountSectionsComponent } from './account-sections.component';
import { BiometricSaveCheck } from './biometric-save-check';
import { LastLoginRecorder } from './last-login';

/** What the accounts page and the dashboard draw with. */
export const ACCOUNT_PAGE_IMPORTS = [
  PageHeaderComponent,
  IonContent,
  PageHookDirective,
  AccountSectionsComponent,
];

/** A theme image as a style value; none without an image. */
export function cssImage(image: string): string | null {
  return image ? `url("${image}")` : null;
}

/** The content's background: the image over the theme's background colour, centred and covering. */
function contentBackgroundOf(image: string): string | null {
  const url = cssImage(image);
  return url ? `var(--ion-background-color, #fff) ${url} center / cover no-repeat` : null;
}

/**
 * The customer's accounts by section, opened with the account list. Also the base of the
 * dashboard, which shares all of this but the screen: the list split into sections, summary
 * and notice; the customer's profile and the last-login record; and, right after a sign-in with
 * a typed password, the offer to keep it for biometric sign-in.
 */
@Component({
  selector: 'app-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: ACCOUNT_PAGE_IMPORTS,
  providers: [ModalController],
  templateUrl: './account.page.html',
})
export class AccountPage extends BasePage implements OnInit {
  protected readonly appState = inject(AppState);
  /** The kit's modals are set up only when the page opens one. */
  private readonly injector = inject(Injector);
  private readonly biometricSave = inject(BiometricSaveCheck);
  private readonly lastLogin = inject(LastLoginRecorder);

  readonly backgroundImage = AppUtils.getFormattedImageVariable('--institution-header-background');
  readonly wholeBackgroundImage = AppUtils.getFormattedImageVariable('--institution-account-dash-background');
  readonly contentBackground = contentBackgroundOf(this.wholeBackgroundImage);

  /** The last non-empty profile the session published. */
  readonly customerProfile = signal<ServerItem | undefined>(undefined);
  /** The account list as the page was opened with it; none when it came without one. */
  private readonly data: ServerItem | undefined;
  private readonly content: AccountListContent;

  constructor() {
    super();
    const data = injectNavigationState().data;
    this.data = data instanceof ServerItem ? data : undefined;
    this.content = accountListContent(this.data);
    if (!this.data) return;
    this.appState
      .onLogin()
      .pipe(takeUntilDestroyed())
      .subscribe((profile) => {
        if (!profile) return;
        this.customerProfile.set(profile);
        this.lastLogin.record(profile);
      });
  }

  get accountSections(): ServerItem[] {
    return this.content.accountSections;
  }

  get messageSection(): ServerItem | undefined {
    return this.content.messageSection;
  }

  get summary(): ServerItem | undefined {
    return this.content.summary;
  }

  ngOnInit(): void {
    if (!this.data) {
      log.error('error extracting information', new Error('the page was opened without its account list'));
      // Nobody may read the sign-in's entries any more.
      this.appState.getLoginInfo();
      this.appState.logout().catch((error: unknown) => log.error('sign-out failed', error));
      return;
    }
    void this.promptBiometricSave();
  }

  /** True when the prompt was shown (and has closed). */
  promptBiometricSave(): Promise<boolean> {
    return this.biometricSave.run(() => this.createBiometricPromptModal());
  }

  /** Shows the prompt and settles once it has closed, whichever way. */
  async createBiometricPromptModal(): Promise<void> {
    const { BiometricSaveComponent } = await import('../biometric-save/biometric-save.component');
    const modal = await this.injector.get(ModalController).create({ component: BiometricSaveComponent });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** The account summary, when the list has one; nothing otherwise. */
  openSummary(): void {
    const summary = this.summary;
    if (!summary) return;
    this.createSummaryModal({ summary }).catch((error: unknown) =>
      log.error('account summary not shown', error),
    );
  }

  createSummaryModal(data: AccountSummaryData): Promise<void> {
    return createSummaryModal(this.injector, data);
  }

  getTimeOfDay(): TimeOfDay {
    return getTimeOfDay(new Date().getHours());
  }

  getDateTime(): string {
    return getDateTime();
  }

  /** The greeting name, read again when the session writes it into the profile. */
  readonly displayName = computed(() => {
    this.appState.profileRevision();
    return textOf(this.customerProfile()?.['DisplayName']);
  });
}

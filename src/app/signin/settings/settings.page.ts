import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import {
  type Event as RouterEvent,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import type { CheckboxCustomEvent, RadioGroupCustomEvent } from '@ionic/angular';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { BIOMETRIC_KINDS, BiometricStore } from '../../core/device/biometric-store';
import { log } from '../../core/log';
import { type AppInit } from '../../core/model/app-init';
import { type ServerItem, textOf } from '../../core/model/server-item';
import { DevicePreferenceKey, PreferenceKey } from '../../core/preferences/preference-key';
import { Preferences } from '../../core/preferences/preferences';
import { readSavedQuickLinks } from '../../core/session/saved-quick-links';
import { AppState } from '../../core/session/app-state';
import { AppStringPipe } from '../../core/strings/app-string.pipe';
import { AppUtils } from '../../core/utils/app-utils';
import { BasePage } from '../../shell/base-page';
import { PageHeaderComponent } from '../../shell/page-header/page-header.component';
import { SelectModalPage } from '../../shell/select-modal/select-modal.page';
import { SigninOverlays } from '../signin-overlays';
import { QuickLinkOptions } from './quick-link-options';

export type ThemeName = 'dark' | 'light';

const PASSWORD_KEY = DevicePreferenceKey.PREFERENCE_DEVICE_PASSWORD;
const UPDATED_TOAST_MS = 3000;
/**
 * Whether a navigation ended with the page that began it still shown. A navigation cancelled
 * for a newer one or for a redirect goes on as that one.
 */
function leftThePageShown(event: RouterEvent): boolean {
  if (event instanceof NavigationError || event instanceof NavigationSkipped) return true;
  return (
    event instanceof NavigationCancel &&
    event.code !== NavigationCancellationCode.SupersededByNewNavigation &&
    event.code !== NavigationCancellationCode.Redirect
  );
}

/** The quick-access texts until the institution's own arrive. */
const DEFAULT_QUICK_ACCESS_INFO = {
  title: 'Enable Quick Access',
  description: 'Enable Quick Access on the login screen',
};

/** The first child of that title found depth first, if any. */
function firstTitled(record: ServerItem | undefined, title: string): ServerItem | undefined {
  if (!record) return undefined;
  for (const found of record.extractObjects((candidate) => candidate.Title === title)) return found;
  return undefined;
}

function themeOf(stored: unknown): ThemeName {
  return stored === 'dark' || stored === 'light' ? stored : 'light';
}

/** The titles as stored: a list of texts when there is one. */
function storedTitles(saved: unknown): string[] {
  return Array.isArray(saved) ? saved.filter((title): title is string => typeof title === 'string') : [];
}

function sameTitles(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((title, index) => title === b[index]);
}

/**
 * The signed-in customer's settings: keeping the password for biometric sign-in, biometric
 * sign-in itself, quick access, the theme and the customer's own quick links. The theme applies
 * at once; the rest is saved, in a fixed order, when the page is left.
 */
@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    PageHeaderComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonIcon,
    IonModal,
    SelectModalPage,
    AppStringPipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage extends BasePage {
  private readonly appInit = inject(AppInitProvider);
  private readonly appState = inject(AppState);
  private readonly preferences = inject(Preferences);
  private readonly biometrics = inject(BiometricStore);
  private readonly overlays = inject(SigninOverlays);

  readonly askAuthFingerprint = signal<'true' | 'false'>('true');
  readonly showFingerprint = signal(false);
  readonly quickAccessCheckbox = signal(false);
  readonly themeSetting = signal<ThemeName>('light');
  /** The chosen quick links as the select modal writes them: their choice values. */
  readonly selectedQuickLinks = new FormControl<unknown>([]);
  readonly quickLinkOptions = signal(new QuickLinkOptions([]));
  readonly showQuickAccess = signal(false);
  readonly quickAccessInfo = signal(DEFAULT_QUICK_ACCESS_INFO);
  readonly customerProfile = this.appState.profile;
  /** The customer's internet-banking id, read at init (a sign-out on the way out clears the profile). */
  readonly ibid = signal('');
  settingsEdited = false;

  protected readonly modalOpen = signal(false);
  /** The chosen titles as the field shows them. */
  protected readonly chosenText = signal('');
  /** The titles stored when the page opened; the choice starts from them. */
  private savedTitles: string[] = [];
  private quickLinksChanged = false;
  /** Only a row the customer saw can have been unticked. */
  private offeredBiometricRow = false;
  /** Creation and init, which the saves on leaving wait for. */
  private readonly ready: Promise<void>;
  /** The saves of the current leave, once begun: a leave saves once. */
  private leaving?: Promise<void>;
  /** The saves of the last leave; the next leave's wait for them, so that two never interleave. */
  private lastSaves: Promise<void> = Promise.resolve();
  private shown = false;
  /** A navigation away has begun and may still be cancelled, leaving the page shown. */
  private leavingByNavigation = false;

  constructor() {
    super();
    this.selectedQuickLinks.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this.quickLinksChanged = true;
      this.showChoice();
    });
    // The saves begin as the navigation away begins, so the next page (the login page after
    // Log Off, say) already finds them done; the page's own leave event comes only later.
    inject(Router)
      .events.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((event) => {
        if (event instanceof NavigationStart) {
          if (!this.shown) return;
          this.leave();
          this.leavingByNavigation = true;
        } else if (this.leavingByNavigation && leftThePageShown(event)) {
          // The customer is still here: what they change next is saved on the next leave.
          this.leavingByNavigation = false;
          this.leaving = undefined;
          this.shown = true;
        }
      });
    this.ready = this.create()
      .then(() => this.init())
      .catch((error: unknown) => {
        log.error('settings could not be read', error);
        void this.appState.logout();
      });
  }

  ionViewWillEnter(): void {
    this.themeSetting.set(themeOf(this.preferences.getPreference(PreferenceKey.PREFERENCE_S_THEME_SETTING)));
    this.leaving = undefined;
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.leavingByNavigation = false;
    this.leave();
  }

  onThemeChange(event: Event): void {
    const value = (event as RadioGroupCustomEvent<string>).detail.value;
    if (value !== 'dark' && value !== 'light') return;
    this.themeSetting.set(value);
    this.applyTheme(value);
  }

  onAskChange(event: Event): void {
    const value = (event as RadioGroupCustomEvent<string>).detail.value;
    if (value === 'true' || value === 'false') this.askAuthFingerprint.set(value);
  }

  onFingerprintChange(event: Event): void {
    this.showFingerprint.set((event as CheckboxCustomEvent).detail.checked);
  }

  onQuickAccessChange(event: Event): void {
    this.quickAccessCheckbox.set((event as CheckboxCustomEvent).detail.checked);
  }

  private leave(): void {
    this.shown = false;
    if (this.leaving) return;
    this.leaving = this.lastSaves = this.lastSaves
      .then(() => this.saveOnLeave())
      .catch((error: unknown) => log.error('settings not saved', error));
  }

  openQuickLinks(): void {
    this.modalOpen.set(true);
  }

  closeQuickLinks(): void {
    this.modalOpen.set(false);
  }

  /** The saves of a leave, each after the one before; resolves once they are done. */
  async saveOnLeave(): Promise<void> {
    await this.ready;
    this.settingsEdited = false;
    this.saveQuickLinks();
    this.saveQuickAccess();
    await this.saveBiometric();
    this.saveAskToKeepPassword();
    this.applyTheme(this.themeSetting());
    if (this.settingsEdited) {
      await this.overlays
        .toast('Settings Updated', { duration: UPDATED_TOAST_MS, position: 'bottom' })
        .catch((error: unknown) => log.warn('settings toast not shown', error));
    }
  }

  /** Reads what is saved, in order; a failure signs the customer out. */
  private async create(): Promise<void> {
    const kind = await this.biometrics.isAvailable().catch(() => undefined);
    if (kind !== undefined) {
      const kept = await this.biometrics.has(PASSWORD_KEY);
      this.showFingerprint.set(kept && BIOMETRIC_KINDS.includes(kind));
      this.offeredBiometricRow = this.showFingerprint();
    }
    const never = this.preferences.getPreferenceBool(PreferenceKey.PREFERENCE_B_PROMPT_NEVER_SAVE_PASSWORD);
    this.askAuthFingerprint.set(never ? 'false' : 'true');
    this.quickAccessCheckbox.set(this.storedQuickAccessId() !== '');
    this.savedTitles = storedTitles(readSavedQuickLinks(this.preferences));
  }

  private async init(): Promise<void> {
    const appInit = await this.appInit.get();
    this.readQuickAccessTexts(appInit);
    this.ibid.set(textOf(firstTitled(this.customerProfile(), 'InternetBankingID')?.Value));
    const options = QuickLinkOptions.fromMenu(appInit.getMenu('MainMenu'));
    this.quickLinkOptions.set(options);
    this.selectedQuickLinks.setValue(options.valuesOf(this.savedTitles), { emitEvent: false });
    this.showChoice();
  }

  private readQuickAccessTexts(appInit: AppInit): void {
    const list = appInit.getList('InstantAccessProduct');
    if (!list) return;
    const title = firstTitled(list, 'ProductDetailTitle')?.Value;
    const description = firstTitled(list, 'ProductDetailDescription')?.Value;
    this.quickAccessInfo.update((info) => ({
      title: title === undefined ? info.title : textOf(title),
      description: description === undefined ? info.description : textOf(description),
    }));
    this.showQuickAccess.set(true);
  }

  private showChoice(): void {
    this.chosenText.set(this.chosenTitles().join(', '));
  }

  /** What the customer chose; the stored titles while the choice is untouched. */
  private chosenTitles(): string[] {
    if (!this.quickLinksChanged) return this.savedTitles;
    return this.quickLinkOptions().titlesOf(this.selectedQuickLinks.value);
  }

  private saveQuickLinks(): void {
    const chosen = this.chosenTitles();
    const stored = storedTitles(readSavedQuickLinks(this.preferences));
    if (chosen.length > 0 && !sameTitles(chosen, stored)) {
      this.preferences.setPreference(PreferenceKey.PREFERENCE_S_CUSTOM_QUICKLINKS, JSON.stringify(chosen));
      this.appState.setCustomQuickLink([...chosen]);
      this.settingsEdited = true;
    } else if (chosen.length === 0 && stored.length > 0) {
      this.preferences.removePreference(PreferenceKey.PREFERENCE_S_CUSTOM_QUICKLINKS);
      this.appState.setCustomQuickLink([]);
      this.settingsEdited = true;
    }
    this.savedTitles = chosen;
    this.quickLinksChanged = false;
  }

  private saveQuickAccess(): void {
    const stored = this.storedQuickAccessId();
    const id = this.ibid();
    if (this.quickAccessCheckbox() && stored === '' && id !== '') {
      this.preferences.setPreference(PreferenceKey.PREFERENCE_S_QUICK_ACCESS_IBID, id);
      this.settingsEdited = true;
    } else if (!this.quickAccessCheckbox() && stored !== '') {
      this.preferences.removePreference(PreferenceKey.PREFERENCE_S_QUICK_ACCESS_IBID);
      this.settingsEdited = true;
    }
  }

  private async saveBiometric(): Promise<void> {
    try {
      const kind = await this.biometrics.isAvailable();
      const kept = BIOMETRIC_KINDS.includes(kind) && (await this.biometrics.has(PASSWORD_KEY));
      if (this.showFingerprint() && !kept) {
        this.askAuthFingerprint.set('true');
        this.settingsEdited = true;
      } else if (!this.showFingerprint() && kept && this.offeredBiometricRow) {
        // A password kept after the page opened (a sign-in on the way out) was never unticked here.
        await this.biometrics.delete(PASSWORD_KEY);
        this.offeredBiometricRow = false;
        this.settingsEdited = true;
      }
    } catch (error: unknown) {
      log.warn('unable to save biometric setting: ', error);
    }
  }

  private saveAskToKeepPassword(): void {
    const never = this.preferences.getPreferenceBool(PreferenceKey.PREFERENCE_B_PROMPT_NEVER_SAVE_PASSWORD);
    if (this.askAuthFingerprint() === 'true' && never) {
      this.preferences.removePreference(PreferenceKey.PREFERENCE_B_PROMPT_NEVER_SAVE_PASSWORD);
      this.settingsEdited = true;
    } else if (this.askAuthFingerprint() === 'false' && !never) {
      this.preferences.setPreference(PreferenceKey.PREFERENCE_B_PROMPT_NEVER_SAVE_PASSWORD, true);
      this.settingsEdited = true;
    }
  }

  private applyTheme(theme: ThemeName): void {
    this.preferences.setPreference(PreferenceKey.PREFERENCE_S_THEME_SETTING, theme);
    AppUtils.toggleTheme(theme);
  }

  private storedQuickAccessId(): string {
    const stored = this.preferences.getPreference(PreferenceKey.PREFERENCE_S_QUICK_ACCESS_IBID);
    return typeof stored === 'string' ? stored : '';
  }
}

/*
 * Draws a side menu entry and runs its server record as an action when tapped. On initialisation
 * it picks one source for the badge: the entry's type comes first, then its child titled 'badge'.
 * Offers are read once from the app options, alerts and message counts follow the customer profile
 * for as long as the widget lives, and other badge children are used as fixed values. Each source
 * ends in setBadge, which ignores values that give no text, so a shown badge can be replaced but
 * not emptied.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Subscription } from 'rxjs';
import { ActionController } from '../../core/actions/action-controller';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { log } from '../../core/log';
import { MenuItem } from '../../core/model/menu';
import { ServerItem, textOf } from '../../core/model/server-item';
import { AppState } from '../../core/session/app-state';
import { badgeText, PROFILE_COUNT_BADGES, ProfileBadgeKind } from './badge';

/** One entry of the side menu: its title and, for offers, alerts and messages, a count badge. */
@Component({
  // The side menu's templates know the widget by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'menu-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonBadge],
  template: `
    <ion-item
      button
      [detail]="false"
      lines="none"
      class="menu-entry"
      [attr.aria-disabled]="busy() || null"
      (click)="open()"
    >
      <ion-label>{{ item()?.title }}</ion-label>
      @if (badge(); as count) {
        <ion-badge slot="end" color="success" class="menu-badge">{{ count }}</ion-badge>
      }
    </ion-item>
  `,
  styleUrl: './menu-item.component.scss',
})
export class MenuItemComponent implements OnInit {
  readonly item = input<MenuItem | undefined>();

  private readonly actionCtl = inject(ActionController);
  private readonly appInit = inject(AppInitProvider);
  private readonly appState = inject(AppState);

  /** A tap is ignored while an action runs. */
  protected readonly busy = this.actionCtl.busy;
  /** The count badge's text; nothing while there is none. */
  readonly badge = signal<string | undefined>(undefined);
  private loginSubscription?: Subscription;

  constructor() {
    // The field is read at destruction time, not now, because the subscription is made later, if
    // at all.
    inject(DestroyRef).onDestroy(() => this.loginSubscription?.unsubscribe());
  }

  /**
   * The badge depends on the item input, which has no bound value yet while the constructor runs.
   */
  ngOnInit(): void {
    this.decideBadge();
  }

  /** A number, or a text starting with one; zeros are ignored when hidden. Never clears a badge. */
  setBadge(value: unknown, hideZeros = false): void {
    const text = badgeText(value, hideZeros);
    if (text !== undefined) this.badge.set(text);
  }

  protected open(): void {
    const entry = this.item();
    if (!entry) return;
    // The optional chaining covers a tap for which runFromTap hands back no promise; a failed
    // action is logged here so that it does not become an unhandled rejection.
    this.actionCtl
      .runFromTap(() => this.actionCtl.executeAction(entry._obj, { replaceUrl: true }))
      ?.catch((error: unknown) => log.error('menu entry action failed', error));
  }

  private decideBadge(): void {
    const entry = this.item()?._obj;
    if (!entry) return;
    const badgeChild = entry.Attributes.length > 0 ? entry.getObject('badge') : undefined;
    if (entry.Type === 'NUVMarketing') {
      this.appInit.get().then(
        (options) => {
          const offers = options.getList('AppMessages');
          // Zeros are not hidden here: an empty list shows '0', and a missing list leaves the
          // entry without a badge.
          if (offers) this.setBadge(offers.Attributes.length);
        },
        (error: unknown) => log.warn('offers badge unavailable', error),
      );
    } else if (entry.Type === 'NUVIBAlerts') {
      this.subscribeToLogin('NUVIBAlerts');
    } else if (badgeChild && PROFILE_COUNT_BADGES.has(textOf(badgeChild.Value))) {
      // The set lookup has just matched this text, so it is one of the two message counts and the
      // cast holds.
      this.subscribeToLogin(textOf(badgeChild.Value) as ProfileBadgeKind);
    } else if (badgeChild) {
      this.setBadge(badgeChild.Value);
    }
  }

  /** Follows the profile, once per widget; signing out leaves the badge as it was. */
  private subscribeToLogin(kind: ProfileBadgeKind): void {
    // A second subscription would overwrite the field and leave the first one with nothing to
    // unsubscribe it.
    if (this.loginSubscription) return;
    this.loginSubscription = this.appState.onLogin().subscribe((profile) => {
      if (profile) this.badgeFromProfile(profile, kind);
    });
  }

  private badgeFromProfile(profile: ServerItem, kind: ProfileBadgeKind): void {
    if (kind === 'NUVIBAlerts') {
      const alerts = profile.getObject('ibalerts');
      if (alerts && alerts.Attributes.length > 0) this.setBadge(alerts.Attributes.length);
      return;
    }
    const count = profile.getObject(kind)?.Value;
    // Zeros are hidden, and setBadge skips them without clearing, so a count that goes from '2' to
    // '0' keeps showing '2'.
    if (count !== undefined && count !== null && count !== '') this.setBadge(count, true);
  }
}

/*
 * Connects the video-support service to the page's view state. Each event goes through
 * handleEvent, where applyPopIOEvent works out the next state and tells whether the user must be
 * identified. The hooks for creation and entry open a connection, those for leaving and
 * destruction close it, and popioInstance tells them whether one is held. The two buttons act on
 * that same connection.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { PopIOEvent, PopIOEventType, PopIOUserInfo } from '../../core/device/popio';
import { log } from '../../core/log';
import { ServerItem } from '../../core/model/server-item';
import { injectNavigationState } from '../../core/navigation/navigation-store';
import { AppStringName } from '../../core/strings/app-string-name';
import { AppStringPipe } from '../../core/strings/app-string.pipe';
import { AppStrings } from '../../core/strings/app-strings';
import { AppUtils } from '../../core/utils/app-utils';
import { BasePage } from '../../shell/base-page';
import { IconComponent } from '../../shell/icons/icon.component';
import { applyPopIOEvent, INITIAL_POPIO_STATE, PopIOViewState, userInfoOf } from './popio-state';
import { PopIOConnection, PopIOService } from './popio.service';

const DEFAULT_GROUP = 'support';

/**
 * Prefers the background meant for this page and falls back to the login one; `||` also skips an
 * empty text. Without either the result is null.
 */
function backgroundOf(): string | null {
  const image =
    AppUtils.getFormattedImageVariable('--institution-asset-popio-background') ||
    AppUtils.getFormattedImageVariable('--institution-login-background');
  return image ? `url("${image}") center / cover no-repeat` : null;
}

/**
 * Video support: shows whether representatives are available and how many offline tasks wait,
 * and starts a video call or the task list. One connection while the page is shown; leaving the
 * page closes it, and coming back opens a new one.
 */
@Component({
  selector: 'app-popio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonSpinner,
    IconComponent,
    AppStringPipe,
  ],
  templateUrl: './popio.page.html',
  styleUrl: './popio.page.scss',
})
export class PopIOPage extends BasePage implements OnInit, OnDestroy {
  private readonly popio = inject(PopIOService);
  readonly userInfo: PopIOUserInfo;
  readonly defaultGroup: string;
  /**
   * Holds the shared initial object at first, so changes must replace the state and not write into
   * it.
   */
  readonly view = signal<PopIOViewState>(INITIAL_POPIO_STATE);
  readonly background = backgroundOf();
  /**
   * Set from connect until disconnect, even after the channel has failed, so leaving still closes
   * a failed connection and the next entry opens a new one.
   */
  popioInstance?: PopIOConnection;
  subscription?: Subscription;

  constructor() {
    super();
    const data = injectNavigationState().data;
    // Navigation data of another kind, or none, gives an empty user, and OPEN then identifies
    // nobody.
    this.userInfo = userInfoOf(data instanceof ServerItem ? data : undefined);
    // The fallback argument serves a string that is not set; the `||` also replaces an empty one.
    this.defaultGroup =
      inject(AppStrings).get(AppStringName.POPIO_DEFAULT_GROUP, DEFAULT_GROUP) || DEFAULT_GROUP;
  }

  ngOnInit(): void {
    this.connect();
  }

  /** Back from a page that covered this one: its connection was closed, so a new one starts. */
  ionViewWillEnter(): void {
    // On the first entry ngOnInit has already connected, so nothing happens here.
    if (!this.popioInstance) {
      // Resets only the connection state; support, task count and enabled buttons stay. Without it
      // a state left at CONNECTED would keep the new connection's OPEN from identifying the user.
      // It comes before connect so that it cannot overwrite an event that arrives while
      // subscribing.
      this.view.update((state) => ({ ...state, connectionState: 'CONNECTING' }));
      this.connect();
    }
  }

  ionViewWillLeave(): void {
    this.disconnect();
  }

  /**
   * Covers a page destroyed without being left first; after a normal leave there is nothing more
   * to close.
   */
  ngOnDestroy(): void {
    this.disconnect();
  }

  /**
   * Does nothing without a connection, as `?.` skips the whole chain including the catch. A
   * failure is only logged, and the view keeps its state.
   */
  startVideo(): void {
    this.popioInstance
      ?.startVideoCall(this.userInfo, this.defaultGroup)
      .catch((error: unknown) => log.warn('video support: video call not started', error));
  }

  startTasks(): void {
    this.popioInstance
      ?.viewTasks(this.userInfo, this.defaultGroup)
      .catch((error: unknown) => log.warn('video support: tasks not shown', error));
  }

  handleEvent(event: PopIOEvent): void {
    // Only logged: applyPopIOEvent has no case for this event, so it sets nothing new in the view.
    if (event?.type === PopIOEventType.AUTHENTICATED) log.info('video support: authenticated');
    const step = applyPopIOEvent(this.view(), event, this.defaultGroup, this.userInfo);
    if (step.authenticate) this.popioInstance?.authenticate(this.userInfo);
    this.view.set(step.state);
  }

  private connect(): void {
    const connection = this.popio.open();
    // Stored before subscribing, because an event delivered during subscribe already needs it:
    // OPEN calls authenticate on it, and the error handler compares against it.
    this.popioInstance = connection;
    this.subscription = connection.events.subscribe({
      next: (event) => this.handleEvent(event),
      error: (error: unknown) => {
        log.warn('video support: event channel failed', error);
        // Only this connection's failure counts; a later one may already be open.
        if (this.popioInstance === connection) {
          this.view.update((state) => ({ ...state, connectionState: 'DISCONNECTED' }));
        }
      },
    });
  }

  private disconnect(): void {
    const connection = this.popioInstance;
    if (!connection) return;
    // Cleared before the close, so that a second call returns early and an error raised meanwhile
    // no longer counts as the current connection's.
    this.popioInstance = undefined;
    // Unsubscribing before close() keeps events caused by the closing, such as DISCONNECTED, out
    // of the view.
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    connection.close();
  }
}

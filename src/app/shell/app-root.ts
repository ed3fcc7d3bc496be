import { ChangeDetectionStrategy, Component, inject, OnInit, signal, viewChild } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonRouterOutlet,
  IonSplitPane,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { ActionController } from '../core/actions/action-controller';
import { AppInitProvider } from '../core/app-options/app-init.provider';
import { log } from '../core/log';
import { Menu } from '../core/model/menu';

/**
 * A first root component: the page outlet beside a side menu that lists the menus of the app
 * options. The full app shell takes its place.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonRouterOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-app>
      @if (failed()) {
        <p class="ion-padding" role="alert">The app options could not be loaded.</p>
      }
      <ion-split-pane contentId="main-content">
        <ion-menu contentId="main-content">
          <ion-header>
            <ion-toolbar><ion-title>Mobile Banking</ion-title></ion-toolbar>
          </ion-header>
          <ion-content>
            @for (menu of menus(); track menu.title) {
              <ion-list [attr.data-menu]="menu.title">
                <ion-list-header>{{ menu.title }}</ion-list-header>
                @for (section of menu.sections; track $index) {
                  <ion-item
                    ><ion-label>{{ section.title }}</ion-label></ion-item
                  >
                }
                @for (item of menu.items; track $index) {
                  <ion-item
                    ><ion-label>{{ item.title }}</ion-label></ion-item
                  >
                }
              </ion-list>
            }
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main-content"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
})
export class AppRootComponent implements OnInit {
  private readonly appInit = inject(AppInitProvider);
  private readonly platform = inject(Platform);
  private readonly actions = inject(ActionController);
  private readonly outlet = viewChild.required(IonRouterOutlet);
  protected readonly menus = signal<Menu[]>([]);
  protected readonly failed = signal(false);

  ngOnInit(): void {
    this.platform.ready().then(() => this.actions.setIonRouter(this.outlet()));
    // The one shared fetch of the run: the action controller waits on the same one.
    this.appInit.get().then(
      (options) => this.menus.set(options.menus),
      (error: unknown) => {
        log.error('app options failed', error);
        this.failed.set(true);
      },
    );
  }
}

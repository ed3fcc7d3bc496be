import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../core/api/api.service';
import { log } from '../core/log';
import { Menu } from '../core/model/menu';

/**
 * A first root component: it fetches the app options and lists the menus they carry. The app
 * shell with its side menu and outlet takes its place.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Mobile Banking</ion-title></ion-toolbar>
      </ion-header>
      <ion-content>
        @if (failed()) {
          <p class="ion-padding" role="alert">The app options could not be loaded.</p>
        }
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
    </ion-app>
  `,
})
export class AppRootComponent implements OnInit {
  private readonly api = inject(ApiService);
  protected readonly menus = signal<Menu[]>([]);
  protected readonly failed = signal(false);

  ngOnInit(): void {
    this.api.appInit().then(
      (options) => this.menus.set(options.menus),
      (error: unknown) => {
        log.error('app options failed', error);
        this.failed.set(true);
      },
    );
  }
}

import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { HttpFailure } from '../../device/native-http';
import { VisaProvisioning } from '../../device/visa-provisioning';
import { NavigationStore } from '../../navigation/navigation-store';
import { AppState } from '../../session/app-state';
import { routes } from '../../../shell/app.routes';
import { setUpActionFakes, setUpCoreFakes, TEST_API } from '../../../testing/test-world';
import { ActionController } from '../action-controller';

export const API = TEST_API;

/** App options with every list the page actions look up. */
export const APP_OPTIONS: unknown[] = [
  { Title: 'AppInit', Attributes: [{ Title: 'InitialLogin', Value: 'UserNamePassword' }] },
  {
    Title: 'AppMessages',
    GUID: 'offers-1',
    Type: 'NUVList',
    Attributes: [{ Title: 'Tip', Type: 'Message' }],
  },
  { Title: 'Options', GUID: 'options-1', Type: 'NUVList', Attributes: [{ Title: 'About' }] },
  { Title: 'Locations', Type: 'NUVList', Attributes: [{ Title: 'Main Street' }] },
  { Category: 'LocationData', Attributes: [{ Title: 'Main Street branch' }] },
  { Title: 'Contacts', Type: 'NUVList', Attributes: [{ Title: 'Call us' }] },
  { Title: 'Branch Contacts', Type: 'NUVList', Attributes: [{ Title: 'Call the branch' }] },
];

@Component({
  selector: 'app-test-shell',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class TestShellComponent {
  readonly outlet = viewChild.required(IonRouterOutlet);
}

export interface ActionTestOptions {
  /** The app options' entries, or a failure of their request. */
  appOptions?: unknown[] | Error;
  /** Whether the build has the Visa service. */
  visa?: boolean;
}

/**
 * The action controller and the actions it dispatches to, with the real route table and page
 * outlet; faked are the HTTP client, the device facilities and the kit's alert and loading
 * controllers.
 */
export async function setUpActions(options: ActionTestOptions = {}) {
  const core = setUpCoreFakes({ appOptions: options.appOptions ?? APP_OPTIONS });
  const devices = setUpActionFakes();
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      ...devices.providers,
      provideRouter(routes),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      ...(options.visa ? [{ provide: VisaProvisioning, useValue: {} }] : []),
    ],
  });
  const fixture = TestBed.createComponent(TestShellComponent);
  fixture.detectChanges();
  const controller = TestBed.inject(ActionController);
  controller.setIonRouter(fixture.componentInstance.outlet());
  const router = TestBed.inject(Router);
  await controller.navigate(['login']);
  core.http.sent.length = 0;

  return {
    http: core.http,
    alerts: devices.alerts,
    loading: devices.loading,
    inAppBrowser: devices.inAppBrowser,
    storage: core.storage,
    controller,
    router,
    appState: TestBed.inject(AppState),
    outlet: fixture.componentInstance.outlet(),
    /** The requests sent after start, but the app options. */
    requests: core.requests,
    /** How many pages the stack holds. */
    stackSize: () => {
      let pages = 1;
      while (fixture.componentInstance.outlet().canGoBack(pages)) pages++;
      return pages;
    },
    /** The options of the last navigation that succeeded. */
    lastNavigation: () => router.lastSuccessfulNavigation()?.extras ?? {},
    /** The input that the last navigation handed its page (the history state holds only its key). */
    pageInput: () => TestBed.inject(NavigationStore).get(router.lastSuccessfulNavigation()?.extras.state),
  };
}

export const failure = (status: number) => new HttpFailure(status, `HTTP ${status}`, '');

import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { APP_OPTIONS } from '../../../../core/actions/testing/action-test-bed';
import { ActionController } from '../../../../core/actions/action-controller';
import { routes } from '../../../../shell/app.routes';
import { setUpActionFakes, setUpCoreFakes } from '../../../../testing/test-world';

/** The kit's toasts, recorded as they are shown. */
export class FakeToastController {
  readonly shown: ToastOptions[] = [];

  async create(options: ToastOptions) {
    return { present: async () => void this.shown.push(options) };
  }
}

@Component({
  selector: 'app-view-test-shell',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class ViewTestShell {
  readonly outlet = viewChild.required(IonRouterOutlet);
}

/**
 * What a dynamic view stands on in unit tests: the real actions, routes and page stack over a
 * scripted HTTP client, with the device's position, files, viewer, lifecycle and the kit's
 * toasts faked.
 */
export async function setUpViewWorld() {
  const core = setUpCoreFakes({ appOptions: APP_OPTIONS });
  const devices = setUpActionFakes();
  const toasts = new FakeToastController();
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      ...devices.providers,
      provideRouter(routes),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const shell = TestBed.createComponent(ViewTestShell);
  shell.detectChanges();
  const controller = TestBed.inject(ActionController);
  controller.setIonRouter(shell.componentInstance.outlet());
  const router = TestBed.inject(Router);
  return {
    ...core,
    alerts: devices.alerts,
    toasts,
    controller,
    router,
    /** Opens pages with the given paths, one over the other. */
    openPages: async (...paths: string[][]) => {
      for (const path of paths) await controller.navigate(path);
    },
  };
}

import { EnvironmentInjector, inject, Injectable, Injector, Type } from '@angular/core';
import type { ModalOptions, PopoverOptions, ToastOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { escapeMarkup } from '../core/ui/escape-markup';

/** What an overlay closed with. */
export interface OverlayDismissal {
  data?: unknown;
  role?: string;
}

/**
 * The toasts, popovers and modals of the sign-in screens. Their controllers load with the first
 * one shown, not with the login page, which is the first screen of the app.
 */
@Injectable({ providedIn: 'root' })
export class SigninOverlays {
  private readonly injector = inject(EnvironmentInjector);

  /** Shows a plain text; yields once it is on screen. */
  async toast(message: string, options: Omit<ToastOptions, 'message'> = {}): Promise<void> {
    const controller = await this.controller<ToastController>(() =>
      import('@ionic/angular/toast-controller').then((entry) => entry.ToastController),
    );
    const toast = await controller.create({ ...options, message: escapeMarkup(message) });
    await toast.present();
  }

  /** Shows a popover; yields once it has closed. */
  async popover(options: PopoverOptions): Promise<OverlayDismissal> {
    const controller = await this.controller<PopoverController>(() =>
      import('@ionic/angular/popover-controller').then((entry) => entry.PopoverController),
    );
    const popover = await controller.create(options);
    await popover.present();
    return popover.onDidDismiss();
  }

  /** Shows a modal; yields once it has closed. */
  async modal(options: ModalOptions): Promise<OverlayDismissal> {
    const controller = await this.controller<ModalController>(() =>
      import('@ionic/angular/modal-controller').then((entry) => entry.ModalController),
    );
    const modal = await controller.create(options);
    await modal.present();
    return modal.onDidDismiss();
  }

  private readonly controllers = new Map<Type<unknown>, unknown>();

  /** The app's controller where it has one; the kit leaves the modal and popover ones to components. */
  private async controller<T>(entry: () => Promise<Type<T>>): Promise<T> {
    const type = await entry();
    let controller = this.controllers.get(type) as T | undefined;
    if (!controller) {
      controller =
        this.injector.get(type, null) ??
        Injector.create({ providers: [type], parent: this.injector }).get(type);
      this.controllers.set(type, controller);
    }
    return controller;
  }
}

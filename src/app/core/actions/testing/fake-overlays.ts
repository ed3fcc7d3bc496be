import type { Type } from '@angular/core';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';

/** A promise with its resolve at hand, to hold a fake step until the test lets it go. */
export class Gate<T = void> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
}

/** One loading element of the fake kit; like the kit's, a dismiss waits for a present under way. */
export class FakeLoading {
  shown = false;
  removed = false;
  presentGate?: Gate;
  private presenting: Promise<void> = Promise.resolve();

  constructor(readonly options: LoadingOptions) {}

  get onScreen(): boolean {
    return this.shown && !this.removed;
  }

  /** Like an element's: false once removed, as the kit's dismiss does. */
  get isConnected(): boolean {
    return !this.removed;
  }

  present(): Promise<void> {
    this.presenting = (this.presentGate?.promise ?? Promise.resolve()).then(() => {
      this.shown = true;
    });
    return this.presenting;
  }

  async dismiss(): Promise<boolean> {
    await this.presenting;
    const wasShown = this.shown;
    this.shown = false;
    this.removed = true;
    return wasShown;
  }

  remove(): void {
    this.removed = true;
  }
}

/** Stands in for the kit's LoadingController. */
export class FakeLoadingController {
  readonly created: FakeLoading[] = [];
  createGate?: Gate;
  presentGate?: Gate;
  failCreate = false;

  async create(options: LoadingOptions): Promise<FakeLoading> {
    await this.createGate?.promise;
    if (this.failCreate) throw new Error('no overlay');
    const loading = new FakeLoading(options);
    loading.presentGate = this.presentGate;
    this.created.push(loading);
    return loading;
  }

  get onScreen(): FakeLoading[] {
    return this.created.filter((loading) => loading.onScreen);
  }
}

/** One alert of the fake kit; `close` plays a button tap, the back button or a backdrop tap. */
export class FakeAlert {
  shown = false;
  private closedWith!: (detail: { role?: string }) => void;
  private readonly dismissed = new Promise<{ role?: string }>((resolve) => (this.closedWith = resolve));

  constructor(readonly options: AlertOptions) {}

  async present(): Promise<void> {
    this.shown = true;
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.dismissed;
  }

  /** Runs the handler of the button with that text, as the kit does, and closes the alert. */
  tap(text: string): void {
    const button = (this.options.buttons ?? []).find(
      (entry) => (typeof entry === 'string' ? entry : entry.text) === text,
    );
    if (button === undefined) throw new Error(`The alert has no button "${text}".`);
    const role = typeof button === 'string' ? undefined : button.role;
    const handler = typeof button === 'string' ? undefined : button.handler;
    if (handler && handler(undefined) === false) return;
    this.close(role);
  }

  close(role?: string): void {
    this.shown = false;
    this.closedWith({ role });
  }
}

/** Stands in for the kit's AlertController. */
export class FakeAlertController {
  readonly created: FakeAlert[] = [];

  async create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.created.push(alert);
    return alert;
  }

  get last(): FakeAlert | undefined {
    return this.created.at(-1);
  }
}

/** One modal a page asked for; it stays open until the test closes it. */
export class FakeModal {
  readonly closed = new Gate<{ data?: unknown }>();
  presented = false;
  constructor(
    readonly options: {
      component: Type<unknown>;
      componentProps?: Record<string, unknown>;
      [option: string]: unknown;
    },
  ) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  onDidDismiss(): Promise<{ data?: unknown }> {
    return this.closed.promise;
  }
}

/** Stands in for the kit's modal controller: the modals asked for, in order. */
export class FakeModalController {
  readonly created: FakeModal[] = [];
  async create(options: FakeModal['options']): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }
}

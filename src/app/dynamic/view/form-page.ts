import type { FormGroup } from '@angular/forms';

/** The device position as the view shares it with its items. */
export interface DevicePosition {
  latLng: { lat: number; lng: number };
}

/** What the hosting view offers the sections and items inside it. */
export interface FormPage {
  /** The view's form, to which the items' controls belong. */
  readonly form: FormGroup;
  /** The device position, asked for once per view and shared by every caller. */
  getLocation(): Promise<DevicePosition>;
  /** A short message at the bottom of the screen. */
  createToast(text: string): Promise<void>;
}

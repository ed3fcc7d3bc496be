import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { FakeAlertController, FakeLoadingController } from '../actions/testing/fake-overlays';
import { OverlayLoader } from './overlay-loader';

describe('OverlayLoader', () => {
  it('hands out the root controller of each overlay, one load shared by every caller', async () => {
    const alerts = new FakeAlertController();
    const loading = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loading },
      ],
    });
    const overlays = TestBed.inject(OverlayLoader);
    const first = overlays.alerts();
    expect(overlays.alerts()).toBe(first);
    await overlays.preload();
    await expect(first).resolves.toBe(alerts);
    await expect(overlays.loading()).resolves.toBe(loading);
  });

  it('defines the overlay elements once loaded, so an alert opens without fetching anything', async () => {
    await TestBed.inject(OverlayLoader).preload();
    expect(customElements.get('ion-alert')).toBeDefined();
    expect(customElements.get('ion-loading')).toBeDefined();
  });
});

import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ActionController } from '../../core/actions/action-controller';
import { Gate } from '../../core/actions/testing/fake-overlays';
import { VisaError, VisaProvisioning, VisaWallet } from '../../core/device/visa-provisioning';
import { AppState } from '../../core/session/app-state';
import { AppStrings } from '../../core/strings/app-strings';
import { VisaWalletSelectPage } from './visa-wallet-select.page';

const WALLETS: VisaWallet[] = [
  { name: 'Google Pay', code: 'GooglePayPushProvision', status: 'ReadyToProvision' },
  { name: 'Samsung Pay', code: 'SamsungPayPushProvision', status: 'WalletSetupNotCompleted' },
  { name: 'Paired', code: 'ApplePayPushProvision', status: 'ProvisionedInPairedDevice' },
];

function openPage(wallets: () => Promise<{ supportedWallets: VisaWallet[] }>) {
  const calls: string[] = [];
  const provisioning = { gate: new Gate<unknown>() };
  const visa = {
    getWallets: () => (calls.push('getWallets'), wallets()),
    provision: () => (calls.push('provision'), provisioning.gate.promise),
    setupWallet: () => (calls.push('setupWallet'), Promise.reject({ code: 'VP_ERROR_1' })),
  };
  const alerts: { header?: string; message?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideRouter([]),
      { provide: VisaProvisioning, useValue: visa },
      {
        provide: ActionController,
        useValue: { canGoBack: () => true, busy: signal(false), goBack: async () => calls.push('goBack') },
      },
      { provide: AppState, useValue: { isAuthenticated: signal(false).asReadonly() } },
      { provide: AppStrings, useValue: { get: () => '' } },
    ],
  });
  TestBed.overrideComponent(VisaWalletSelectPage, {
    set: {
      providers: [
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header?: string; message?: string }) => {
              alerts.push(options);
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
      ],
    },
  });
  const fixture = TestBed.createComponent(VisaWalletSelectPage);
  fixture.autoDetectChanges();
  return { fixture, page: fixture.componentInstance, calls, alerts, provisioning };
}

describe('VisaWalletSelectPage', () => {
  it('provisions once however often a wallet is tapped meanwhile, then goes back', async () => {
    const { fixture, page, calls, provisioning } = openPage(async () => ({ supportedWallets: WALLETS }));
    await fixture.whenStable();
    const [google, samsung, paired] = page.wallets()!.ReadyToProvision;

    const first = page.provisionCard(google);
    await page.provisionCard(google);
    await page.provisionCard(samsung);
    provisioning.gate.resolve({});
    await first;
    expect(calls).toEqual(['getWallets', 'provision', 'goBack']);

    // A set-up is asked for and its failure not reported; a wallet on a paired device does nothing.
    await page.provisionCard(samsung);
    await page.provisionCard(paired);
    expect(calls.slice(3)).toEqual(['setupWallet']);
  });

  it.each<[string, VisaError, number]>([
    ['VP_ERROR_302', { code: 'VP_ERROR_302', message: 'x' }, 0],
    ['VP_ERROR_303', { code: 'VP_ERROR_303', message: 'x' }, 0],
    ['another code', { code: 'VP_ERROR_500', message: 'Card <b>declined</b>' }, 1],
  ])('a provisioning failure with %s keeps the page, with %s alerts', async (_case, error, shown) => {
    const { fixture, page, calls, alerts, provisioning } = openPage(async () => ({
      supportedWallets: WALLETS,
    }));
    await fixture.whenStable();
    provisioning.gate.promise.catch(() => undefined);
    const tap = page.provisionCard(page.wallets()!.ReadyToProvision[0]);
    provisioning.gate.resolve(Promise.reject(error));
    await tap;
    expect(alerts).toHaveLength(shown);
    if (shown)
      expect(alerts[0]).toMatchObject({
        header: 'Provision Card',
        message: 'Card &lt;b&gt;declined&lt;/b&gt;',
      });
    expect(calls).not.toContain('goBack');
  });

  it('a failed wallet request shows its alert and then goes back', async () => {
    const { fixture, page, calls, alerts } = openPage(() => Promise.reject({ code: 'VP_ERROR_100' }));
    await fixture.whenStable();
    await fixture.whenStable();
    expect(alerts).toEqual([
      {
        header: 'Select Wallet',
        message: 'Unable to retieve available wallets. Please try again later.',
        buttons: ['OK'],
      },
    ]);
    expect(calls).toEqual(['getWallets', 'goBack']);
    expect(page.resolved()).toBe(true);
  });
});

import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppState } from '../../core/session/app-state';
import { CpiContext } from './cpi-context';
import { CpiEnvironment } from './cpi-records';
import { cpiEnvironmentOf } from './list-cards/cpi-list-cards.page';

describe('CpiContext', () => {
  it("keeps one customer's cards and wallets until that customer signs out", async () => {
    const signedOut = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [CpiContext, { provide: AppState, useValue: { signedOut$: signedOut } }],
    });
    const context = TestBed.inject(CpiContext);
    Object.assign(context, {
      customerRefId: 'C-1',
      applicationInstanceId: 'device',
      processorId: 'P-1',
      processorSettingsId: 'PS-1',
      appProfile: { device: { id: 'device', type: 'ANDROID' }, version: '1' },
      supportedWallets: [{ code: 'GOOGLEPAY', status: 'READY' }],
      walletsLoaded: Promise.resolve([]),
      cards: Promise.resolve([{ cardId: 1, last4Digits: '4242' }]),
    });

    signedOut.next({});
    expect({ ...context }).toMatchObject({
      customerRefId: '',
      applicationInstanceId: '',
      processorId: '',
      processorSettingsId: '',
      appProfile: undefined,
      supportedWallets: [],
      walletsLoaded: undefined,
      cards: undefined,
    });
  });
});

describe('cpiEnvironmentOf', () => {
  it.each<[unknown, CpiEnvironment]>([
    ['SANDBOX', CpiEnvironment.Sandbox],
    ['sandbox', CpiEnvironment.Production],
    [' SANDBOX', CpiEnvironment.Production],
    ['PRODUCTION', CpiEnvironment.Production],
    [undefined, CpiEnvironment.Production],
  ])('"env" %j chooses %s', (env, environment) => {
    expect(cpiEnvironmentOf(env)).toBe(environment);
  });
});

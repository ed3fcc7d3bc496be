/*
 * Runs the card page against a recorded service, wallet and loading indicator, so each test can
 * compare the exact order of the calls the page makes. The world function fills the real
 * CpiContext the way the card list would, then creates the page; the page starts loading at its
 * first change detection. Gates hold back the wallet list or the wallet's answer, which lets a
 * test look at the page while it waits.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { ActionController } from '../../../core/actions/action-controller';
import { Gate } from '../../../core/actions/testing/fake-overlays';
import { CpiWallet, CpiWalletInfo, CpiWalletPlugin, CpiWalletToken } from '../../../core/device/wallet';
import { AppState } from '../../../core/session/app-state';
import { CpiApiService } from '../cpi-api-client';
import { CpiContext } from '../cpi-context';
import { CpiCard, CpiTokenRequestor } from '../cpi-records';
import { CpiCardInfoPage } from './cpi-card-info.page';

const CARDS: CpiCard[] = [{ cardId: 5101, last4Digits: '4242', cardholderName: 'Avery Johnson' }];
const REQUESTORS: CpiTokenRequestor[] = [{ tokenRequestorId: 'GOOGLE_PAY', name: 'Google Pay' }];
const READY_WALLETS: CpiWallet[] = [{ code: 'GOOGLEPAY', status: 'READY', tokens: Promise.resolve([]) }];

/** The service, the wallet and the loading indicator, recording what the page asks of them. */
function world(options: { cardId: string; cards?: Promise<CpiCard[]>; wallets?: Promise<CpiWallet[]> }) {
  const calls: string[] = [];
  // Stays open until a test resolves it, which holds a provisioning at its getWalletInfo step.
  const walletInfo = new Gate<CpiWalletInfo>();
  const api = {
    // The comma expression records the call and then yields the answer after it, here an empty
    // token list.
    getTokens: async () => (calls.push('getTokens'), []),
    getTokenRequestors: async () => (calls.push('getTokenRequestors'), REQUESTORS),
    provisionCard: async () => (calls.push('provisionCard'), { googleWalletData: {} }),
  };
  const wallet = {
    getWalletInfo: () => (calls.push('getWalletInfo'), walletInfo.promise),
    provision: async (): Promise<CpiWalletToken> => (
      calls.push('provision'),
      { tokenId: 'new', cardSuffix: '4242' }
    ),
    viewToken: async () => calls.push('viewToken'),
    setupWallet: async () => calls.push('setupWallet'),
  };
  const loading = {
    presentLoading: async () => void calls.push('presentLoading'),
    dismissLoading: async () => void calls.push('dismissLoading'),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      CpiContext,
      { provide: AppState, useValue: { signedOut$: new Subject() } },
      { provide: CpiApiService, useValue: api },
      { provide: CpiWalletPlugin, useValue: wallet },
      { provide: ActionController, useValue: loading },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ cardId: options.cardId }) } },
      },
    ],
  });
  // The page lists AlertController among its own providers, which win over those of the testing
  // module, so it has to be replaced on the component. Its create rejects, so an alert the page
  // tries to open does not appear.
  TestBed.overrideComponent(CpiCardInfoPage, {
    set: {
      providers: [
        { provide: AlertController, useValue: { create: () => Promise.reject(new Error('no alert')) } },
      ],
    },
  });
  // The context must be filled before the first change detection, because the page reads the cards
  // and wallets once, in ngOnInit.
  const context = TestBed.inject(CpiContext);
  context.processorSettingsId = 'ps-1';
  context.cards = options.cards ?? Promise.resolve(CARDS);
  context.walletsLoaded = options.wallets ?? Promise.resolve(READY_WALLETS);
  const fixture = TestBed.createComponent(CpiCardInfoPage);
  return { fixture, page: fixture.componentInstance, calls, walletInfo };
}

/**
 * The page loads in a chain (cards and wallets, then the service's answers, then rendering), and
 * one wait may end before the next link has begun; hence several rounds.
 */
const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
  for (let round = 0; round < 5; round += 1) await fixture.whenStable();
};
const text = (fixture: { nativeElement: HTMLElement }) => fixture.nativeElement.textContent ?? '';

describe('CpiCardInfoPage', () => {
  it.each<[string, string, () => Promise<CpiCard[]>]>([
    ['an id not in the list', '999', () => Promise.resolve(CARDS)],
    ['a failed card list', '5101', () => Promise.reject(new Error('cards'))],
  ])(
    'with %s shows "No Available Connections" and asks neither the service nor the wallet',
    async (_case, cardId, cards) => {
      // The card promise is made here, inside the test, so the rejected one does not exist before
      // a page is there to handle it.
      const { fixture, calls } = world({ cardId, cards: cards() });
      fixture.autoDetectChanges();
      await settle(fixture);
      expect(text(fixture)).toContain('No Available Connections');
      expect(calls).toEqual([]);
    },
  );

  it('waits for the wallet list before it builds the connections', async () => {
    const wallets = new Gate<CpiWallet[]>();
    const { fixture, page, calls } = world({ cardId: '5101', wallets: wallets.promise });
    fixture.autoDetectChanges();
    await settle(fixture);
    expect(text(fixture)).toContain('Loading');
    // The service is asked only after both lists are in, so nothing is recorded while the wallet
    // gate is shut.
    expect(calls).toEqual([]);

    wallets.resolve(READY_WALLETS);
    await settle(fixture);
    expect(page.requestors().map((entry) => [entry.name, entry.visible, entry.ready])).toEqual([
      ['Google Pay', true, true],
    ]);
    expect(text(fixture)).not.toContain('No Available Connections');
    // The id is the route's text '5101', although the card in the list carries the number 5101.
    expect(page.infoRequest).toEqual({
      card: { processorCard: { cardId: '5101', processorSettingsId: 'ps-1' } },
    });
  });

  it('provisions once however often the row is tapped meanwhile, then opens the card in the wallet', async () => {
    const { fixture, page, calls, walletInfo } = world({ cardId: '5101' });
    fixture.autoDetectChanges();
    await settle(fixture);
    const [entry] = page.requestors();
    // Drops the two loading calls, so that only those of the provisioning are compared.
    calls.length = 0;

    const first = page.provision(entry);
    await settle(fixture);
    // The first tap is still held at the wallet's gate, so both of these return at once and add no
    // calls.
    await Promise.all([page.provision(entry), page.provision(entry)]);
    walletInfo.resolve({ clientCustomerID: 'c', deviceID: 'd' });
    await first;
    expect(calls).toEqual([
      'presentLoading',
      'getWalletInfo',
      'provisionCard',
      'provision',
      'dismissLoading',
    ]);
    await settle(fixture);
    expect(text(fixture)).toContain('Provisioned');

    calls.length = 0;
    // The entry now yields a token, so the page takes its early branch: it views the card, with no
    // loading indicator and no second provisioning.
    await page.provision(entry);
    expect(calls).toEqual(['viewToken']);
  });
});

import { Injectable } from '@angular/core';
import {
  CpiWallet,
  CpiWalletCode,
  CpiWalletFailure,
  CpiWalletInfo,
  CpiWalletPlugin,
  CpiWalletStatus,
  CpiWalletToken,
  ProvisionRequest,
  ViewTokenRequest,
  WalletAction,
  WalletCodeRequest,
  WalletInfoRequest,
} from './wallet';

/** One call the simulated plugin received, with its argument record. */
export interface WalletCall {
  action: WalletAction;
  argument: unknown;
}

/** A wallet as tests script it: its code, status and the tokens it holds. */
export interface SimulatedWallet {
  code: CpiWalletCode | string;
  status: CpiWalletStatus | string;
  tokens?: CpiWalletToken[];
}

/** What browser tests script on `window.sandboxWallet`. */
export interface WalletSimulatorControl {
  setWallets(wallets: SimulatedWallet[]): void;
  /** The next call of that action rejects with the failure record. */
  failNext(action: WalletAction, failure: CpiWalletFailure): void;
  calls(): WalletCall[];
}

declare global {
  interface Window {
    sandboxWallet?: WalletSimulatorControl;
  }
}

function defaultWallets(): SimulatedWallet[] {
  return [
    { code: CpiWalletCode.GooglePay, status: CpiWalletStatus.Ready, tokens: [] },
    { code: CpiWalletCode.SamsungPay, status: CpiWalletStatus.NotReady, tokens: [] },
    { code: CpiWalletCode.ApplePay, status: CpiWalletStatus.NotAvailable, tokens: [] },
  ];
}

/**
 * The sandbox build's wallet plugin: a device with a few wallets. A set-up makes a wallet ready
 * and a provisioning adds a token for the card the wallet was last asked about, so a demo can
 * walk the whole flow.
 */
@Injectable()
export class CpiWalletPluginSimulator extends CpiWalletPlugin {
  private wallets = defaultWallets();
  private readonly failures = new Map<WalletAction, CpiWalletFailure>();
  private readonly received: WalletCall[] = [];
  /** The card each wallet was last asked about, by wallet code. */
  private readonly cardSuffixes = new Map<string, string | undefined>();
  private issued = 0;

  constructor() {
    super();
    globalThis.window.sandboxWallet = {
      setWallets: (wallets) =>
        (this.wallets = wallets.map((wallet) => ({ ...wallet, tokens: [...(wallet.tokens ?? [])] }))),
      failNext: (action, failure) => this.failures.set(action, { ...failure }),
      calls: () => this.received.map((call) => ({ ...call })),
    };
  }

  async getWallets(): Promise<CpiWallet[]> {
    this.receive('getWallets', undefined);
    return this.wallets.map(({ code, status }) => ({ code, status }));
  }

  async listTokens(request?: WalletCodeRequest): Promise<CpiWalletToken[]> {
    this.receive('listTokens', request ?? {});
    return (this.wallet(request?.walletCode ?? '').tokens ?? []).map((token) => ({ ...token }));
  }

  async viewToken(request: ViewTokenRequest): Promise<unknown> {
    this.receive('viewToken', request);
    return {};
  }

  async setupWallet(request: WalletCodeRequest): Promise<unknown> {
    this.receive('setupWallet', request);
    this.wallet(request.walletCode).status = CpiWalletStatus.Ready;
    return {};
  }

  async getWalletInfo(request: WalletInfoRequest): Promise<CpiWalletInfo> {
    this.receive('getWalletInfo', request);
    this.wallet(request.walletCode);
    this.cardSuffixes.set(request.walletCode, request.cardSuffix);
    if (request.walletCode === CpiWalletCode.ApplePay) {
      return {
        certificateLeaf: 'sandbox-leaf',
        certificateSubCA: 'sandbox-sub-ca',
        nonce: 'sandbox-nonce',
        signature: 'sandbox-nonce-signature',
      };
    }
    return { clientCustomerID: 'sandbox-customer', deviceID: 'sandbox-device' };
  }

  async provision(request: ProvisionRequest): Promise<CpiWalletToken> {
    this.receive('provision', request);
    this.issued += 1;
    const token = {
      tokenId: `sandbox-token-${this.issued}`,
      cardSuffix: this.cardSuffixes.get(request.walletCode),
    };
    const wallet = this.wallet(request.walletCode);
    wallet.tokens = [...(wallet.tokens ?? []), token];
    return { ...token };
  }

  private receive(action: WalletAction, argument: unknown): void {
    this.received.push({ action, argument });
    const failure = this.failures.get(action);
    if (failure) {
      this.failures.delete(action);
      throw failure;
    }
  }

  private wallet(code: string): SimulatedWallet {
    const wallet = this.wallets.find((entry) => entry.code === code);
    if (!wallet) throw { reason: `No wallet ${code}`, code: 'NO_WALLET' };
    return wallet;
  }
}

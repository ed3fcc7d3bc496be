import { Injectable } from '@angular/core';
import {
  initializeArgument,
  VisaError,
  VisaInitializeAnswer,
  VisaInitializeOptions,
  VisaProvisioning,
  VisaProvisionOptions,
  VisaWallet,
  VisaWalletsAnswer,
  VisaWalletsOptions,
  WalletCode,
  WalletStatus,
} from './visa-provisioning';

export type VisaAction = 'initialize' | 'getWallets' | 'setupWallet' | 'provision';

/** One call the simulated service received, with its argument record. */
export interface VisaCall {
  action: VisaAction;
  argument: unknown;
}

/** What browser tests script on `window.sandboxVisa`. */
export interface VisaSimulatorControl {
  setWallets(wallets: VisaWallet[]): void;
  /** The next call of that action rejects with the error record. */
  failNext(action: VisaAction, error: VisaError): void;
  calls(): VisaCall[];
}

declare global {
  interface Window {
    sandboxVisa?: VisaSimulatorControl;
  }
}

function defaultWallets(): VisaWallet[] {
  return [
    { name: 'Google Pay', code: WalletCode.GooglePay, status: WalletStatus.ReadyToProvision },
    { name: 'Samsung Pay', code: WalletCode.SamsungPay, status: WalletStatus.WalletSetupNotCompleted },
    { name: 'Click to Pay', code: WalletCode.VisaClickPay, status: WalletStatus.AlreadyProvisioned },
  ];
}

/**
 * The sandbox build's Visa service: a device with a few wallets. Provisioning a wallet marks it
 * provisioned and finishing a setup makes it ready, so a demo can walk the whole flow.
 */
@Injectable()
export class VisaProvisioningSimulator extends VisaProvisioning {
  private wallets = defaultWallets();
  private readonly failures = new Map<VisaAction, VisaError>();
  private readonly received: VisaCall[] = [];

  constructor() {
    super();
    globalThis.window.sandboxVisa = {
      setWallets: (wallets) => (this.wallets = wallets.map((wallet) => ({ ...wallet }))),
      failNext: (action, error) => this.failures.set(action, { ...error }),
      calls: () => this.received.map((call) => ({ ...call })),
    };
  }

  async initialize(options: VisaInitializeOptions | string): Promise<VisaInitializeAnswer> {
    const argument = initializeArgument(options);
    this.receive('initialize', argument);
    return { signedNonce: `sandbox-nonce-${argument.env}` };
  }

  async getWallets(options: VisaWalletsOptions): Promise<VisaWalletsAnswer> {
    this.receive('getWallets', options);
    if (!options.encryptedPayload) throw { code: 'VP_ERROR_100', message: 'No payload.' };
    return { supportedWallets: this.wallets.map((wallet) => ({ ...wallet })) };
  }

  async setupWallet(walletCode: WalletCode | string): Promise<unknown> {
    this.receive('setupWallet', { walletCode });
    this.wallet(walletCode).status = WalletStatus.ReadyToProvision;
    return {};
  }

  async provision(options: VisaProvisionOptions): Promise<unknown> {
    this.receive('provision', options);
    this.wallet(options.walletCode).status = WalletStatus.AlreadyProvisioned;
    return {};
  }

  private receive(action: VisaAction, argument: unknown): void {
    this.received.push({ action, argument });
    const failure = this.failures.get(action);
    if (failure) {
      this.failures.delete(action);
      throw failure;
    }
  }

  private wallet(code: string): VisaWallet {
    const wallet = this.wallets.find((entry) => entry.code === code);
    if (!wallet) throw { code: 'VP_ERROR_404', message: `No wallet ${code}.` };
    return wallet;
  }
}

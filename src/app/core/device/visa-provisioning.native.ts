import { Injectable } from '@angular/core';
import { cordovaExec } from './cordova-bridge';
import {
  initializeArgument,
  VISA_SERVICE,
  VisaInitializeAnswer,
  VisaInitializeOptions,
  VisaProvisioning,
  VisaProvisionOptions,
  VisaWalletsAnswer,
  VisaWalletsOptions,
  WalletCode,
} from './visa-provisioning';

/** Visa's plugin over the Cordova-style bridge. */
@Injectable()
export class NativeVisaProvisioning extends VisaProvisioning {
  initialize(options: VisaInitializeOptions | string): Promise<VisaInitializeAnswer> {
    return cordovaExec(VISA_SERVICE, 'initialize', [initializeArgument(options)]);
  }

  getWallets(options: VisaWalletsOptions): Promise<VisaWalletsAnswer> {
    return cordovaExec(VISA_SERVICE, 'getWallets', [options]);
  }

  setupWallet(walletCode: WalletCode | string): Promise<unknown> {
    return cordovaExec(VISA_SERVICE, 'setupWallet', [{ walletCode }]);
  }

  provision(options: VisaProvisionOptions): Promise<unknown> {
    return cordovaExec(VISA_SERVICE, 'provision', [options]);
  }
}

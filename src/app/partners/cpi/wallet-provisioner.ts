/*
 * Carries card data between a device wallet and the provisioning service. createProvisioner picks
 * the subclass for a requestor id; setupCard then builds the request for the service, and
 * provision takes the service's answer to the wallet and returns its token. The base class makes
 * the plugin calls, while the subclasses supply the wallet code and the two mappings. Nothing is
 * remembered between the calls, so the answer has to be passed in.
 */
import { CpiWalletCode, CpiWalletInfo, CpiWalletPlugin, CpiWalletToken } from '../../core/device/wallet';
import {
  CpiCard,
  CpiCardRequest,
  CpiProvisioningAnswer,
  CpiProvisioningRequest,
  CpiTokenRequestor,
} from './cpi-records';

/** The device wallet that belongs to each token requestor of the service. */
export const REQUESTOR_WALLET_CODES: Readonly<Record<string, CpiWalletCode>> = {
  GOOGLE_PAY: CpiWalletCode.GooglePay,
  SAMSUNG_PAY: CpiWalletCode.SamsungPay,
  '50139059239': CpiWalletCode.SamsungPay,
  APPLE_PAY: CpiWalletCode.ApplePay,
};

/** The wallet code of a requestor; none when the device has no wallet for it. */
export function walletCodeOf(requestorId: string | undefined): CpiWalletCode | undefined {
  // A plain index would also find inherited names: 'constructor' would return a function instead
  // of undefined.
  return requestorId !== undefined && Object.hasOwn(REQUESTOR_WALLET_CODES, requestorId)
    ? REQUESTOR_WALLET_CODES[requestorId]
    : undefined;
}

/**
 * Turns the wallet's data into the service's provisioning request and hands the service's answer
 * back to the wallet, for one kind of wallet. Wallet failures pass through unchanged.
 */
export abstract class WalletProvisioner {
  /**
   * Set by the subclass's field initializer, which runs after the base constructor, so it can be
   * read in methods but not in that constructor.
   */
  abstract readonly code: CpiWalletCode;

  constructor(
    readonly wallet: CpiWalletPlugin,
    readonly requestorId: string,
  ) {}

  /**
   * The wallet is asked first; if it rejects, no request is built and the caller gets that same
   * rejection.
   */
  async setupCard(request: CpiCardRequest, card: CpiCard): Promise<CpiProvisioningRequest> {
    const info = await this.wallet.getWalletInfo({
      walletCode: this.code,
      cardholderName: card.cardholderName,
      cardSuffix: card.last4Digits,
    });
    // Takes only `card` from the given request and adds the one wallet block the subclass returns.
    return { card: request.card, tokenRequestorId: this.requestorId, ...this.walletBlock(info) };
  }

  provision(answer: CpiProvisioningAnswer): Promise<CpiWalletToken> {
    return this.wallet.provision({ walletCode: this.code, provisionData: this.provisionData(answer) });
  }

  viewCard(token: CpiWalletToken): Promise<unknown> {
    return this.wallet.viewToken({ walletCode: this.code, tokenId: token.tokenId });
  }

  /**
   * Hook for setupCard: returns just the key that belongs to this wallet.
   */
  protected abstract walletBlock(info: CpiWalletInfo): Partial<CpiProvisioningRequest>;
  /**
   * Hook for provision: the result goes to the plugin as it is, including undefined when the
   * answer has no block for this wallet.
   */
  protected abstract provisionData(answer: CpiProvisioningAnswer): unknown;
}

export class GooglePayProvisioner extends WalletProvisioner {
  readonly code = CpiWalletCode.GooglePay;

  protected walletBlock(info: CpiWalletInfo): Partial<CpiProvisioningRequest> {
    return { googleWalletData: { clientCustomerID: info.clientCustomerID, deviceID: info.deviceID } };
  }

  protected provisionData(answer: CpiProvisioningAnswer): unknown {
    return answer.googleWalletData;
  }
}

export class ApplePayProvisioner extends WalletProvisioner {
  readonly code = CpiWalletCode.ApplePay;

  /**
   * The wallet's `signature` travels to the service under the name `nonceSignature`.
   */
  protected walletBlock(info: CpiWalletInfo): Partial<CpiProvisioningRequest> {
    return {
      appleWalletData: {
        certificateLeaf: info.certificateLeaf,
        certificateSubCA: info.certificateSubCA,
        nonce: info.nonce,
        nonceSignature: info.signature,
      },
    };
  }

  protected provisionData(answer: CpiProvisioningAnswer): unknown {
    return answer.appleWalletData;
  }
}

export class SamsungPayProvisioner extends WalletProvisioner {
  readonly code = CpiWalletCode.SamsungPay;

  protected walletBlock(info: CpiWalletInfo): Partial<CpiProvisioningRequest> {
    return { samsungWalletData: { clientCustomerID: info.clientCustomerID, deviceID: info.deviceID } };
  }

  protected provisionData(answer: CpiProvisioningAnswer): unknown {
    return answer.samsungWalletData;
  }
}

/** Samsung's token-connect requestor: the wallet also needs the push address and the provisioning id. */
export class SamsungTokenConnectProvisioner extends SamsungPayProvisioner {
  protected override provisionData(answer: CpiProvisioningAnswer): unknown {
    const data = answer.samsungWalletData;
    // Accepts a missing list and empty entries, and takes the first ANDROID method.
    const pushMethod = answer.availablePushMethods?.find((method) => method?.type === 'ANDROID');
    // Later keys win, so the push address and provisioning id replace keys of the same name in the
    // block. With { s: 1 } and 'prov-1' the wallet gets s, tokenConnectURI and provisioningId. A
    // block that is a text is dropped, since spreading it would add a key per character.
    return {
      ...(typeof data === 'object' && data !== null ? data : {}),
      ...(pushMethod ? { tokenConnectURI: pushMethod.uri } : {}),
      provisioningId: answer.provisioningId,
    };
  }
}

/** The provisioner for a requestor, by its id. */
export function createProvisioner(requestor: CpiTokenRequestor, wallet: CpiWalletPlugin): WalletProvisioner {
  // A missing id becomes the empty text, matches no case and ends in the error below.
  const id = requestor.tokenRequestorId ?? '';
  switch (id) {
    // Ids match exactly, including case. An id added only to REQUESTOR_WALLET_CODES would be given
    // a wallet code there but still be refused here, so both places must change together.
    case 'APPLE_PAY':
      return new ApplePayProvisioner(wallet, id);
    case '50139059239':
      return new SamsungTokenConnectProvisioner(wallet, id);
    case 'SAMSUNG_PAY':
      return new SamsungPayProvisioner(wallet, id);
    case 'GOOGLE_PAY':
      return new GooglePayProvisioner(wallet, id);
    default:
      // Thrown at once, not as a rejected promise, so a catch on a later promise does not see it.
      throw new Error('unknown requestor type');
  }
}

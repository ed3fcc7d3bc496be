import { inject, Injectable } from '@angular/core';
import { DeviceKeyStore, StoredDeviceKey } from './device-key-store';
import { DeviceKey, NuvUtils } from './nuv-utils';

const KEY_ALGORITHM: EcKeyGenParams = { name: 'ECDSA', namedCurve: 'P-256' };
const SIGN_ALGORITHM: EcdsaParams = { name: 'ECDSA', hash: 'SHA-256' };

function base64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function subtleCrypto(): SubtleCrypto {
  // Absent outside secure contexts (plain http on another host than localhost).
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('This browser offers no WebCrypto.');
  return subtle;
}

/** The public part of an EC key, without the export flags. */
function publicPart(jwk: JsonWebKey): JsonWebKey {
  const { kty, crv, x, y } = jwk;
  if (kty !== 'EC' || !crv || !x || !y) throw new Error('The device key is not an EC key.');
  return { kty, crv, x, y };
}

/** RFC 7638 thumbprint: the key id is fixed by the key itself. */
async function thumbprint(jwk: JsonWebKey): Promise<string> {
  const canonical = JSON.stringify({ crv: jwk.crv, kty: jwk.kty, x: jwk.x, y: jwk.y });
  return base64Url(await subtleCrypto().digest('SHA-256', new TextEncoder().encode(canonical)));
}

function isUsable(key: StoredDeviceKey | undefined): key is StoredDeviceKey {
  return !!key && typeof key.kid === 'string' && !!key.publicKey && key.privateKey?.type === 'private';
}

/**
 * The browser's device key: an ECDSA P-256 key made once with WebCrypto, whose private part
 * cannot be exported and is kept as a CryptoKey object. Signatures are base64url text of the raw
 * (r || s) form, as in ES256.
 */
@Injectable()
export class WebNuvUtils extends NuvUtils {
  private readonly store = inject(DeviceKeyStore);
  private key?: Promise<StoredDeviceKey>;

  /** Only the public key and its id leave this class. */
  async getDeviceKey(): Promise<DeviceKey> {
    const key = await this.deviceKey();
    return { ...key.publicKey, kid: key.kid };
  }

  async signChallenge(challenge: string): Promise<string> {
    const key = await this.deviceKey();
    const signature = await subtleCrypto().sign(
      SIGN_ALGORITHM,
      key.privateKey,
      new TextEncoder().encode(challenge),
    );
    return base64Url(signature);
  }

  /** A browser has no native frame to reset. */
  async triggerFrameReset(): Promise<void> {}

  /** One key for all callers; a failed attempt is not kept, so a later call tries again. */
  private deviceKey(): Promise<StoredDeviceKey> {
    this.key ??= this.loadOrCreate().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreate(): Promise<StoredDeviceKey> {
    const kept = await this.store.load();
    if (isUsable(kept)) return kept;
    const subtle = subtleCrypto();
    const pair = await subtle.generateKey(KEY_ALGORITHM, false, ['sign', 'verify']);
    const publicKey = publicPart(await subtle.exportKey('jwk', pair.publicKey));
    const created = { kid: await thumbprint(publicKey), publicKey, privateKey: pair.privateKey };
    return this.store.addIfAbsent(created);
  }
}

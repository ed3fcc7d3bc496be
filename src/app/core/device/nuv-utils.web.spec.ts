/*
 * Tests the browser's device key with real WebCrypto, while an in-memory store takes the place of
 * the persistent one. Each test builds a store, hands it to a freshly injected `WebNuvUtils` and
 * then looks at the answers and at what the store holds. The service remembers its key per
 * instance, so a second `nuvUtils(store)` over the same store plays the next start of the app. The
 * expected thumbprint and the signature check are worked out here without the service's own
 * helpers.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceKeyStore, StoredDeviceKey } from './device-key-store';
import { WebNuvUtils } from './nuv-utils.web';

/** The storage seam: what IndexedDB keeps, in memory, with a way to make it fail. */
class MemoryKeyStore extends DeviceKeyStore {
  kept?: StoredDeviceKey;
  adds = 0;
  failLoads = 0;
  /** Another tab's key, kept just before ours arrives. */
  racer?: StoredDeviceKey;

  async load(): Promise<StoredDeviceKey | undefined> {
    if (this.failLoads > 0) {
      this.failLoads--;
      throw new Error('store unavailable');
    }
    return this.kept;
  }

  /**
   * Counts the attempts, including one that loses. The racer moves in only while nothing is kept,
   * so `??=` leaves it there and the caller gets the racer's key back instead of its own.
   */
  async addIfAbsent(key: StoredDeviceKey): Promise<StoredDeviceKey> {
    this.adds++;
    if (this.racer && !this.kept) this.kept = this.racer;
    this.kept ??= key;
    return this.kept;
  }
}

function nuvUtils(store: MemoryKeyStore): WebNuvUtils {
  // The reset drops the previous injector and the key promise its service held, so only the
  // contents of `store` carry over.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [WebNuvUtils, { provide: DeviceKeyStore, useValue: store }] });
  return TestBed.inject(WebNuvUtils);
}

const subtle = globalThis.crypto.subtle;

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  // `atob` accepts text without padding, so only the two url characters need mapping back.
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

async function rfc7638(jwk: Record<string, unknown>): Promise<string> {
  // Member order and the lack of spaces decide the digest, so the text is spelled out by hand.
  const canonical = `{"crv":"${jwk['crv']}","kty":"${jwk['kty']}","x":"${jwk['x']}","y":"${jwk['y']}"}`;
  const digest = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(canonical)));
  return btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

async function otherKey(): Promise<StoredDeviceKey> {
  const pair = await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign', 'verify']);
  const { kty, crv, x, y } = await subtle.exportKey('jwk', pair.publicKey);
  // A fixed label, not a thumbprint, so it cannot be mistaken for the id of a generated key.
  return { kid: 'other-tab', publicKey: { kty, crv, x, y }, privateKey: pair.privateKey };
}

describe('WebNuvUtils', () => {
  it('answers only the public key and its thumbprint as kid', async () => {
    const store = new MemoryKeyStore();
    const record = await nuvUtils(store).getDeviceKey();
    expect(Object.keys(record).sort()).toEqual(['crv', 'kid', 'kty', 'x', 'y']);
    expect(record).toMatchObject({ kty: 'EC', crv: 'P-256' });
    expect(record.kid).toBe(await rfc7638(record));
  });

  it('keeps a private key that cannot be exported', async () => {
    const store = new MemoryKeyStore();
    await nuvUtils(store).getDeviceKey();
    expect(store.kept?.privateKey.extractable).toBe(false);
    await expect(subtle.exportKey('jwk', store.kept!.privateKey)).rejects.toThrow();
    expect(store.kept?.publicKey).not.toHaveProperty('d');
  });

  it('makes one key for concurrent callers and finds it again at the next start', async () => {
    const store = new MemoryKeyStore();
    const first = nuvUtils(store);
    const [a, b] = await Promise.all([first.getDeviceKey(), first.getDeviceKey()]);
    expect(b.kid).toBe(a.kid);
    expect(store.adds).toBe(1);
    const again = await nuvUtils(store).getDeviceKey();
    expect(again.kid).toBe(a.kid);
    expect(store.adds).toBe(1);
  });

  it('takes the key another tab kept first', async () => {
    const store = new MemoryKeyStore();
    store.racer = await otherKey();
    // The first `load` finds nothing, so the service makes its own key and must then give it up
    // for the one `addIfAbsent` answers.
    expect((await nuvUtils(store).getDeviceKey()).kid).toBe('other-tab');
  });

  it('signs a challenge so that the public key verifies it', async () => {
    const utils = nuvUtils(new MemoryKeyStore());
    const signature = await utils.signChallenge('challenge-42');
    expect(signature).toMatch(/^[A-Za-z0-9_-]+$/);
    const { kty, crv, x, y } = (await utils.getDeviceKey()) as JsonWebKey;
    const jwk = { kty, crv, x, y };
    const publicKey = await subtle.importKey('jwk', jwk, { name: 'ECDSA', namedCurve: 'P-256' }, false, [
      'verify',
    ]);
    const verify = (text: string) =>
      subtle.verify(
        { name: 'ECDSA', hash: 'SHA-256' },
        publicKey,
        fromBase64Url(signature),
        new TextEncoder().encode(text),
      );
    // Raw form for P-256 is 32 bytes of r and 32 of s; a DER signature would be longer.
    expect(fromBase64Url(signature)).toHaveLength(64);
    expect(await verify('challenge-42')).toBe(true);
    expect(await verify('challenge-43')).toBe(false);
  });

  it('rejects while the store fails and tries again on the next call', async () => {
    const store = new MemoryKeyStore();
    // The first call uses up this one failure; the second succeeds only if the rejected promise
    // was not remembered.
    store.failLoads = 1;
    const utils = nuvUtils(store);
    await expect(utils.getDeviceKey()).rejects.toThrow('store unavailable');
    expect((await utils.getDeviceKey()).kid).toBeTruthy();
  });
});

import { Injectable } from '@angular/core';

/** The browser's device key as kept: the private key stays a non-extractable CryptoKey. */
export interface StoredDeviceKey {
  kid: string;
  /** The public part only. */
  publicKey: JsonWebKey;
  privateKey: CryptoKey;
}

/** Where the browser keeps its device key between runs. */
@Injectable({ providedIn: 'root', useFactory: () => new IndexedDbDeviceKeyStore() })
export abstract class DeviceKeyStore {
  abstract load(): Promise<StoredDeviceKey | undefined>;
  /** Keeps the key unless one is kept already (another tab may have been first); yields the kept one. */
  abstract addIfAbsent(key: StoredDeviceKey): Promise<StoredDeviceKey>;
}

const DATABASE = 'device-key';
const STORE = 'keys';
const RECORD_ID = 'device';

/**
 * IndexedDB keeps CryptoKey objects as they are (structured clone), so the private key is stored
 * without ever being exported.
 */
export class IndexedDbDeviceKeyStore extends DeviceKeyStore {
  private database?: Promise<IDBDatabase>;

  async load(): Promise<StoredDeviceKey | undefined> {
    const store = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE);
    return (await requestResult(store.get(RECORD_ID))) as StoredDeviceKey | undefined;
  }

  async addIfAbsent(key: StoredDeviceKey): Promise<StoredDeviceKey> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    // One read-write transaction, so tabs that race for the first key are serialised here.
    return new Promise<StoredDeviceKey>((resolve, reject) => {
      let kept = key;
      const store = transaction.objectStore(STORE);
      const read = store.get(RECORD_ID);
      read.onsuccess = () => {
        if (read.result) kept = read.result as StoredDeviceKey;
        else store.add(key, RECORD_ID);
      };
      transaction.oncomplete = () => resolve(kept);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('The device key was not kept.'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('This browser keeps no device key.'));
        return;
      }
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('The device key store is blocked.'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

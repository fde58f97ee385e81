import { Injectable } from '@angular/core';
import { KeyValueStorage } from './storage.port';

/** localStorage on both platforms: the phone's web view has it too, under the same keys. */
@Injectable()
export class LocalKeyValueStorage extends KeyValueStorage {
  getItem(key: string): string | null {
    return localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    localStorage.removeItem(key);
  }
}

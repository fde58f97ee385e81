import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStorage } from '../platform/storage.port';
import { AppConfiguration, DeviceInfo, UserConfig } from '../models/user-config';
import { Iglesia } from '../models/iglesia';
import { Usuario, withoutPasswords } from '../models/usuario';
import { StorageKey } from './storage-keys';

/**
 * The only reader and writer of the stored configuration record. Every read
 * parses the stored text again; every save writes the whole record.
 */
@Injectable({ providedIn: 'root' })
export class UserConfigProvider {
  private readonly storage = inject(KeyValueStorage);

  // Every read and save notifies, also when the same record object comes back
  // changed, so views that read `config` follow each save.
  private readonly current = signal<UserConfig | null>(null, { equal: () => false });

  /** The record as last read or last saved. */
  get config(): UserConfig | null {
    return this.current();
  }

  set config(config: UserConfig | null) {
    this.current.set(config);
  }

  /** The stored record, or null when none is stored or the stored text is unreadable. */
  getConfig(): UserConfig | null {
    this.config = this.parseStored();
    return this.config;
  }

  /** Every user record of it, the accounts included, is kept without typed passwords. */
  saveConfig(config: UserConfig): void {
    const kept = storable(config);
    this.config = kept;
    this.storage.setItem(StorageKey.userConfig, JSON.stringify(kept));
  }

  getIglesia(): Iglesia | null {
    return this.getConfig()?.iglesia ?? null;
  }

  getUser(): Usuario {
    return this.getConfig()?.user as Usuario;
  }

  getDevice(): DeviceInfo {
    return this.getConfig()?.device_info as DeviceInfo;
  }

  getAppConfiguration(): AppConfiguration {
    return this.getConfig()?.app_configuration as AppConfiguration;
  }

  saveUser(user: Usuario | null | undefined): void {
    this.saveField('user', user as Usuario);
  }

  saveIglesia(iglesia: Iglesia | null): void {
    this.saveField('iglesia', iglesia);
  }

  saveDevice(device: DeviceInfo): void {
    this.saveField('device_info', device);
  }

  saveAppConfiguration(appConfiguration: AppConfiguration): void {
    this.saveField('app_configuration', appConfiguration);
  }

  /** One field into the record held now (unsaved changes ride along), then the whole record. */
  private saveField<K extends keyof UserConfig>(key: K, value: UserConfig[K]): void {
    const config = (this.config ?? {}) as UserConfig;
    config[key] = value;
    this.saveConfig(config);
  }

  private parseStored(): UserConfig | null {
    const text = this.storage.getItem(StorageKey.userConfig);
    if (text == null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && typeof parsed === 'object' ? (parsed as UserConfig) : null;
    } catch {
      // A damaged record counts as none: the start-up then writes a fresh one.
      console.warn('Stored userConfig is not valid JSON; starting afresh.');
      return null;
    }
  }
}

/** The record as the device may keep it; the caller's own record stays as it was. */
function storable(config: UserConfig): UserConfig {
  const kept = { ...config };
  if (config.user) kept.user = withoutPasswords(config.user);
  if (Array.isArray(config.accounts)) kept.accounts = config.accounts.map(withoutPasswords);
  return kept;
}

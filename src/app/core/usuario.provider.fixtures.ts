/*
 * Shared ground for the `UsuarioProvider` specs: the expected addresses and hashes, sample
 * records, and a function that wires the provider to a mocked backend and fake platform ports. A
 * test calls `setUp` once, acts on `usuarios`, then inspects `http`, `config` or `storage`.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { UsuarioProvider } from './usuario.provider';
import { UserConfigProvider } from './user-config.provider';
import { FakeKeyValueStorage, provideFakePlatformPorts } from '../platform/testing';
import { DeviceInfo } from '../models/user-config';
import { Usuario } from '../models/usuario';
import { TEST_API_BASE, provideApiTesting } from '../../testing/api-testing';

export const BASE = TEST_API_BASE;
export const CURRENT = `${BASE}/api/quorvelApp/`;
export const OLDER = `${BASE}/api/`;

// Computed with Node's crypto: HMAC-SHA256 under the Base64-decoded build key, Base64, URI-encoded.
export const HASH = {
  empty: 'C5I6GP0OkfIVFVfzSGpLiP%2FKBrOGkgpl3UwujIEHphY%3D',
  hunter2: 'AapN68Hg8bWPaf2T0oOPsI7jgNwcFX9xV%2BldfZn1JMw%3D',
  accented: 'j1QT9swUNXFI%2FKPccCduq4CyJFEpHOzx%2BNlI3LRxn68%3D',
  unaccented: '9WxxuHY%2F1HFBD8BE3khN%2BNNzf83MrXxfmeaqOXMiRMA%3D',
};

export const device: DeviceInfo = {
  tokenFcm: 'tok',
  plataforma: 'android',
  UUID: 'u-1',
  model: 'm',
  serial: 's',
};

export function setUp() {
  // Created here rather than inside the provider list so that the test holds the same instance the
  // provider writes to.
  const storage = new FakeKeyValueStorage();
  TestBed.configureTestingModule({
    providers: [...provideApiTesting(), provideFakePlatformPorts({ storage })],
  });
  return {
    usuarios: TestBed.inject(UsuarioProvider),
    config: TestBed.inject(UserConfigProvider),
    http: TestBed.inject(HttpTestingController),
    storage,
  };
}

/**
 * Shared by reference: spread it before passing it to a method that changes its argument, such as
 * `setUsuario`.
 */
export const member: Usuario = { idUsuario: 7, idIglesia: 1, nombre: 'Ana', email: 'ana@x.org' };

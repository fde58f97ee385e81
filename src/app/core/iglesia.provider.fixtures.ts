/*
 * Shared ground for the IglesiaProvider specs: setUp builds a TestBed with the API test providers
 * and a stubbed user store, then returns the provider and the HTTP controller that catches its
 * requests.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { IglesiaProvider } from './iglesia.provider';
import { UserConfigProvider } from './user-config.provider';
import { DeviceInfo } from '../models/user-config';
import { TEST_API_ROOT, provideApiTesting } from '../../testing/api-testing';

export const ROOT = TEST_API_ROOT;
export const device: DeviceInfo = {
  tokenFcm: 'tok',
  plataforma: 'android',
  UUID: 'u-1',
  model: 'm',
  serial: 's',
};

/**
 * User 57 is stored only when no argument is given; { storedUser: undefined } replaces the whole
 * default, so getUser returns undefined.
 */
export function setUp(
  { storedUser }: { storedUser?: unknown } = { storedUser: { idUsuario: 57 } },
) {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      { provide: UserConfigProvider, useValue: { getUser: () => storedUser } },
    ],
  });
  return { iglesias: TestBed.inject(IglesiaProvider), http: TestBed.inject(HttpTestingController) };
}

export type Call = (p: IglesiaProvider) => Observable<unknown>;

import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ToastController } from '../app/core/overlays/overlay-controllers';
import { APP_SETTINGS } from '../app/core/app-settings';
import { environment } from '../environments/environment.local';

export const TEST_API_BASE = 'https://api.test';
/** The current API root under the test base address. */
export const TEST_API_ROOT = `${TEST_API_BASE}/api/quorvelApp`;

/** The HTTP test backend, the test base address and a silent toast controller. */
export function provideApiTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: APP_SETTINGS, useValue: { ...environment, apiBaseUrl: TEST_API_BASE } },
    { provide: ToastController, useValue: { create: vi.fn() } },
  ];
}

/** A request's query as a plain record. */
export function queryOf(req: TestRequest): Record<string, string | null> {
  const params = req.request.params;
  return Object.fromEntries(params.keys().map((key) => [key, params.get(key)]));
}

/** The one request sent so far; fails when there were none or several. */
export function onlyRequest(http: HttpTestingController): TestRequest {
  const req = http.expectOne(() => true);
  http.verify();
  return req;
}

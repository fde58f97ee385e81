/*
 * Builds a CameraProvider whose camera, overlays, navigation and HTTP are test doubles, and hands
 * the doubles back so a spec can steer and inspect them. The loading overlay, the cropper and the
 * toasts write into one shared `events` array, so its order is the order the user would see.
 * Uploads leave after several awaits, so a spec starts the call without awaiting it, gets its
 * request through `nextRequest`, answers that, and then awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { LoadingController, ModalController } from './overlays/overlay-controllers';
import { CameraProvider } from './camera.provider';
import { IglesiaProvider } from './iglesia.provider';
import { NavService } from './navigation/nav.service';
import { FakeCameraPort, provideFakePlatformPorts } from '../platform/testing';
import { TEST_API_ROOT, provideApiTesting } from '../../testing/api-testing';
import { vi } from 'vitest';

export const ROOT = TEST_API_ROOT;
export class FakeCropperPage {}

export interface Options {
  /** What the cropper closes with: a blob, or nothing for its close button. */
  cropped?: Blob;
}

export function setUp(options: Options = {}) {
  // An explicit `{ cropped: undefined }` closes the cropper without an image, while leaving the
  // key out gives the JPEG; a plain default value could not tell the two apart.
  const cropped =
    'cropped' in options ? options.cropped : new Blob(['jpeg'], { type: 'image/jpeg' });
  const events: string[] = [];
  const camera = new FakeCameraPort();
  const loading = {
    present: vi.fn(async () => void events.push('loading shown')),
    dismiss: vi.fn(async () => void events.push('loading closed')),
  };
  const loadings = { create: vi.fn().mockResolvedValue(loading) };
  const modal = {
    present: vi.fn(async () => void events.push('cropper shown')),
    onDidDismiss: vi.fn(async () => ({ data: cropped })),
  };
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      provideFakePlatformPorts({ camera }),
      { provide: LoadingController, useValue: loadings },
      { provide: ModalController, useValue: modals },
      { provide: NavService, useValue: { resolve: vi.fn(async () => FakeCropperPage) } },
    ],
  });
  const provider = TestBed.inject(CameraProvider);
  vi.spyOn(provider.api, 'showToast').mockImplementation((message, isError) => {
    events.push(`${isError ? 'error' : 'ok'} toast: ${message}`);
  });
  return {
    provider,
    camera,
    events,
    loadings,
    modals,
    http: TestBed.inject(HttpTestingController),
    iglesias: TestBed.inject(IglesiaProvider),
  };
}

/** The next request to `path`, once the provider's awaits have let it out. */
export function nextRequest(http: HttpTestingController, path: string): Promise<TestRequest> {
  // `expectOne` throws until the request is there, so `waitFor` tries again; a match is taken off
  // the open requests, so a later `verify` ignores it.
  return vi.waitFor(() => http.expectOne(`${ROOT}/${path}`));
}

export function formOf(req: TestRequest): Array<[string, string]> {
  return [...(req.request.body as FormData).entries()].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : `file ${value.name} (${value.type})`,
  ]);
}

/**
 * A timer runs after the promise callbacks already queued, so a request they would send is out
 * before `verify` looks.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

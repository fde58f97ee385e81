import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { CameraProvider } from '../../core/camera.provider';
import { provideIonic } from '../../core/ionic-providers';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import {
  DesignRequest,
  newDesignRequest,
  newDesignRequestImage,
} from '../../models/design-request';
import { provideFakePlatformPorts } from '../../platform/testing';
import { DesignRequestProvider } from '../../services/design-request.provider';
import { DesignRequestComponent } from './design-request.component';

const ok = { Code: 200, Message: 'OK' };
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A request that passes every check, with one picked picture to use. */
function filledRequest(): DesignRequest {
  return {
    ...newDesignRequest(),
    idIglesia: 1,
    idDesignRequestStatus: 1,
    idDesignRequestType: 2,
    description: 'Cartel',
    useImages: [
      { ...newDesignRequestImage(), originalUrl: 'blob:picked', url: 'blob:picked', type: 'image' },
    ],
  };
}

async function open(request: DesignRequest) {
  const sent: unknown[] = [];
  const designRequests = {
    getDesignRequestDropdown: () => of({ msg: ok, iglesias: [], statuses: [], types: [] }),
    addDesignRequest: vi.fn((body: unknown) => {
      sent.push(structuredClone(body));
      return throwError(() => new Error('offline'));
    }),
    api: { showToast: vi.fn() },
  };
  const camera = {
    imageDataToBlob: vi.fn(async () => new Blob(['x'], { type: 'image/png' })),
    uploadFile: vi.fn(async () => ({ response: 'designRequest/a1.png' })),
    deleteImages: vi.fn(() => of({ msg: ok })),
  };
  const usuarios = {
    getUsers: () => of({ msg: ok, users: [] }),
    inSuperUserSession: () => true,
    _loggedUser: { idUsuario: 9 },
  };
  const overlay = { create: vi.fn(async () => ({ present: vi.fn(), dismiss: vi.fn() })) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: DesignRequestProvider, useValue: designRequests },
      { provide: CameraProvider, useValue: camera },
      { provide: UsuarioProvider, useValue: usuarios },
      { provide: ModalController, useValue: { ...overlay, dismiss: vi.fn() } },
      { provide: AlertController, useValue: overlay },
      { provide: ActionSheetController, useValue: overlay },
      { provide: LoadingController, useValue: overlay },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(DesignRequestComponent);
  fixture.componentRef.setInput('designRequest', request);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const find = (selector: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(selector);
  return { form: fixture.componentInstance, fixture, find, sent, camera };
}

describe('DesignRequestComponent', () => {
  it('shows the picked file again after a failed save deleted its stored copy', async () => {
    const request = filledRequest();
    const { form, fixture, find, sent, camera } = await open(request);
    await form.submit(request);
    fixture.detectChanges();
    expect(sent).toMatchObject([{ images: [{ url: '/img/quorvel/designRequest/a1.png' }] }]);
    expect(camera.deleteImages).toHaveBeenCalledWith([{ url: 'designRequest/a1.png' }]);
    expect(find('.tile img')?.getAttribute('src')).toBe('blob:picked');
  });

  it.each([
    { type: 7, shown: true },
    { type: '7', shown: true },
    { type: 2, shown: false },
  ])('asks to name the type when it is $type: $shown', async ({ type, shown }) => {
    const { find } = await open({ ...filledRequest(), idDesignRequestType: type as number });
    expect(!!find('ion-textarea[label="Otro (especificar):"]')).toBe(shown);
  });

  it.each([
    { typed: '3.5', estimatedTime: 3.5 },
    { typed: '', estimatedTime: null },
  ])(
    'sends the typed estimated time $typed as $estimatedTime',
    async ({ typed, estimatedTime }) => {
      const request = filledRequest();
      const { form, find, sent } = await open(request);
      find('ion-input[label="Tiempo estimado:*"]')!.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value: typed } }),
      );
      await form.submit(request);
      expect(sent).toMatchObject([{ estimatedTime }]);
    },
  );
});

import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NivelProvider } from './nivel.provider';
import { TEST_API_ROOT, onlyRequest, provideApiTesting } from '../../testing/api-testing';

const nivel = { idNivel: 11, descripcion: 'Nuevo creyente', requisitos: [] };

describe('NivelProvider', () => {
  it.each([
    ['insertNivel', (p: NivelProvider) => p.addNivel(nivel), nivel],
    ['updateNivel', (p: NivelProvider) => p.updateNivel(nivel), nivel],
    [
      'deleteReactivateNivel',
      (p: NivelProvider) => p.deleteReactivateNivel({ idNivel: 11, estatus: false }),
      { idNivel: 11, estatus: false },
    ],
  ])('posts %s with the body as given', (path, call, body) => {
    TestBed.configureTestingModule({ providers: [...provideApiTesting()] });
    call(TestBed.inject(NivelProvider)).subscribe();
    const req = onlyRequest(TestBed.inject(HttpTestingController));
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(`${TEST_API_ROOT}/${path}`);
    expect(req.request.body).toEqual(body);
  });
});

import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiProvider } from '../../core/api.provider';
import { provideIonic } from '../../core/ionic-providers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { Iglesia } from '../../models/iglesia';
import { provideFakePlatformPorts } from '../../platform/testing';
import { IglesiaDetallePage } from './iglesia-detalle.page';

function open(iglesia: Partial<Iglesia>) {
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: { baseUrl: 'https://api.test' } },
      { provide: UsuarioProvider, useValue: { inSuperUserSession: () => true } },
    ],
  });
  const fixture = TestBed.createComponent(IglesiaDetallePage);
  fixture.componentRef.setInput('iglesia', iglesia);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const lines = [...host.querySelectorAll('.address ion-item')].map((item) => [
    item.querySelector('h3')?.textContent?.trim(),
    item.querySelector('p')?.textContent?.trim(),
  ]);
  return { host, lines };
}

describe('IglesiaDetallePage', () => {
  it('lists the street under "Street" and the number under "Number"', () => {
    const t = open({
      Nombre: 'Vestrane Centro',
      Logo: '/img/quorvel/vestrane-centro/logo.png',
      idTipoServicio: 2,
      Calle: 'Boulevard Independencia',
      NoExt: '900',
      Ciudad: 'Torreón',
      Provincia: 'Coahuila',
      ZIP: '27000',
    });
    expect(t.lines).toEqual([
      ['Street', 'Boulevard Independencia'],
      ['Number', '900'],
      ['City', 'Torreón'],
      ['State', 'Coahuila'],
      ['Zip Code', '27000'],
    ]);
    expect(t.host.querySelector('img.logo')?.getAttribute('src')).toBe(
      'https://api.test/img/quorvel/vestrane-centro/logo.png',
    );
  });

  it('shows the five labels with empty values, and no pictures, for a bare record', () => {
    const t = open({ Nombre: 'Sin datos', idTipoServicio: 7 });
    expect(t.lines.map(([label]) => label)).toEqual([
      'Street',
      'Number',
      'City',
      'State',
      'Zip Code',
    ]);
    expect(t.lines.every(([, value]) => value === '')).toBe(true);
    expect(t.host.querySelector('img')).toBeNull();
  });
});

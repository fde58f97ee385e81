import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { UsuarioSelectPage } from './usuario-select.page';
import { Usuario } from '../../models/usuario';

function open(usuarios: Usuario[] | undefined) {
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  const fixture = TestBed.createComponent(UsuarioSelectPage);
  fixture.componentRef.setInput('usuarios', usuarios);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  return { host, modals, rows: () => [...host.querySelectorAll<HTMLElement>('ion-item')] };
}

describe('UsuarioSelectPage', () => {
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s shows only the title bar', (_case, usuarios) => {
    const { host, rows } = open(usuarios);
    expect(host.querySelector('ion-title')?.textContent).toBe('LoginAsUser');
    expect(rows()).toEqual([]);
  });

  it('shows each name above its organisation and hands back the tapped record itself', () => {
    const first = { idUsuario: 1, nombre: 'Ana', apellido: 'Ruiz', iglesia: 'Iglesia Demo' };
    const second = { idUsuario: 2, nombre: 'Luis', apellido: 'Paz', iglesia: 'Casa de Fe' };
    const { rows, modals } = open([first, second]);

    // Each label: the name, a line break, the organisation.
    const lines = rows().map((row) =>
      (row.querySelector('ion-label')?.innerHTML ?? '')
        .replace(/<!--.*?-->/g, '')
        .split('<br>')
        .map((line) => line.trim()),
    );
    expect(lines).toEqual([
      ['Ana Ruiz', 'Iglesia Demo'],
      ['Luis Paz', 'Casa de Fe'],
    ]);

    rows()[1].click();
    expect(modals.dismiss).toHaveBeenCalledWith(second);
    expect(modals.dismiss.mock.calls[0][0]).toBe(second);
  });
});

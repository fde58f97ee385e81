/*
 * Checks what the requirements popover hands back when it closes, depending on the server's reply
 * and the marks the member already had. Each test loads the list through open, closes the popover
 * and reads the argument given to the fake PopoverController.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import {
  LoadingController,
  PopoverController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { RequisitosCompletosComponent } from './requisitos-completos.component';

/**
 * Leaves the cumplido key out altogether when no mark is given, so an entry without a mark differs
 * from one marked false.
 */
const requisito = (idRequisito: number | string, estatus = true, cumplido?: boolean) => ({
  idRequisito,
  descripcion: `R${idRequisito}`,
  estatus,
  ...(cumplido === undefined ? {} : { cumplido }),
});

async function open(reply: () => Observable<unknown>, earlier: unknown[] = []) {
  const overlay = () => ({ present: vi.fn(), dismiss: vi.fn().mockResolvedValue(true) });
  const popovers = { dismiss: vi.fn().mockResolvedValue(true) };
  const toasts = { create: vi.fn(async () => overlay()) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: UsuarioProvider, useValue: { getRequisitosByIdNivel: vi.fn(reply) } },
      { provide: PopoverController, useValue: popovers },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay()) } },
    ],
  });
  const fixture = TestBed.createComponent(RequisitosCompletosComponent);
  fixture.componentRef.setInput('nivel', { idNivel: 11, descripcion: 'N' });
  fixture.componentRef.setInput('requisitos', earlier);
  const checklist = fixture.componentInstance;
  // Awaited here, after the inputs it reads are set, so the list or the failure is settled before
  // a test marks or closes anything.
  await checklist.load();
  return { checklist, popovers, toasts };
}

describe('RequisitosCompletosComponent', () => {
  it('lists the active requirements with the member’s earlier marks, ids as numbers', async () => {
    const { checklist, popovers } = await open(
      () => of({ requisitos: [requisito(1), requisito(2, false), requisito(3, true, true)] }),
      [requisito('1', true, true), requisito(2, true, true)],
    );
    // The index counts in the loaded list, not in the reply. Requirement 2 is inactive and drops
    // out despite its earlier mark, so index 1 is requirement 3, whose true becomes false.
    // Requirement 1 keeps the true of the earlier entry with the text id '1'.
    checklist.mark(1, false);
    await checklist.dismiss();
    const handed = popovers.dismiss.mock.calls.at(-1)?.[0] as {
      idRequisito: number;
      cumplido: boolean;
    }[];
    expect(handed.map((r) => [r.idRequisito, r.cumplido])).toEqual([
      [1, true],
      [3, false],
    ]);
  });

  // An empty array and undefined must stay distinct: the first says that the level asks for
  // nothing, the second that no list was obtained.
  it.each([
    ['an empty list is a result: the level has no requirements', () => of({ requisitos: [] }), []],
    ['a reply without a list hands back nothing', () => of({ msg: { Code: 200 } }), undefined],
    ['a failed request hands back nothing', () => throwError(() => new Error('down')), undefined],
  ])('%s', async (_case, reply, result) => {
    const { checklist, popovers } = await open(reply);
    await checklist.dismiss();
    expect(popovers.dismiss).toHaveBeenCalledWith(result);
  });
});

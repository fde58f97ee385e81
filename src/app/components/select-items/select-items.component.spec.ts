/*
 * Tests loading, ticking and closing in the record picker against a fake provider whose reply each
 * test supplies. Fake popover and toast controllers record the result handed back and the failures
 * told.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { PopoverController, ToastController } from '../../core/overlays/overlay-controllers';
import { SelectItemsComponent } from './select-items.component';

/**
 * Records are active unless the second argument says otherwise; an inactive one must not become a
 * candidate.
 */
const cat = (id: number, estatus = true) => ({
  idCategoriaMiembro: id,
  descripcion: `C${id}`,
  estatus,
});

async function open(reply: () => Observable<unknown>, options: unknown[] = []) {
  const popovers = { dismiss: vi.fn().mockResolvedValue(true) };
  const toasts = { create: vi.fn(async () => ({ present: vi.fn() })) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: IglesiaProvider, useValue: { getCategoriasMiembros: vi.fn(reply) } },
      { provide: PopoverController, useValue: popovers },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(SelectItemsComponent);
  fixture.componentRef.setInput('tipoObjeto', 'Categoria Miembros');
  fixture.componentRef.setInput('options', options);
  const picker = fixture.componentInstance;
  // Change detection hasn't run, so ngOnInit hasn't started a load of its own. Calling load() here
  // lets the test await it and keeps the toast count at one per failure.
  await picker.load();
  return { picker, popovers, toasts };
}

describe('SelectItemsComponent', () => {
  it('hands back the freshly loaded records the person ticked, in the list’s order', async () => {
    const loaded = [cat(1), cat(2), cat(3), cat(4, false)];
    const { picker, popovers } = await open(
      () => of({ categoriasMiembros: loaded }),
      [{ idCategoriaMiembro: '2', descripcion: 'old' }],
    );
    expect(picker.isReady()).toBe(true);
    // The option's text id '2' matches the numeric 2, and the loaded record is what ends up
    // chosen, not the caller's copy with its old description.
    expect(picker.chosen()).toEqual([loaded[1]]);

    // Handed in as 3 then 1, but returned below as 1 then 3, following the loaded list.
    picker.onChange([loaded[2], loaded[0]]);
    await picker.aceptar();
    expect(popovers.dismiss).toHaveBeenCalledWith([loaded[0], loaded[2]]);
  });

  // The last column is the number of toasts: an empty result stays silent, while a failed load
  // shows one.
  it.each([
    ['no active record', () => of({ categoriasMiembros: [cat(1, false)] }), 0],
    ['a failed load, which it tells', () => throwError(() => new Error('down')), 1],
  ])('stays disabled after %s and closes without a result', async (_case, reply, toasts) => {
    const { picker, popovers, toasts: shown } = await open(reply);
    expect(picker.isReady()).toBe(false);
    expect(shown.create).toHaveBeenCalledTimes(toasts);
    await picker.dismiss();
    expect(popovers.dismiss).toHaveBeenCalledWith();
  });
});

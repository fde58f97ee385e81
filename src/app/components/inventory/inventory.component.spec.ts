/*
 * Drives the real inventory component against faked modals, alerts and server replies, calling its
 * methods directly rather than through the template. The organisation tests hold catalogue replies
 * back in subjects, so that they can arrive out of order, and press alert buttons by calling the
 * handlers passed to the faked alert. The saving test answers with a refusing envelope. Since the
 * component edits the inventory it was given, the tests set and read that same object.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { InventoryComponent } from './inventory.component';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { AlertController, ModalController } from '../../core/overlays/overlay-controllers';
import { Inventory, newInventory, newInventoryProduct } from '../../models/inventory';
import { InventoryProvider } from '../../services/inventory.provider';
import { ProductProvider } from '../../services/product.provider';
import { provideFakePlatformPorts } from '../../platform/testing';
import { provideApiTesting } from '../../../testing/api-testing';

type Handler = { text: string; handler?: () => void };
/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets loads with ready
 * replies finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const ok = <T extends object>(payload: T) => ({ msg: { Code: 200, Message: '' }, ...payload });
const product = (idProduct: number, idIglesia: number) => ({
  idProduct,
  idIglesia,
  name: `P${idProduct}`,
  description: '',
  image: '',
  status: true,
});
const status = (idProductStatus: number, idIglesia: number) => ({
  idProductStatus,
  idIglesia,
  name: `S${idProductStatus}`,
  description: '',
  status: true,
});

function open(inventory: Inventory = { ...newInventory(), idUser: 105 }) {
  const alerts = { create: vi.fn().mockResolvedValue({ present: vi.fn() }) };
  const modals = { dismiss: vi.fn().mockResolvedValue(true), create: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
    ],
  });
  TestBed.inject(UsuarioProvider).enterAsSuperUser({ idUsuario: 105, isSuperUser: true });
  // Must be in place before the first change detection, which runs ngOnInit and so asks for the
  // organisations.
  vi.spyOn(TestBed.inject(IglesiaProvider), 'getIglesias').mockReturnValue(
    of(
      ok({
        iglesias: [
          { idIglesia: 1, Nombre: 'Uno' },
          { idIglesia: 2, Nombre: 'Dos' },
        ],
      }),
    ) as never,
  );
  const products = TestBed.inject(ProductProvider);
  const inventories = TestBed.inject(InventoryProvider);
  const toast = vi.spyOn(inventories.api, 'showToast').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(InventoryComponent);
  // Set before detectChanges, because ngOnInit reads the organisation id from this input.
  fixture.componentRef.setInput('inventory', inventory);
  fixture.detectChanges();
  return {
    form: fixture.componentInstance,
    products,
    inventories,
    alerts,
    modals,
    toast,
    inventory,
  };
}

/** Each organisation's catalogue replies, answered when the test says so. */
function pendingCatalogues(products: ProductProvider) {
  // One pair of subjects for each organisation, made on first use and then reused, so an answer
  // reaches the pair the component subscribed to.
  const replies = new Map<number, { products: Subject<unknown>; statuses: Subject<unknown> }>();
  const of = (id: number) => {
    if (!replies.has(id)) replies.set(id, { products: new Subject(), statuses: new Subject() });
    return replies.get(id)!;
  };
  vi.spyOn(products, 'getProductsByIdIglesia').mockImplementation((id) => of(id).products as never);
  vi.spyOn(products, 'getProductStatusByIdIglesia').mockImplementation(
    (id) => of(id).statuses as never,
  );
  // Completing matters as much as the value: the component joins both replies with forkJoin, which
  // emits only once both have completed. Organisation 2 answers with product 20 and status 20, so
  // an id tells whose catalogue it came from.
  return (id: number) => {
    const { products: p, statuses: s } = of(id);
    p.next(ok({ products: [product(id * 10, id)] }));
    p.complete();
    s.next(ok({ productStatuses: [status(id * 10, id)] }));
    s.complete();
  };
}

describe('InventoryComponent choosing an organisation', () => {
  it("drops a late reply of an earlier choice and adds nothing until the last one's catalogues came", async () => {
    const t = open();
    const answer = pendingCatalogues(t.products);
    await settle();
    t.inventory.idIglesia = 1;
    // Not awaited: its reply is sent only after the second choice has finished.
    void t.form.onSelectIglesia({ detail: { value: 1 } });
    t.inventory.idIglesia = 2;
    const second = t.form.onSelectIglesia({ detail: { value: 2 } });
    // The flag is already up, since the call ran synchronously as far as waiting for the replies.
    expect(t.form.disableAdd()).toBe(true);
    answer(2);
    await second;
    // By now the component has counted two choices, so this reply belongs to an outdated number
    // and leaves the lists as they were.
    answer(1);
    await settle();
    expect(t.form.dropdowns().products.map((p) => p.idProduct)).toEqual([0, 20]);
    expect(t.form.dropdowns().productStatuses.map((s) => s.idProductStatus)).toEqual([0, 20]);
    expect(t.form.disableAdd()).toBe(false);
  });

  it.each([
    ['Cancel', 1, 1],
    ['Ok', 2, 0],
  ])('with lines, "%s" leaves organisation %i and %i lines', async (button, idIglesia, lines) => {
    const t = open();
    const answer = pendingCatalogues(t.products);
    await settle();
    t.inventory.idIglesia = 1;
    const first = t.form.onSelectIglesia({ detail: { value: 1 } });
    answer(1);
    await first;
    t.inventory.inventoryProducts.push({ ...newInventoryProduct(), idProduct: 10 });
    // The id is written before the call, as pickIglesia does, so Cancel has something to put back.
    t.inventory.idIglesia = 2;
    await t.form.onSelectIglesia({ detail: { value: 2 } });
    const buttons: Handler[] = t.alerts.create.mock.calls[0][0].buttons;
    // The faked alert shows nothing, so the handler is called by hand. Ok also starts a load for
    // organisation 2, which stays unanswered.
    buttons.find((b) => b.text === button)!.handler!();
    expect([t.inventory.idIglesia, t.inventory.inventoryProducts.length]).toEqual([
      idIglesia,
      lines,
    ]);
  });
});

describe('InventoryComponent saving', () => {
  it('keeps the form open with an error toast when the envelope refuses the save', async () => {
    const t = open({
      ...newInventory(),
      idIglesia: 1,
      name: 'Camp',
      idUser: 105,
      inventoryProducts: [
        { ...newInventoryProduct(), idProduct: 1, idProductStatus: 1, quantity: 2 },
      ],
    });
    // The observable succeeds and only the envelope's code says no, so the component must look
    // inside the reply.
    vi.spyOn(t.inventories, 'saveInventory').mockReturnValue(
      of({ msg: { Code: 422, Message: 'No' } }) as never,
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await t.form.submit(t.inventory);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.toast).toHaveBeenCalledWith('Error saving the record', true, 3000);
    expect(t.form.serverBusy()).toBe(false);
  });
});

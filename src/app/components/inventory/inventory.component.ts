/*
 * Builds a new inventory in a modal: an organisation is chosen, its products and statuses are
 * loaded, lines are added through a second modal, and the record is sent whole. The record is the
 * passed object itself and is changed in place, so a revision counter stands in for change
 * notification. Choosing an organisation drives the flow: it may first ask for confirmation, then
 * it clears the catalogues, loads the new ones and opens the way for adding. Submit validates the
 * record, saves it and closes with the server's reply.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonRefresher, IonRefresherContent } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { create, trash } from 'ionicons/icons';
import { firstValueFrom, forkJoin } from 'rxjs';
import { KEEP_LINE_BREAKS } from '../../core/forms/alert-text';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { AlertController, ModalController } from '../../core/overlays/overlay-controllers';
import { actingStaffUser } from '../../core/staff/acting-user';
import { showUpsAlert } from '../../core/staff/ups-alert';
import { UsuarioProvider } from '../../core/usuario.provider';
import { ApiCode, isOkReply } from '../../models/api-reply';
import {
  Inventory,
  InventoryProduct,
  Product,
  ProductStatus,
  newInventory,
  newInventoryProduct,
  newProduct,
  newProductStatus,
} from '../../models/inventory';
import { organizationPlaceholder } from '../../models/organization';
import { InventoryProvider } from '../../services/inventory.provider';
import { ProductProvider } from '../../services/product.provider';
import { PickerFieldComponent } from '../searchable-picker/picker-field.component';
import { singleChoice } from '../searchable-picker/pick-one';
import { validateInventory } from './inventory-checks';
import { INVENTORY_FORM_IMPORTS } from './inventory-form-imports';
import { injectOwnModal } from '../../core/overlays/own-modal';

const SELECT_ONE = '-- Select one --';

export interface IglesiaRow {
  idIglesia: number;
  Nombre: string;
}

interface Dropdowns {
  iglesias: IglesiaRow[];
  products: Product[];
  productStatuses: ProductStatus[];
}

/**
 * The one ability of a sliding row used here: it is closed before its line is edited or deleted.
 */
interface Sliding {
  close(): Promise<unknown> | unknown;
}

/** The catalogues with their placeholder rows, as the product line form offers them. */
export function withPlaceholders(products: Product[], statuses: ProductStatus[]) {
  // Both results are new arrays led by a row with id 0, so the lists passed in are not altered.
  return {
    products: [{ ...newProduct(), idProduct: 0, name: SELECT_ONE }, ...products],
    productStatuses: [{ ...newProductStatus(), idProductStatus: 0, name: SELECT_ONE }, ...statuses],
  };
}

/**
 * A new inventory: its organisation, name and product lines, saved whole. Lines name products of
 * the chosen organisation only, so a change of organisation empties them.
 */
@Component({
  selector: 'inventory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...INVENTORY_FORM_IMPORTS, IonRefresher, IonRefresherContent, PickerFieldComponent],
  templateUrl: './inventory.component.html',
})
export class InventoryComponent implements OnInit {
  readonly inventory = input<Inventory>(newInventory());

  private readonly inventories = inject(InventoryProvider);
  private readonly products = inject(ProductProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);

  readonly dropdowns = signal<Dropdowns>({ iglesias: [], products: [], productStatuses: [] });
  /**
   * Starts true because a line can't be made before the catalogues of an organisation are loaded.
   */
  readonly disableAdd = signal(true);
  readonly serverBusy = signal(false);
  protected readonly own = injectOwnModal({ busy: () => this.serverBusy() });
  /**
   * Raised when loading the organisations fails, as the error message asks for a pull on the page,
   * and lowered by the next load that succeeds.
   */
  readonly showRefresh = signal(false);
  readonly revision = signal(0);
  private readonly iglesiaField = singleChoice({
    items: () => this.dropdowns().iglesias,
    textField: 'Nombre',
    idField: 'idIglesia',
    title: 'Seleccione un proyecto',
  });
  /**
   * The last organisation that was accepted. pickIglesia writes the new id to the record before
   * any question is asked, so Cancel needs this value to go back.
   */
  private previousIdIglesia = 0;
  /** Bumped by every choice of organisation: replies of an earlier choice are dropped. */
  private choice = 0;

  constructor() {
    addIcons({ create, trash });
  }

  get record(): Inventory {
    return this.inventory();
  }

  ngOnInit(): void {
    this.previousIdIglesia = this.record.idIglesia;
    void this.loadIglesias();
  }

  /**
   * Serves both the first load and a pull to refresh. The finally block completes the refresher on
   * success and on failure, otherwise its spinner would keep turning.
   */
  async loadIglesias(refresher?: { complete(): Promise<void> | void }): Promise<void> {
    try {
      const reply = await firstValueFrom(this.iglesias.getIglesias());
      if (!Array.isArray(reply?.iglesias)) throw new Error('The reply holds no organisations');
      const placeholder = organizationPlaceholder('-- Select One --');
      const rows = reply.iglesias.map(({ idIglesia, Nombre }) => ({ idIglesia, Nombre }));
      // Replaces the organisations alone; products and statuses already loaded survive a refresh.
      this.dropdowns.update((d) => ({
        ...d,
        iglesias: [{ idIglesia: placeholder.idIglesia, Nombre: placeholder.Nombre }, ...rows],
      }));
      this.showRefresh.set(false);
    } catch (err) {
      console.log('The organisations could not be loaded', err);
      this.inventories.api.showToast(
        'Error getting the drop down items... Try again pulling down the page',
        true,
        3500,
      );
      this.showRefresh.set(true);
    } finally {
      await refresher?.complete();
    }
  }

  iglesiaText(): string {
    return this.iglesiaField.text(this.record.idIglesia);
  }

  async pickIglesia(): Promise<void> {
    const row = await this.iglesiaField.pick(this.record.idIglesia);
    if (!row) return;
    this.record.idIglesia = Number(row.idIglesia);
    this.changed();
    await this.onSelectIglesia({ detail: { value: this.record.idIglesia } });
  }

  async onSelectIglesia(event: { detail: { value: number } }): Promise<void> {
    const idIglesia = Number(event.detail.value);
    // Without lines there is nothing to lose, so the choice is accepted without a question.
    if (this.record.inventoryProducts.length === 0) {
      this.previousIdIglesia = idIglesia;
      if (idIglesia === 0) {
        // The placeholder loads nothing, but raising the counter still makes replies under way for
        // an earlier organisation stale.
        this.choice++;
        return;
      }
      await this.loadItemsByIdIglesia(idIglesia);
      return;
    }
    const alert = await this.alerts.create({
      header: 'Warning!',
      message:
        'You already have some products added. If you change the organization you will lose those items.\n\nDo you want to continue?',
      htmlAttributes: KEEP_LINE_BREAKS,
      buttons: [
        {
          text: 'Cancel',
          role: 'cancel',
          // The lines were not touched yet, so restoring the id is enough to undo the choice.
          handler: () => {
            this.record.idIglesia = this.previousIdIglesia;
            this.changed();
          },
        },
        {
          text: 'Ok',
          // From here on the new organisation is the accepted one, and a later Cancel returns to
          // it. The old lines go before the load starts because they name products of the previous
          // organisation.
          handler: () => {
            this.previousIdIglesia = idIglesia;
            this.record.inventoryProducts = [];
            this.changed();
            void this.loadItemsByIdIglesia(idIglesia);
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Both catalogues of one organisation, taken together. Until they arrive nothing can be added,
   * so no line is made from another organisation's products.
   */
  async loadItemsByIdIglesia(idIglesia: number): Promise<void> {
    // If organisation 3 is picked as choice 1 and organisation 5 as choice 2, a late reply for 3
    // finds 1 against 2 and is dropped. The catch block makes the same test, so a late failure
    // shows no message either.
    const choice = ++this.choice;
    this.disableAdd.set(true);
    this.dropdowns.update((d) => ({ ...d, products: [], productStatuses: [] }));
    try {
      // forkJoin delivers once both requests have completed and fails as soon as one does, so the
      // catalogues are never filled by halves.
      const [products, statuses] = await firstValueFrom(
        forkJoin([
          this.products.getProductsByIdIglesia(idIglesia),
          this.products.getProductStatusByIdIglesia(idIglesia),
        ]),
      );
      if (choice !== this.choice) return;
      // One empty catalogue is enough to stop, since a line needs a product and a status. The
      // lists stay empty and adding stays disabled.
      if (
        products?.msg?.Code === ApiCode.NothingFound ||
        statuses?.msg?.Code === ApiCode.NothingFound
      ) {
        this.inventories.api.showToast(
          "The selected organization hasn't any product added.",
          false,
          3000,
        );
        return;
      }
      // Thrown inside the try so that a malformed reply ends in the same message as a failed
      // request.
      if (!Array.isArray(products?.products) || !Array.isArray(statuses?.productStatuses)) {
        throw new Error('A catalogue reply lacks its list');
      }
      this.dropdowns.update((d) => ({
        ...d,
        ...withPlaceholders(products.products!, statuses.productStatuses!),
      }));
      // Comes after the dropdowns are filled, so a line form opened from now on has both lists.
      this.disableAdd.set(false);
    } catch (err) {
      if (choice !== this.choice) return;
      console.log('The organisation catalogues could not be loaded', err);
      this.inventories.api.showToast('Error trying to get the organization items', true, 3500);
    }
  }

  /**
   * The new line joins the record when its form closes with data; a cancelled form leaves no
   * trace. The cast hides that there may be no acting user, in which case idUser is undefined.
   */
  addInventoryItem(): Promise<void> {
    const line: InventoryProduct = {
      ...newInventoryProduct(),
      idUser: actingStaffUser(this.usuarios)?.idUsuario as number,
    };
    return this.openLine(line, (saved) => this.record.inventoryProducts.push(saved));
  }

  async onEditItem(line: InventoryProduct, sliding?: Sliding): Promise<void> {
    await sliding?.close();
    // The form writes straight onto the line it gets, so it is given a copy; after a cancel the
    // record still holds the original.
    await this.openLine({ ...line }, (saved) => {
      // Looked up by identity when the form closes, not when it opens, so a line that has moved is
      // still found and one that is gone is not brought back.
      const index = this.record.inventoryProducts.indexOf(line);
      if (index >= 0) this.record.inventoryProducts[index] = saved;
    });
  }

  async onDeleteItem(line: InventoryProduct, sliding?: Sliding): Promise<void> {
    await sliding?.close();
    // Finds the line by identity, so an equal line elsewhere in the list is left alone. The test
    // for -1 matters because splice would then remove the last line.
    const index = this.record.inventoryProducts.indexOf(line);
    if (index >= 0) this.record.inventoryProducts.splice(index, 1);
    this.changed();
  }

  async submit(inventory: Inventory): Promise<void> {
    // Raised before validation and lowered on each way out: a failed check, a successful save and
    // an error.
    this.serverBusy.set(true);
    const check = validateInventory(inventory);
    if (!check.success) {
      this.serverBusy.set(false);
      await showUpsAlert(this.alerts, check.message);
      return;
    }
    try {
      // A reply that isn't ok is thrown like a network error, so both keep the modal open with the
      // record as entered, ready for another try.
      const reply = await firstValueFrom(this.inventories.saveInventory(inventory));
      if (!isOkReply(reply)) throw new Error(`Save refused: ${JSON.stringify(reply?.msg)}`);
      this.serverBusy.set(false);
      this.inventories.api.showToast('Record saved successfully', false, 3000);
      await this.own.close(reply);
    } catch (err) {
      console.log('The inventory was not saved', err);
      this.serverBusy.set(false);
      this.inventories.api.showToast('Error saving the record', true, 3000);
    }
  }

  /** Close, back and a tap outside: refused while a save runs. */
  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  private async openLine(
    line: InventoryProduct,
    take: (saved: InventoryProduct) => void,
  ): Promise<void> {
    // Loaded on demand, so the line form's code is fetched when a line is first opened.
    const { InventoryProductComponent } =
      await import('../inventory-product/inventory-product.component');
    // Read after the import has finished, so the form gets the lists as they are at that moment;
    // it keeps these arrays even if the dropdowns change later.
    const { products, productStatuses } = this.dropdowns();
    const modal = await this.modals.create({
      component: InventoryProductComponent,
      componentProps: { inventoryProduct: line, products, productStatuses },
      cssClass: 'fullscreen',
      htmlAttributes: { 'aria-label': 'Product line' },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<InventoryProduct>();
    // Closing without data means the form was left without submitting, so neither the record nor
    // the view changes.
    if (!data) return;
    take(data);
    this.changed();
  }

  /**
   * Needed after changes made in place to the record or its lines, because the input signal still
   * holds the same object and reports nothing.
   */
  private changed(): void {
    this.revision.update((n) => n + 1);
  }
}

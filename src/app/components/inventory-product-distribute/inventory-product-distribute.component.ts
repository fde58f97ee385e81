/*
 * Splits the pieces of one stored inventory line into rows, each with its own quantity and status,
 * and saves the set in one request. It shows the line the opener passed, then replaces line and
 * rows with the server's detail; until that arrives, adding and submitting return at once. Edits
 * change the row objects held in the rows signal, while adds, removals and status picks also give
 * the signal a new array. Submit copies the line with the current rows, runs the shared rules over
 * the copy, sends it and closes with the reply.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { KEEP_LINE_BREAKS } from '../../core/forms/alert-text';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { actingStaffUser } from '../../core/staff/acting-user';
import { UsuarioProvider } from '../../core/usuario.provider';
import { ApiCode, isOkReply } from '../../models/api-reply';
import {
  Inventory,
  InventoryProduct,
  InventoryProductDistribute,
  ProductStatus,
  newInventory,
  newInventoryProduct,
  newInventoryProductDistribute,
  newProductStatus,
} from '../../models/inventory';
import { piecesOf } from '../../models/pieces';
import { InventoryProvider } from '../../services/inventory.provider';
import { ProductProvider } from '../../services/product.provider';
import { singleChoice } from '../searchable-picker/pick-one';
import { BELOW_ONE, LINE_FULL, addRowVerdict, validateDistribution } from './distribution-rules';
import { INVENTORY_FORM_IMPORTS } from '../inventory/inventory-form-imports';
import { injectOwnModal } from '../../core/overlays/own-modal';

const DETAIL_ERROR = 'Error getting the product detail... Please try again.';

/**
 * Distributes one stored line over rows of pieces in new statuses. The stored rows keep their
 * pieces; the set is saved whole, so nothing is added or sent before the line's own detail came.
 */
@Component({
  selector: 'inventory-product-distribute',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: INVENTORY_FORM_IMPORTS,
  templateUrl: './inventory-product-distribute.component.html',
  styleUrl: './inventory-product-distribute.component.scss',
})
export class InventoryProductDistributeComponent implements OnInit {
  readonly inventoryProduct = input<InventoryProduct>(newInventoryProduct());
  readonly inventory = input<Inventory>(newInventory());

  private readonly inventories = inject(InventoryProvider);
  private readonly products = inject(ProductProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly alerts = inject(AlertController);

  readonly line = signal<InventoryProduct>(newInventoryProduct());
  readonly rows = signal<InventoryProductDistribute[]>([]);
  readonly productStatuses = signal<ProductStatus[]>([]);
  /** Set once the line's detail came with code 200: only then are the stored rows known. */
  readonly detailReady = signal(false);
  /**
   * Read by the modal helper as its busy flag. Submit raises it before the check, so it has to be
   * lowered on both paths that leave the modal open: a failed check and a failed save.
   */
  readonly serverBusy = signal(false);
  protected readonly own = injectOwnModal({ busy: () => this.serverBusy() });
  /**
   * The items are given as a function because the status list is still empty when this field is
   * built.
   */
  private readonly statusField = singleChoice({
    items: () => this.productStatuses(),
    textField: 'name',
    idField: 'idProductStatus',
    title: 'Status',
  });

  constructor() {
    addIcons({ trash });
  }

  /**
   * The passed line fills the screen at once, then both requests run side by side. Each loader
   * catches its own errors, so a failure in one leaves the other's result standing.
   */
  ngOnInit(): void {
    const passed = this.inventoryProduct();
    this.line.set(passed);
    // Only the array is copied. Until the detail arrives, the row objects are still those of the
    // passed line.
    this.rows.set([...(passed.distributes ?? [])]);
    void this.loadDetail(Number(passed.idInventoryProduct ?? 0));
    void this.loadStatuses(Number(this.inventory().idIglesia));
  }

  private async loadDetail(idInventoryProduct: number): Promise<void> {
    try {
      const reply = await firstValueFrom(
        this.inventories.getInventoryProductDetail(idInventoryProduct),
      );
      const detail = reply?.msg?.Code === ApiCode.Ok ? reply.inventoryProduct : undefined;
      if (!detail) throw new Error(`No detail of the line: ${JSON.stringify(reply?.msg)}`);
      this.line.set(detail);
      this.rows.set([...(detail.distributes ?? [])]);
      // Comes last, once line and rows both hold the server's data, because submit sends the rows
      // as the complete set.
      this.detailReady.set(true);
    } catch (err) {
      console.log('The line detail could not be loaded', err);
      // Drops the passed rows as well, and detailReady stays false, so adding and submit remain
      // blocked after a failed load.
      this.rows.set([]);
      this.inventories.api.showToast(DETAIL_ERROR, true, 3500);
    }
  }

  private async loadStatuses(idIglesia: number): Promise<void> {
    // Id 0 is what validateDistribution refuses as a missing status, so a row left on the
    // placeholder can't be sent.
    const placeholder = { ...newProductStatus(), idProductStatus: 0, name: '-- Select One --' };
    try {
      const reply = await firstValueFrom(this.products.getProductStatusByIdIglesia(idIglesia));
      // Any code other than Ok counts as no statuses and leaves the placeholder alone in the list;
      // a request that throws leaves the list untouched.
      const found = reply?.msg?.Code === ApiCode.Ok ? (reply.productStatuses ?? []) : [];
      this.productStatuses.set([placeholder, ...found]);
    } catch (err) {
      console.log('The statuses could not be loaded', err);
    }
  }

  /** Adding needs the detail, and stops when nothing is left to distribute. */
  addDisabled(): boolean {
    // An amount that is null or undefined doesn't block adding; one that comes to 0 pieces does.
    // Rows on screen aren't counted here, since addRowVerdict compares them with the line.
    const available = this.line().quantityAvailable;
    return !this.detailReady() || (available != null && piecesOf(available) === 0);
  }

  statusText(row: InventoryProductDistribute): string {
    return this.statusField.text(row.idProductStatus);
  }

  async pickStatus(row: InventoryProductDistribute): Promise<void> {
    const chosen = await this.statusField.pick(row.idProductStatus);
    if (!chosen) return;
    row.idProductStatus = Number(chosen.idProductStatus ?? 0);
    // The row was changed in place, which the signal can't notice; the new array is what refreshes
    // the OnPush view.
    this.rows.update((rows) => [...rows]);
  }

  convertToNumber(entry: unknown): number {
    return piecesOf(entry);
  }

  /**
   * Writes to the row without replacing the array, so the rows signal doesn't notify. The totals
   * stay right because they are summed afresh on the next add or submit.
   */
  setQuantity(row: InventoryProductDistribute, entry: unknown): void {
    row.quantity = this.convertToNumber(entry);
  }

  async addInventoryProductDistribute(): Promise<void> {
    if (this.addDisabled()) return;
    const line = this.line();
    // For a line of 10 pieces, rows of 4 and 5 total 9 and allow another row; rows of 4 and 6
    // total 10, which is not below 10, so the verdict is full.
    const verdict = addRowVerdict(this.rows(), line.quantity);
    if (verdict.kind === 'below') {
      for (let i = 0; i < verdict.rows; i++) await this.alert(BELOW_ONE);
      return;
    }
    if (verdict.kind === 'full') {
      await this.alert(LINE_FULL);
      return;
    }
    // The cast hides that there may be no acting user. Such a row can still be added, but
    // validateDistribution refuses a new row without a user id at submit.
    const row: InventoryProductDistribute = {
      ...newInventoryProductDistribute(),
      idInventoryProduct: Number(line.idInventoryProduct ?? 0),
      idUser: actingStaffUser(this.usuarios)?.idUsuario as number,
      originalIdProductStatus: Number(line.idProductStatus),
    };
    this.rows.update((rows) => [...rows, row]);
  }

  /**
   * Compares by object identity, so two rows with the same quantity and status stay distinct. This
   * relies on edits changing the row objects in place instead of replacing them.
   */
  deleteItems(row: InventoryProductDistribute): void {
    this.rows.update((rows) => rows.filter((entry) => entry !== row));
  }

  validateInputs(line: InventoryProduct) {
    return validateDistribution(line, line.distributes);
  }

  async submit(line: InventoryProduct): Promise<void> {
    if (!this.detailReady()) return;
    this.serverBusy.set(true);
    // The rows live apart from the line while being edited; this copy joins them for the check and
    // the request and leaves the signal's line as it was.
    const record: InventoryProduct = { ...line, distributes: this.rows() };
    const check = this.validateInputs(record);
    if (!check.success) {
      await this.alert(check.message);
      this.serverBusy.set(false);
      return;
    }
    try {
      const reply = await firstValueFrom(this.inventories.saveInventoryProductDistribute(record));
      if (!isOkReply(reply)) throw new Error(`Save refused: ${JSON.stringify(reply?.msg)}`);
      await this.own.close(reply ?? {});
      this.products.api.showToast('Records saved successfully.', false, 3000);
    } catch (err) {
      this.serverBusy.set(false);
      console.log('The distribution was not saved', err);
      this.products.api.showToast('Something went wrong trying to save the record.', true, 3500);
    }
  }

  /** Close, back and a tap outside: refused while a save runs. */
  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  /** The messages mark their line breaks as "<br>"; the alert shows text, so they become breaks. */
  private async alert(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Ups!',
      message: message.replace(/<br\s*\/?>/g, '\n'),
      buttons: ['Ok'],
      backdropDismiss: false,
      htmlAttributes: KEEP_LINE_BREAKS,
    });
    await alert.present();
  }
}

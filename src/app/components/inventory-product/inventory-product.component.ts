/*
 * Edits one product line in a modal and hands the same object back to the opener. Picks and typed
 * quantities are written straight onto the passed line, so a caller that wants its original
 * untouched after a cancel must pass a copy. A pick stores the id first and then looks up the
 * matching name, which keeps the two in step. Submit validates the line, turns the quantity into a
 * number and closes with it.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { showUpsAlert } from '../../core/staff/ups-alert';
import {
  InventoryProduct,
  Product,
  ProductStatus,
  newInventoryProduct,
} from '../../models/inventory';
import { wholePieces } from '../../models/pieces';
import { PickerFieldComponent } from '../searchable-picker/picker-field.component';
import { singleChoice } from '../searchable-picker/pick-one';
import { validateInventoryLine } from './line-checks';
import { RoundSubmitComponent } from '../round-submit/round-submit.component';
import { injectOwnModal } from '../../core/overlays/own-modal';

/** One product line of a new inventory: product, status and whole pieces. Sends nothing. */
@Component({
  selector: 'inventory-product',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    PickerFieldComponent,
    TranslatePipe,
    RoundSubmitComponent,
  ],
  templateUrl: './inventory-product.component.html',
})
export class InventoryProductComponent {
  readonly inventoryProduct = input<InventoryProduct>(newInventoryProduct());
  readonly products = input<Product[]>([]);
  readonly productStatuses = input<ProductStatus[]>([]);

  protected readonly own = injectOwnModal();
  private readonly alerts = inject(AlertController);

  /**
   * The line is a plain object changed in place, which no signal notices. Raising this number
   * gives a view that reads it a reason to refresh.
   */
  readonly revision = signal(0);
  private readonly productField = singleChoice({
    items: () => this.products(),
    textField: 'name',
    idField: 'idProduct',
    title: 'Seleccione un producto',
  });
  private readonly statusField = singleChoice({
    items: () => this.productStatuses(),
    textField: 'name',
    idField: 'idProductStatus',
    title: 'Seleccione un status',
  });

  get line(): InventoryProduct {
    return this.inventoryProduct();
  }

  productText(): string {
    return this.productField.text(this.line.idProduct);
  }

  statusText(): string {
    return this.statusField.text(this.line.idProductStatus);
  }

  /**
   * Leaving the picker without a choice keeps both the id and the name as they were.
   */
  async pickProduct(): Promise<void> {
    const row = await this.productField.pick(this.line.idProduct);
    if (!row) return;
    this.line.idProduct = Number(row.idProduct ?? 0);
    this.setProduct(this.line.idProduct);
  }

  async pickStatus(): Promise<void> {
    const row = await this.statusField.pick(this.line.idProductStatus);
    if (!row) return;
    this.line.idProductStatus = Number(row.idProductStatus ?? 0);
    this.setStatus(this.line.idProductStatus);
  }

  setProduct(idProduct: number): void {
    // The name is copied onto the line beside its id; an id that isn't in the list clears the name
    // to undefined. List ids go through Number because the comparison is strict and would miss an
    // id held as text.
    this.line.product = this.products().find((row) => Number(row.idProduct) === idProduct)?.name;
    this.changed();
  }

  setStatus(idProductStatus: number): void {
    const id = Number(idProductStatus);
    this.line.productStatus = this.productStatuses().find(
      (row) => Number(row.idProductStatus) === id,
    )?.name;
    this.changed();
  }

  /** Kept as typed until Submit, which refuses anything but whole pieces. */
  setQuantity(value: string | null | undefined): void {
    // The cast lets raw text sit in a numeric field for the time being, so code that reads
    // quantity before submit must not count on a number.
    this.line.quantity = (value ?? '') as unknown as number;
  }

  async submit(line: InventoryProduct): Promise<void> {
    // A refused line keeps what was typed and the modal stays open, so the entry can be corrected.
    const check = validateInventoryLine(line);
    if (!check.success) {
      await showUpsAlert(this.alerts, check.message);
      return;
    }
    // Must follow the check: here typed text such as "12" becomes the number 12, which is what the
    // opener receives.
    line.quantity = wholePieces(line.quantity) ?? 0;
    await this.own.close(line);
  }

  /** Close, back and a tap outside: refused while a save runs. */
  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }
}

import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import { Product, ProductStatus } from '../models/inventory';

/** An organisation's product catalogues; code 400 means the organisation has none. */
@Injectable({ providedIn: 'root' })
export class ProductProvider {
  readonly api = inject(ApiProvider);

  getProductStatusByIdIglesia(
    idIglesia: number,
  ): Observable<ApiReply<{ productStatuses?: ProductStatus[] }>> {
    return this.api.get('products/getProductStatusByIdIglesia', { idIglesia });
  }

  getProductsByIdIglesia(idIglesia: number): Observable<ApiReply<{ products?: Product[] }>> {
    return this.api.get('products/getProductsByIdIglesia', { idIglesia });
  }
}

import { Injectable, inject } from '@angular/core';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { TemplateItem } from './template-item';
import { templateItemFor } from './template-registry';

/** The templates of the open organisation's tabs; keeps nothing between calls. */
@Injectable({ providedIn: 'root' })
export class TemplateService {
  private readonly iglesiaProvider = inject(IglesiaProvider);

  /** One item per configured tab, in order, inactive tabs included. */
  getTemplates(): TemplateItem[] {
    return (this.iglesiaProvider.iglesia_selected?.configuracionTabs ?? []).map(templateItemFor);
  }
}

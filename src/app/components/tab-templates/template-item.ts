import { Type } from '@angular/core';
import type { BaseTemplateComponent } from './base-template.component';

/** The data record every template receives as its `data` input. */
export interface TemplateData {
  /** The tab's `tabTitle`. */
  name: string;
  idTab?: number | string;
  idIglesia?: number | string;
  /** The tab's groups for the groups template; empty for every other template. */
  groups?: Record<string, unknown>[];
}

/** One configured tab and the template that draws it. */
export interface TemplateItem {
  component: Type<BaseTemplateComponent>;
  data: TemplateData;
}

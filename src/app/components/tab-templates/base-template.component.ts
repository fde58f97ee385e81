import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { ConfiguracionesExtra } from '../../models/iglesia';
import { Articulo } from '../../models/articulo';
import { TemplateData } from './template-item';
import {
  ClosableList,
  GoToArticleArgs,
  LoadDataArgs,
  Refresher,
  SocialArgs,
  TabInfo,
} from './tab-info';

/**
 * What every tab template is given and may ask of its tab page. Used on its own
 * it is the placeholder of a tab whose template cannot be found.
 */
@Component({
  selector: 'base-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: 'Template Goes Here.',
})
export class BaseTemplateComponent {
  readonly data = input.required<TemplateData>();
  readonly tabInfo = input.required<TabInfo>();
  readonly userConfig = input.required<UserConfigProvider>();
  /** Templates read the organisation's full record through its `iglesia_selected`. */
  readonly iglesiaProvider = input.required<IglesiaProvider>();
  readonly configuracionesExtra = input<ConfiguracionesExtra | undefined>();

  readonly goToArticleEvent = output<GoToArticleArgs>();
  readonly gotToSocialEvent = output<SocialArgs>();
  readonly loadDataEvent = output<LoadDataArgs>();

  goToArticulo(articulo: Articulo): void {
    this.goToArticleEvent.emit([articulo]);
  }

  openSocial(kind: string, list?: ClosableList): void {
    this.gotToSocialEvent.emit([kind, list]);
  }

  loadData(refresher?: Refresher): void {
    this.loadDataEvent.emit([refresher]);
  }
}

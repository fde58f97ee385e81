import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  ViewChild,
  input,
  output,
} from '@angular/core';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { ConfiguracionesExtra } from '../../models/iglesia';
import { GoToArticleArgs, LoadDataArgs, SocialArgs, TabInfo } from './tab-info';
import { TemplateItem } from './template-item';
import { TemplateHostDirective } from './template-host.directive';
import { findTemplateItem } from './template-registry';

/**
 * Draws a tab with its template. The template is created once, with every input
 * set before its own initialisation; a refresh rebuilds the whole tab shell
 * rather than feeding new inputs to a running template.
 */
@Component({
  selector: 'template-component-container',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TemplateHostDirective],
  template: '<ng-template appTemplateHost />',
  styles: ':host { display: contents; }',
})
export class TemplateComponentContainerComponent implements OnInit {
  readonly templateList = input.required<readonly TemplateItem[]>();
  readonly tabInfo = input.required<TabInfo>();
  readonly userConfig = input.required<UserConfigProvider>();
  readonly iglesiaProvider = input.required<IglesiaProvider>();
  readonly configuracionesExtra = input<ConfiguracionesExtra | undefined>();

  readonly goToArticleEvent = output<GoToArticleArgs>();
  readonly gotToSocialEvent = output<SocialArgs>();
  readonly loadDataEvent = output<LoadDataArgs>();

  @ViewChild(TemplateHostDirective, { static: true }) adHost!: TemplateHostDirective;

  ngOnInit(): void {
    this.loadComponent();
  }

  private loadComponent(): void {
    // The cached record, as the tab shell last read it: no storage read per tab.
    const idIglesia = this.userConfig().config?.iglesia?.idIglesia;
    const item = findTemplateItem(this.templateList(), this.tabInfo().idTab, idIglesia);

    const host = this.adHost.viewContainerRef;
    host.clear();
    const ref = host.createComponent(item.component);
    ref.setInput('data', item.data);
    ref.setInput('userConfig', this.userConfig());
    ref.setInput('tabInfo', this.tabInfo());
    ref.setInput('iglesiaProvider', this.iglesiaProvider());
    ref.setInput('configuracionesExtra', this.configuracionesExtra());

    // The template's outputs end with it, and it ends with this container.
    const template = ref.instance;
    template.goToArticleEvent.subscribe((args) => this.goToArticleEvent.emit(args));
    template.gotToSocialEvent.subscribe((args) => this.gotToSocialEvent.emit(args));
    template.loadDataEvent.subscribe((args) => this.loadDataEvent.emit(args));
  }
}

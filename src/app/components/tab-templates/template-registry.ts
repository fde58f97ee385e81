import { Type } from '@angular/core';
import { GroupsTemplateComponent } from '../groups-template/groups-template.component';
import { HomeTemplateComponent } from '../home-template/home-template.component';
import {
  ConfiguracionTab,
  TabTemplateName,
  isTabTemplateName,
} from '../../models/configuracion-tab';
import { sameId } from '../../models/ids';
import { BaseTemplateComponent } from './base-template.component';
import { TemplateItem } from './template-item';
import { CalendarTemplateComponent } from './calendar/calendar-template.component';
import { ListTemplateComponent } from './list/list-template.component';
import { SlidersPersonalizadosTemplateComponent } from './sliders-personalizados/sliders-personalizados-template.component';
import { TextosSimplesTemplateComponent } from './textos-simples/textos-simples-template.component';
import { VideoListTemplateComponent } from './video-list/video-list-template.component';
import { VistaHomeTemplateComponent } from './vista-home/vista-home-template.component';

/** The templates by their exact `template_name`; any other name is drawn by the home template. */
const TEMPLATE_COMPONENTS: Record<TabTemplateName, Type<BaseTemplateComponent>> = {
  HomeTemplate: HomeTemplateComponent,
  TextosSimplesTemplate: TextosSimplesTemplateComponent,
  ListTemplate: ListTemplateComponent,
  CalendarTemplate: CalendarTemplateComponent,
  SlidersPersonalizadosTemplate: SlidersPersonalizadosTemplateComponent,
  VideoListTemplate: VideoListTemplateComponent,
  VistaHomeTemplate: VistaHomeTemplateComponent,
  GroupsTemplate: GroupsTemplateComponent,
};

/** Shown where no configured tab matches: the base itself, which says so. */
export const PLACEHOLDER_TEMPLATE: TemplateItem = {
  component: BaseTemplateComponent,
  data: { name: 'Default Template' },
};

/** Exact match, case included; names such as "constructor" must not reach the object's prototype. */
export function templateComponentFor(name: unknown): Type<BaseTemplateComponent> {
  return isTabTemplateName(name) ? TEMPLATE_COMPONENTS[name] : HomeTemplateComponent;
}

export function templateItemFor(tab: ConfiguracionTab): TemplateItem {
  return {
    component: templateComponentFor(tab.template_name),
    data: {
      name: tab.tabTitle,
      idTab: tab.idTab,
      idIglesia: tab.idIglesia,
      groups: tab.template_name === 'GroupsTemplate' ? (tab.groups ?? []) : [],
    },
  };
}

/**
 * The tab's item: the first whose tab and organisation are the given ones. Ids
 * arrive as numbers or as text, so "12" and 12 are the same organisation.
 */
export function findTemplateItem(
  list: readonly TemplateItem[],
  idTab: unknown,
  idIglesia: unknown,
): TemplateItem {
  return (
    list.find((item) => sameId(item.data.idTab, idTab) && sameId(item.data.idIglesia, idIglesia)) ??
    PLACEHOLDER_TEMPLATE
  );
}

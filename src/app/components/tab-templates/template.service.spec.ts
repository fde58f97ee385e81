import { TestBed } from '@angular/core/testing';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { ConfiguracionTab } from '../../models/configuracion-tab';
import { IglesiaFullData } from '../../models/iglesia';
import { TemplateService } from './template.service';

const tab = (idTab: number, estatus: boolean) =>
  ({
    idTab,
    idIglesia: 1,
    tabTitle: `T${idTab}`,
    estatus,
    template_name: 'HomeTemplate',
  }) as ConfiguracionTab;

describe('TemplateService', () => {
  it('lists every configured tab in order, inactive ones included, from the record held now', () => {
    const iglesias = { iglesia_selected: undefined as IglesiaFullData | undefined };
    TestBed.configureTestingModule({
      providers: [{ provide: IglesiaProvider, useValue: iglesias }],
    });
    const service = TestBed.inject(TemplateService);
    expect(service.getTemplates()).toEqual([]);

    iglesias.iglesia_selected = {
      configuracionTabs: [tab(2, true), tab(1, false)],
    } as IglesiaFullData;
    expect(service.getTemplates().map((item) => item.data.idTab)).toEqual([2, 1]);
  });
});

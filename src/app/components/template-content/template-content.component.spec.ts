import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { LoadingController, ModalController } from '../../core/overlays/overlay-controllers';
import { ConfiguracionTabTemplateModel } from '../../models/configuracion-tab';
import { GroupProvider } from '../../services/group.provider';
import { provideFakePlatformPorts } from '../../platform/testing';
import {
  CATEGORIES_ERROR,
  NO_TEMPLATES,
  TEMPLATES_ERROR,
  TemplateContentComponent,
} from './template-content.component';
import { PREVIEW_PLACEHOLDER, TemplateEntry } from './template-entry';

const ok = { Code: 200, Message: 'OK' };
const CATALOGUE: TemplateEntry[] = [
  { idTemplate: '1', nombre: 'Home', sampleImage: '/img/quorvel/templates/home-phone.svg' },
  {
    idTemplate: 4,
    nombre: 'Calendar',
    sampleImage: 'https://cdn.test/calendar.png',
    sampleImageTablet: '',
  },
  { idTemplate: 10, nombre: 'Groups', sampleImage: '/img/quorvel/templates/groups-phone.svg' },
];
const CATEGORIES = [
  { idGroupCategory: 1, name: 'Jóvenes' },
  { idGroupCategory: '2', name: 'Estudio' },
];

interface Options {
  template?: ConfiguracionTabTemplateModel;
  isEdit?: boolean;
  templates?: () => Observable<unknown>;
  categories?: () => Observable<unknown>;
}

function open(options: Options = {}) {
  const template = options.template ?? {
    idConfiguracionTabsTemplates: 0,
    idConfiguracionTab: 107,
    idTemplate: 1,
  };
  const iglesias = {
    _idIglesia: 1,
    getTemplates: vi.fn(options.templates ?? (() => of({ msg: ok, templates: CATALOGUE }))),
    saveConfiguracionTabTemplate: vi.fn((): Observable<unknown> => of({ msg: ok })),
    updateConfiguracionTabTemplate: vi.fn((): Observable<unknown> => of({ msg: ok })),
  };
  const groups = {
    getGroupsCategories: vi.fn(
      options.categories ?? (() => of({ msg: ok, categories: CATEGORIES })),
    ),
  };
  const api = { baseUrl: 'https://api.test', showToast: vi.fn() };
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: GroupProvider, useValue: groups },
      { provide: ModalController, useValue: modals },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: vi.fn(), dismiss: vi.fn() }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(TemplateContentComponent);
  fixture.componentRef.setInput('template', template);
  fixture.componentRef.setInput('isEdit', options.isEdit ?? false);
  return { chooser: fixture.componentInstance, template, iglesias, groups, api, modals };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('TemplateContentComponent', () => {
  it('opens a new assignment on the first template and its phone preview', async () => {
    const { chooser } = open();
    await settle();
    expect(chooser.template_selected()?.nombre).toBe('Home');
    expect(chooser.preview()).toBe('https://api.test/img/quorvel/templates/home-phone.svg');
    expect(chooser.groupsChosen()).toBe(false);
  });

  it.each([
    ['a missing tablet picture', 'sampleImageTablet', undefined],
    ['a picture that fails to load', 'sampleImage', 'https://cdn.test/calendar.png'],
  ] as const)('shows the placeholder for %s', async (_case, form, broken) => {
    const { chooser } = open();
    await settle();
    chooser.chooseTemplate(4);
    chooser.tabSelected.set(form);
    if (broken) chooser.previewFailed(broken);
    expect(chooser.preview()).toBe(PREVIEW_PLACEHOLDER);
  });

  it('opens a groups tab with its categories asked for and its chosen ones named', async () => {
    const { chooser, groups } = open({
      isEdit: true,
      template: {
        idConfiguracionTabsTemplates: 5,
        idConfiguracionTab: 105,
        idTemplate: 10,
        idGroupCategories: [2],
      },
    });
    await settle();
    expect(groups.getGroupsCategories).toHaveBeenCalledWith(1);
    expect(chooser.groupsChosen()).toBe(true);
    expect(chooser.chosenCategoriesText()).toBe('Estudio');
  });

  it('asks for the categories each time the groups template is chosen', async () => {
    const { chooser, groups } = open();
    await settle();
    chooser.chooseTemplate('10');
    chooser.chooseTemplate(4);
    expect(chooser.groupsChosen()).toBe(false);
    chooser.chooseTemplate(10);
    expect(groups.getGroupsCategories).toHaveBeenCalledTimes(2);
  });

  it('chooses on a copy, so the tab’s own assignment stays as stored', async () => {
    const { chooser, template, iglesias } = open();
    await settle();
    chooser.chooseTemplate('4');
    expect(template.idTemplate).toBe(1);
    await chooser.saveTemplate(chooser.record());
    expect(iglesias.saveConfiguracionTabTemplate).toHaveBeenCalledWith({
      idConfiguracionTabsTemplates: 0,
      idConfiguracionTab: 107,
      idTemplate: 4,
    });
  });

  it.each([
    [false, 'saveConfiguracionTabTemplate', 'Configuration saved successfully.'],
    [true, 'updateConfiguracionTabTemplate', 'Configuration updated successfully.'],
  ] as const)(
    'with isEdit %s saves through %s and closes with the reply',
    async (isEdit, call, text) => {
      const { chooser, iglesias, api, modals } = open({ isEdit });
      await settle();
      const reply = { msg: ok, template: {} };
      iglesias[call].mockReturnValue(of(reply));
      await chooser.saveTemplate(chooser.record());
      expect(api.showToast).toHaveBeenCalledWith(text, false);
      expect(modals.dismiss).toHaveBeenCalledWith(reply);
    },
  );

  it.each([
    ['an HTTP failure', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['a failure code in the body', () => of({ msg: { Code: 422, Message: 'Unknown tab' } })],
  ])('stays open after %s', async (_case, reply) => {
    const { chooser, iglesias, api, modals } = open();
    await settle();
    iglesias.saveConfiguracionTabTemplate.mockImplementation(reply);
    await chooser.saveTemplate(chooser.record());
    expect(api.showToast).toHaveBeenCalledWith('Error saving the template selected.', true);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(chooser.saving()).toBe(false);
  });

  it.each([
    ['another code', () => of({ msg: { Code: 400, Message: '' } }), NO_TEMPLATES, false],
    [
      'an HTTP failure',
      () => throwError(() => new HttpErrorResponse({ status: 0 })),
      TEMPLATES_ERROR,
      true,
    ],
  ])('keeps an empty catalogue after %s', async (_case, templates, text, isError) => {
    const { chooser, api } = open({ templates });
    await settle();
    expect(chooser.templates()).toEqual([]);
    expect(chooser.preview()).toBe(PREVIEW_PLACEHOLDER);
    expect(api.showToast).toHaveBeenCalledWith(text, isError);
  });

  it('leaves the picker empty when the organisation has no group categories', async () => {
    const { chooser, api } = open({
      categories: () =>
        throwError(() => new HttpErrorResponse({ status: 404, error: { msg: { Code: 404 } } })),
    });
    await settle();
    chooser.chooseTemplate(10);
    await settle();
    expect(chooser.categories()).toEqual([]);
    expect(api.showToast).toHaveBeenCalledWith(CATEGORIES_ERROR, true);
  });
});

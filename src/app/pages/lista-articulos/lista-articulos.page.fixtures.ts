/*
 * Builds the article list page for its tests, with fakes around it. `open` registers the fakes,
 * stores the user's configuration and the selected organisation, and only then creates the page,
 * so the page finds them from the start. It returns the page together with the fakes, so a test
 * can act on one and check the other. Becoming visible is a separate step: a test calls `enter`
 * when it needs the tab to be shown.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MenuController } from '@ionic/angular/standalone';
import {
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { APP_SETTINGS, AppSettings } from '../../core/app-settings';
import { EventBusService } from '../../core/event-bus.service';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import { ThemeProvider } from '../../core/theme.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { BaseTemplateComponent } from '../../components/tab-templates/base-template.component';
import { TabInfo } from '../../components/tab-templates/tab-info';
import { TemplateService } from '../../components/tab-templates/template.service';
import { Articulo, nuevoArticulo } from '../../models/articulo';
import { Iglesia, IglesiaFullData } from '../../models/iglesia';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';
import { FakeBrowserPort, provideFakePlatformPorts } from '../../platform/testing';
import { TabVisibility } from '../iglesias-tabs/tab-visibility';
import { ListaArticulosPage } from './lista-articulos.page';
import { vi } from 'vitest';
import { drawDeferred } from '../../../testing/deferred';

/** The tab's template, reduced to what it may ask of the page. */
@Component({
  selector: 'probe-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class ProbeTemplate extends BaseTemplateComponent {}

/**
 * Differs from the address in `record`, so a test can tell which of the two was opened.
 */
export const DEFAULT_DONATE = 'https://quorvel.test/donate';
/**
 * A new article with each call; given fields win over the defaults.
 */
export const articulo = (fields: Partial<Articulo> = {}): Articulo => ({
  ...nuevoArticulo(),
  idArticulo: 7,
  ...fields,
});

/**
 * A full organisation record with a donation address and no display settings, which is enough for
 * the donate button to show. Fields given by the test come last and win, so `donateUrl: ''` takes
 * the address away.
 */
export function record(fields: Partial<IglesiaFullData> = {}): IglesiaFullData {
  return {
    idIglesia: 1,
    Nombre: 'Demo',
    topic: 'demo',
    configuracionTabs: [],
    portadaArticulos: '',
    subportada: '',
    donateUrl: 'https://donar.test/demo',
    sideButtons: true,
    tabClass: '',
    theme: { primary: '#112233' },
    ...fields,
  };
}

/**
 * What a test may vary. Left out, the user is the one of a first start, the re-sign-in flag is
 * off, the refresh succeeds and the modal closes without data.
 */
export interface Options {
  iglesia?: IglesiaFullData;
  user?: Usuario;
  relogin?: boolean;
  fullData?: () => Observable<unknown>;
  modalResult?: unknown;
  loginPage?: () => Promise<unknown>;
}

export async function open(options: Options = {}) {
  // Created here and not by the provider, so the test holds the same object the page opens
  // addresses with.
  const browser = new FakeBrowserPort();
  const menu = { swipeGesture: vi.fn().mockResolvedValue(true) };
  const alert = { present: vi.fn() };
  const alerts = { create: vi.fn().mockResolvedValue(alert) };
  // `present` does nothing and the dismissal resolves at once, so a modal is over as soon as the
  // page waits for it.
  const modal = {
    present: vi.fn(),
    onDidDismiss: vi.fn(async () => ({ data: options.modalResult })),
  };
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  const loading = { present: vi.fn(), dismiss: vi.fn() };
  const loadings = { create: vi.fn().mockResolvedValue(loading) };
  // `resolve` yields the probe component for whichever page name is asked; a `loginPage` that
  // rejects plays a page that cannot be loaded.
  const navService = {
    pushByName: vi.fn().mockResolvedValue(true),
    setRootByName: vi.fn().mockResolvedValue(true),
    resolve: vi.fn(options.loginPage ?? (async () => ProbeTemplate)),
  };
  const api = { baseUrl: '', showToast: vi.fn() };
  const theme = { applyOrganisationTheme: vi.fn() };

  // The providers must be complete before the first `inject` below, because the test bed accepts
  // no further configuration after that.
  TestBed.configureTestingModule({
    imports: [ListaArticulosPage],
    providers: [
      provideFakePlatformPorts({ browser }),
      provideTranslateService(),
      TabVisibility,
      { provide: APP_SETTINGS, useValue: { defaultDonateUrl: DEFAULT_DONATE } as AppSettings },
      { provide: ApiProvider, useValue: api },
      { provide: ThemeProvider, useValue: theme },
      { provide: MenuController, useValue: menu },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: LoadingController, useValue: loadings },
      { provide: NavService, useValue: navService },
    ],
  });
  // The donate button's elements arrive with a deferred part of the page.
  await TestBed.compileComponents();
  // Real texts for the two keys, so a test can expect the wording instead of the key.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', {
    Iglesias_Actualizar_Contenido: 'Desliza para actualizar',
    Iglesias_Button_Donate: 'Donar',
  });
  translate.use('es');

  // Saved before the page exists. Only a given user is written, so "nobody stored" stays possible.
  const userConfig = TestBed.inject(UserConfigProvider);
  const config = firstStartConfig();
  config.iglesia = { idIglesia: 1 } as Iglesia;
  if (options.user) config.user = options.user;
  config.app_configuration = { messages: { show_relogin_feature: options.relogin ?? false } };
  userConfig.saveConfig(config);

  const iglesias = TestBed.inject(IglesiaProvider);
  iglesias.iglesia_selected = options.iglesia ?? record();
  // Answers with a newly built record by default, equal to the selected one but not the same
  // object.
  const fullData = vi
    .spyOn(iglesias, 'getIglesiaFullData')
    .mockImplementation((options.fullData ?? (() => of({ iglesia: record() }))) as never);
  const templates = TestBed.inject(TemplateService);
  // The template belongs to tab 103, the same id as the tab information below.
  vi.spyOn(templates, 'getTemplates').mockReturnValue([
    { component: ProbeTemplate, data: { name: 'Inicio', idTab: 103, idIglesia: 1, groups: [] } },
  ]);

  const tabInfo: TabInfo = {
    idTab: 103,
    header: 'Inicio',
    slider: '',
    articulos: [],
    template: {},
  };
  const fixture = TestBed.createComponent(ListaArticulosPage);
  fixture.componentRef.setInput('tabInfo', tabInfo);
  fixture.detectChanges();
  // The donate button is in a deferred block, which has to be drawn before a test can find it.
  await drawDeferred(fixture);

  const visibility = TestBed.inject(TabVisibility);
  // Tells the page that a tab came into view and lets it react. Entering the same tab twice counts
  // as two showings, because `show` raises its counter each time.
  const enter = (idTab: unknown = 103) => {
    visibility.show(idTab);
    fixture.detectChanges();
  };
  const host: HTMLElement = fixture.nativeElement;
  // Looked up at each call, so a test gets the template drawn at that moment.
  const template = () =>
    fixture.debugElement.query(By.directive(ProbeTemplate)).componentInstance as ProbeTemplate;
  return {
    fixture,
    page: fixture.componentInstance,
    host,
    template,
    enter,
    browser,
    menu,
    alerts,
    alert,
    modals,
    modal,
    loading,
    loadings,
    navService,
    api,
    theme,
    userConfig,
    iglesias,
    fullData,
    events: TestBed.inject(EventBusService),
  };
}

/** Lets the promise chains of the page's awaits run out. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Runs the alert button with the given text, as a tap would. */
export function tapAlertButton(alerts: { create: ReturnType<typeof vi.fn> }, text: string): void {
  // Reads the alert created last, so after two alerts the second one is tapped. With no alert
  // created there is nothing to read and the helper throws.
  const { buttons } = alerts.create.mock.lastCall![0] as {
    buttons: { text: string; handler?: () => void }[];
  };
  // A button without a handler, or a text no button has, runs nothing.
  buttons.find((button) => button.text === text)?.handler?.();
}

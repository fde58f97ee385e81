/*
 * Renders the real tab templates with the same kind of inputs the container gives them, and checks
 * what they have in common: the texts over the cover, the tap on an article, the replacement of
 * broken pictures and the dates of the video list. `render` takes the template class, the display
 * settings and the articles, so that one table can run the same check over several templates.
 * Expected texts come from the translations and the organisation name set up there.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { Articulo, nuevoArticulo } from '../../models/articulo';
import { ConfiguracionesExtra, IglesiaFullData } from '../../models/iglesia';
import { provideFakePlatformPorts } from '../../platform/testing';
import { BaseTemplateComponent } from './base-template.component';
import { CalendarTemplateComponent } from './calendar/calendar-template.component';
import { ListTemplateComponent } from './list/list-template.component';
import { SlidersPersonalizadosTemplateComponent } from './sliders-personalizados/sliders-personalizados-template.component';
import { TextosSimplesTemplateComponent } from './textos-simples/textos-simples-template.component';
import { VideoListTemplateComponent } from './video-list/video-list-template.component';
import { VistaHomeTemplateComponent } from './vista-home/vista-home-template.component';

/**
 * Expected as the last line over a cover wherever the subtitle is shown, since it is the name of
 * the selected organisation.
 */
const NAME = 'Iglesia Demo';

function render(
  component: Type<BaseTemplateComponent>,
  extra?: Partial<ConfiguracionesExtra>,
  articulos: Articulo[] = [],
) {
  // The double cast allows an object with just the selected record and the API base address. The
  // empty `portadaArticulos` makes the cover fall back to `portada-02.png`, which the heading
  // tests rely on.
  const iglesiaProvider = {
    iglesia_selected: { idIglesia: 1, Nombre: NAME, portadaArticulos: '' } as IglesiaFullData,
    api: { baseUrl: 'https://api.test' },
  } as unknown as IglesiaProvider;
  TestBed.configureTestingModule({
    providers: [provideFakePlatformPorts(), provideTranslateService()],
  });
  const translate = TestBed.inject(TranslateService);
  // Loaded before the component is created, so that the first rendering already has the Spanish
  // texts. A key without a translation would be shown as the key itself.
  translate.setTranslation('es', {
    Home_Bienvenido: 'Bienvenido',
    Settings_Template_TextosSimples: 'Mensajes',
    Settings_Template_Calendar: 'Calendario',
    Settings_Template_VideoList: 'Videos',
  });
  translate.use('es');

  const fixture = TestBed.createComponent(component);
  const ref = fixture.componentRef;
  ref.setInput('data', { name: 'Tab', idTab: 1, idIglesia: 1, groups: [] });
  ref.setInput('userConfig', {} as UserConfigProvider);
  ref.setInput('tabInfo', { idTab: 1, header: 'Tab', slider: '', articulos, template: {} });
  ref.setInput('iglesiaProvider', iglesiaProvider);
  // Leaving `extra` out passes `undefined`, the case of an organisation without settings, which
  // differs from a record whose flags are off.
  ref.setInput('configuracionesExtra', extra as ConfiguracionesExtra | undefined);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  return { fixture, host };
}

/**
 * The cover leaves out its `figcaption` when both texts are null, so the result is then an empty
 * array. Otherwise the texts come in display order, heading first.
 */
const coverTexts = (host: HTMLElement) =>
  [...host.querySelectorAll('template-cover figcaption > *')].map((line) => line.textContent);

const ALL_ON = {
  show_Header_Template: true,
  show_Welcome_Message: true,
  show_Subtitle_Articulo: true,
};
/**
 * This and the next two sets each switch off one flag, so a difference from the all-on result can
 * be put down to that flag alone.
 */
const WELCOME_OFF = { ...ALL_ON, show_Welcome_Message: false };
const SUBTITLE_OFF = { ...ALL_ON, show_Subtitle_Articulo: false };
const HEADER_OFF = { ...ALL_ON, show_Header_Template: false };

describe('the heading over a template’s cover', () => {
  // The welcome flag matters only where the heading is the greeting, and not even there in the
  // home view. Switching it off leaves the list and the sliders with the name alone, while the
  // calendar and the video list keep their own titles and the home view keeps "Bienvenido".
  it.each<
    [string, Type<BaseTemplateComponent>, Partial<ConfiguracionesExtra> | undefined, string[]]
  >([
    ['simple texts, no settings', TextosSimplesTemplateComponent, undefined, []],
    ['simple texts, all on', TextosSimplesTemplateComponent, ALL_ON, ['Mensajes', NAME]],
    ['simple texts, subtitle off', TextosSimplesTemplateComponent, SUBTITLE_OFF, ['Mensajes']],
    ['list, no settings', ListTemplateComponent, undefined, []],
    ['list, all on', ListTemplateComponent, ALL_ON, ['Bienvenido', NAME]],
    ['list, welcome off', ListTemplateComponent, WELCOME_OFF, [NAME]],
    ['calendar, header off', CalendarTemplateComponent, HEADER_OFF, []],
    ['calendar, welcome off', CalendarTemplateComponent, WELCOME_OFF, ['Calendario', NAME]],
    // The sliders ignore the header flag: each text has its own, and no settings means both.
    [
      'sliders, no settings',
      SlidersPersonalizadosTemplateComponent,
      undefined,
      ['Bienvenido', NAME],
    ],
    [
      'sliders, header off',
      SlidersPersonalizadosTemplateComponent,
      HEADER_OFF,
      ['Bienvenido', NAME],
    ],
    ['sliders, welcome off', SlidersPersonalizadosTemplateComponent, WELCOME_OFF, [NAME]],
    ['sliders, subtitle off', SlidersPersonalizadosTemplateComponent, SUBTITLE_OFF, ['Bienvenido']],
    ['video list, no settings', VideoListTemplateComponent, undefined, []],
    ['video list, welcome off', VideoListTemplateComponent, WELCOME_OFF, ['Videos', NAME]],
    ['home view, header off', VistaHomeTemplateComponent, HEADER_OFF, []],
    ['home view, welcome off', VistaHomeTemplateComponent, WELCOME_OFF, ['Bienvenido', NAME]],
  ])('%s: %j', (_case, component, extra, texts) => {
    const { host } = render(component, extra);
    expect(coverTexts(host)).toEqual(texts);
    // Checked in each row because the picture does not depend on the flags: it stays even where no
    // text is expected.
    expect(host.querySelector('template-cover img')?.getAttribute('src')).toBe(
      'assets/imgs/portada-02.png',
    );
  });

  it('leaves the list’s second cover in place without settings', () => {
    // The selected record has no `subportada`, so the second cover's own fallback is expected, not
    // the one used at the top.
    const { host } = render(ListTemplateComponent);
    expect(host.querySelector('img.second-cover')?.getAttribute('src')).toBe(
      'assets/imgs/portada-03.png',
    );
  });
});

describe('an article entry', () => {
  const articulo = nuevoArticulo();

  it.each<[string, Type<BaseTemplateComponent>]>([
    ['simple texts', TextosSimplesTemplateComponent],
    ['list', ListTemplateComponent],
    ['calendar', CalendarTemplateComponent],
    ['sliders', SlidersPersonalizadosTemplateComponent],
    ['video list', VideoListTemplateComponent],
    ['home view', VistaHomeTemplateComponent],
  ])('of the %s hands its article to the tab page when tapped', (_case, component) => {
    // Rendered without settings, so opening an article must not depend on any display flag.
    const { fixture, host } = render(component, undefined, [articulo]);
    const opened = vi.fn();
    fixture.componentInstance.goToArticleEvent.subscribe(opened);

    // The templates differ in what can be tapped, so the first picture or title inside an entry is
    // used. The click bubbles up, and the exact call count would catch an entry that reports one
    // tap twice.
    host.querySelector<HTMLElement>('.article-entry img, .article-entry .title')!.click();
    expect(opened).toHaveBeenCalledExactlyOnceWith([articulo]);
  });

  it('gives way to its template’s fallback picture once when it cannot be loaded', () => {
    const { host } = render(VistaHomeTemplateComponent, undefined, [
      { ...articulo, slider: '/img/quorvel/d/rota.png' },
    ]);
    const img = host.querySelector<HTMLImageElement>('.article-entry img.round')!;
    // Confirms that the article's own picture is in place first; otherwise the check after the
    // error could pass without any replacement.
    expect(img.getAttribute('src')).toBe('https://api.test/img/quorvel/d/rota.png');

    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('assets/imgs/portada-03.png');
  });
});

describe('the video list’s dates', () => {
  // Runs even when the test fails, so the fixed clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('shows when the template was built for an article without its own', () => {
    // The clock must be fixed before `render`, because an article without a date shows the time at
    // which the template was built. Months count from 0 in `Date`, so 2030, 2, 7, 9, 5 is expected
    // as 3/7/30, 9:05 AM.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2030, 2, 7, 9, 5));
    const { host } = render(VideoListTemplateComponent, undefined, [
      { ...nuevoArticulo(), createdDate: '2025-03-05 18:07:00' },
      { ...nuevoArticulo(), createdDate: undefined },
    ]);

    expect([...host.querySelectorAll('.date')].map((date) => date.textContent)).toEqual([
      '3/5/25, 6:07\u202fPM',
      '3/7/30, 9:05\u202fAM',
    ]);
  });
});

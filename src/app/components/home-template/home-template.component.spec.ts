import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { Articulo, nuevoArticulo } from '../../models/articulo';
import { ConfiguracionesExtra, IglesiaFullData } from '../../models/iglesia';
import { provideFakePlatformPorts } from '../../platform/testing';
import { HomeTemplateComponent } from './home-template.component';
import { drawDeferred } from '../../../testing/deferred';

const NOW = new Date(2030, 2, 7, 12, 0, 0);

const articulo = (fields: Partial<Articulo>): Articulo => ({ ...nuevoArticulo(), ...fields });

interface Options {
  nextEvent?: () => Observable<unknown>;
  extra?: Partial<ConfiguracionesExtra>;
  articulos?: Articulo[];
}

function render(options: Options = {}) {
  const iglesia = {
    idIglesia: 1,
    Nombre: 'Iglesia Demo',
    portadaArticulos: '',
    subportada: '/img/quorvel/demo/sub.png',
  } as IglesiaFullData;
  const nextEvent = vi.fn(
    options.nextEvent ??
      (() => of({ nextEvent: { titulo: 'Aniversario', fechaFin: '2030-03-08 13:01:01' } })),
  );
  const iglesiaProvider = {
    iglesia_selected: iglesia,
    api: { baseUrl: 'https://api.test' },
    getIglesiaSelectNextEvent: nextEvent,
  } as unknown as IglesiaProvider;
  const userConfig = { getIglesia: () => ({ idIglesia: 1 }) } as unknown as UserConfigProvider;

  TestBed.configureTestingModule({
    providers: [provideFakePlatformPorts(), provideTranslateService()],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', { Home_Bienvenido: 'Bienvenido' });
  translate.use('es');

  const fixture = TestBed.createComponent(HomeTemplateComponent);
  const ref = fixture.componentRef;
  ref.setInput('data', { name: 'Inicio', idTab: 101, idIglesia: 1, groups: [] });
  ref.setInput('userConfig', userConfig);
  ref.setInput('tabInfo', {
    idTab: 101,
    header: 'Inicio',
    slider: '',
    articulos: options.articulos ?? [],
    template: {},
  });
  ref.setInput('iglesiaProvider', iglesiaProvider);
  ref.setInput('configuracionesExtra', options.extra as ConfiguracionesExtra | undefined);
  fixture.detectChanges();

  const host: HTMLElement = fixture.nativeElement;
  const cells = () =>
    [...host.querySelectorAll('.cell strong')].map((cell) => Number(cell.textContent));
  const redraw = () => fixture.detectChanges();
  return { fixture, template: fixture.componentInstance, host, cells, redraw, nextEvent };
}

describe('HomeTemplateComponent countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the stored organisation’s next event and counts down every second', () => {
    const { host, cells, redraw, nextEvent } = render();

    expect(nextEvent).toHaveBeenCalledExactlyOnceWith(1);
    expect(host.querySelector('.event-title')?.textContent).toBe('Aniversario');
    expect(host.querySelector('.event-date')?.textContent).toBe('March 8');
    expect(cells()).toEqual([1, 1, 1, 1]);
    expect([...host.querySelectorAll('.cell span')].map((label) => label.textContent)).toEqual([
      'Days',
      'Hours',
      'Minutes',
      'Seconds',
    ]);

    vi.advanceTimersByTime(2000);
    redraw();
    expect(cells()).toEqual([1, 1, 0, 59]);
  });

  it('shows a spinner until the server answers', () => {
    const reply = new Subject<unknown>();
    const { host, cells, redraw } = render({ nextEvent: () => reply });
    expect(host.querySelector('.next-event ion-spinner')).not.toBeNull();

    reply.next({ nextEvent: { titulo: 'Aniversario', fechaFin: '2030-03-07 12:00:05' } });
    redraw();
    expect(host.querySelector('ion-spinner')).toBeNull();
    expect(cells()).toEqual([0, 0, 0, 5]);
  });

  it('empties the area, spinner included, once the end has passed, and stops ticking', () => {
    const { template, host, cells, redraw } = render({
      nextEvent: () => of({ nextEvent: { titulo: 'Ya casi', fechaFin: '2030-03-07 12:00:01' } }),
    });
    expect(cells()).toEqual([0, 0, 0, 1]);

    vi.advanceTimersByTime(1000);
    redraw();
    expect(cells()).toEqual([0, 0, 0, 0]);

    vi.advanceTimersByTime(1000);
    redraw();
    expect(template.countdown()).toBe('');
    expect(host.querySelector('.next-event')?.children.length).toBe(0);

    const tick = vi.spyOn(template, 'tick');
    vi.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
  });

  it('never shows the block for an event that ended before the reply', () => {
    const { template, host } = render({
      nextEvent: () => of({ nextEvent: { titulo: 'Pasado', fechaFin: '2030-03-07 11:59:59' } }),
    });

    expect(template.countdown()).toBe('');
    expect(host.querySelector('.cells')).toBeNull();
    expect(host.querySelector('ion-spinner')).toBeNull();

    const tick = vi.spyOn(template, 'tick');
    vi.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply without an event', () => of({ msg: { Code: 200 } })],
    ['a failed request', () => throwError(() => new Error('offline'))],
  ])('hides the area after %s', (_case, nextEvent) => {
    const { template, host } = render({ nextEvent });
    expect(template.displayNextEvent()).toBe(false);
    expect(host.querySelector('.next-event')).toBeNull();
  });

  it('stops its timer when it is destroyed', () => {
    const { fixture, template } = render();
    const tick = vi.spyOn(template, 'tick');
    vi.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(1);

    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('starts no countdown for a reply that arrives after it was destroyed', () => {
    const reply = new Subject<unknown>();
    const { fixture, template } = render({ nextEvent: () => reply });
    const tick = vi.spyOn(template, 'tick');
    fixture.destroy();

    reply.next({ nextEvent: { titulo: 'Tarde', fechaFin: '2030-03-08 12:00:00' } });
    vi.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
    expect(template.nextEvent()).toBeUndefined();
  });
});

describe('HomeTemplateComponent page', () => {
  const welcome = (host: HTMLElement) => host.querySelector('.welcome');

  it.each([
    ['absent settings', undefined, false, undefined, true],
    [
      'the header flag off',
      { show_Header_Template: false, show_Welcome_Message: true },
      false,
      undefined,
      false,
    ],
    [
      'header on, welcome off',
      { show_Header_Template: true, show_Welcome_Message: false },
      true,
      '',
      false,
    ],
    [
      'header and welcome on',
      { show_Header_Template: true, show_Welcome_Message: true, show_Subtitle_Articulo: true },
      true,
      'Bienvenido',
      true,
    ],
  ])('with %s', (_case, extra, blockShown, heading, subtitleShown) => {
    const { host } = render({ extra, articulos: [articulo({ titulo: 'Horarios' })] });

    expect(welcome(host) !== null).toBe(blockShown);
    expect(welcome(host)?.textContent?.trim()).toBe(heading);
    expect(host.querySelector('ion-card .organisation')?.textContent ?? null).toBe(
      subtitleShown ? 'Iglesia Demo' : null,
    );
  });

  it('shows the covers with the organisation’s name', () => {
    const { host } = render();
    const pictures = [...host.querySelectorAll('img')].map((img) => img.getAttribute('src'));

    expect(pictures).toEqual([
      'assets/imgs/portada-02.png',
      'https://api.test/img/quorvel/demo/sub.png',
    ]);
    expect(host.querySelector('.cover figcaption')?.textContent).toBe('Iglesia Demo');
  });

  it('draws one card per article, in order, with the default picture where one is missing', () => {
    const { host } = render({
      articulos: [
        articulo({ titulo: 'Uno', slider: '/img/quorvel/demo/uno.png' }),
        articulo({ titulo: 'Dos', slider: '' }),
      ],
    });
    const cards = [...host.querySelectorAll('ion-card')];

    expect(cards.map((card) => card.querySelector('ion-card-title')?.textContent)).toEqual([
      'Uno',
      'Dos',
    ]);
    expect(cards.map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://api.test/img/quorvel/demo/uno.png',
      'assets/imgs/default-image.jpg',
    ]);
  });

  it('shows the default picture when an article’s picture fails to load', () => {
    const { host } = render({ articulos: [articulo({ slider: 'https://cdn.test/gone.png' })] });
    const img = host.querySelector('ion-card img') as HTMLImageElement;

    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('assets/imgs/default-image.jpg');
  });

  it('asks to open the tapped article and to refresh on a pull', async () => {
    const first = articulo({ titulo: 'Uno' });
    const { template, host, fixture } = render({ articulos: [first, articulo({ titulo: 'Dos' })] });
    await drawDeferred(fixture);
    const emitted: unknown[][] = [];
    template.goToArticleEvent.subscribe((args) => emitted.push(args));
    template.loadDataEvent.subscribe((args) => emitted.push(args));

    (host.querySelector('ion-card') as HTMLElement).click();
    const refresher = host.querySelector('ion-refresher') as HTMLElement;
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));

    expect(emitted).toEqual([[first], [refresher]]);
  });
});

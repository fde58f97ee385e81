import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ArticuloPage } from './articulo.page';
import { COVER_PLACEHOLDER, headingOf } from '../../components/articulo-reader/articulo-view';
import { NavService, UnknownPageError } from '../../core/navigation/nav.service';
import { ApiProvider } from '../../core/api.provider';
import { provideFakePlatformPorts } from '../../platform/testing';
import { Articulo } from '../../models/articulo';
import { articulo } from '../../../testing/articulo-fixtures';

interface Options {
  nav?: boolean;
  push?: () => Promise<boolean>;
}

async function open(shown: Articulo, options: Options = {}) {
  const nav = { push: vi.fn() };
  const navService = {
    pushByName: vi.fn<(...args: unknown[]) => Promise<boolean>>(options.push ?? (async () => true)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: ApiProvider, useValue: { baseUrl: '' } },
      { provide: NavService, useValue: navService },
      ...(options.nav === false ? [] : [{ provide: IonNav, useValue: nav }]),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', { CategoriaArticulo_Default: 'General', Category: 'Categoría' });
  translate.use('es');
  const fixture = TestBed.createComponent(ArticuloPage);
  fixture.componentRef.setInput('articulo', shown);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim();
  return { fixture, page: fixture.componentInstance, host, text, nav, navService };
}

/** Lets the refresh step's 0 ms wait pass and draws the result. */
async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
  fixture.detectChanges();
}

describe('ArticuloPage', () => {
  it('shows only the spinner, under the whole title, until the refresh step', async () => {
    const long = 'Un título bastante largo para una pantalla de teléfono, ¿verdad?';
    const { fixture, host, text } = await open(articulo({ titulo: long }));
    expect(host.querySelector('ion-spinner')).not.toBeNull();
    expect(host.querySelector('h1')).toBeNull();
    expect(text('ion-title')).toBe(long);

    await settle(fixture);
    expect(host.querySelector('ion-spinner')).toBeNull();
    expect(text('h1')).toBe(headingOf(long));
    expect(text('h1')!.length).toBe(45);
    expect(text('ion-title')).toBe(long);
  });

  it('draws cover, category, segments in order, author and date', async () => {
    const { fixture, host, text } = await open(articulo());
    await settle(fixture);
    expect(host.querySelector('.cover-picture')!.getAttribute('src')).toBe(
      '/img/quorvel/demo/portada.png',
    );
    expect(text('.categoria')).toBe('General');
    expect(text('.segments h3')).toBe('Content:');
    expect([...host.querySelectorAll('articulo-media')].map((s) => s.textContent?.trim())).toEqual([
      'Uno',
      'Dos',
    ]);
    expect(text('.author h3')).toBe('Author');
    expect(text('.author span')).toBe('Equipo Demo');
    expect(text('.date span')).toBe('1/12/25, 4:05 PM');
  });

  it.each([
    ['without a slider', articulo({ slider: '' })],
    ['whose slider fails to load', articulo({ slider: '/img/quorvel/missing.png' })],
  ])('shows the placeholder cover for an article %s', async (_name, shown) => {
    const { fixture, host } = await open(shown);
    await settle(fixture);
    const cover = host.querySelector('.cover-picture')!;
    cover.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(cover.getAttribute('src')).toBe(COVER_PLACEHOLDER);
  });

  it('shows the heading alone for an article without segments', async () => {
    const { fixture, host, text } = await open(articulo({ segments: [] }));
    await settle(fixture);
    expect(text('.segments')).toBe('Content:');
    expect(host.querySelector('articulo-media')).toBeNull();
  });

  describe('category link', () => {
    it('opens the category list with the whole article on the reader stack', async () => {
      const shown = articulo({ categoria: '' });
      const { fixture, host, text, nav, navService } = await open(shown);
      await settle(fixture);
      expect(text('.categoria')).toBe('Categoría');
      (host.querySelector('.categoria') as HTMLElement).click();
      expect(navService.pushByName).toHaveBeenCalledExactlyOnceWith(
        'ArticulosListByCategoriaPage',
        { articulo: shown },
        undefined,
        nav,
      );
      expect((navService.pushByName.mock.calls[0][1] as { articulo: Articulo }).articulo).toBe(
        shown,
      );
    });

    it('uses the root stack when no stack holds the reader', async () => {
      const { fixture, page, navService } = await open(articulo(), { nav: false });
      await settle(fixture);
      await page.goToCategoria();
      expect(navService.pushByName.mock.calls[0][3]).toBeUndefined();
    });

    it('stays on the article when the list cannot be opened', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { fixture, page } = await open(articulo(), {
        push: () => Promise.reject(new UnknownPageError('ArticulosListByCategoriaPage')),
      });
      await settle(fixture);
      await expect(page.goToCategoria()).resolves.toBeUndefined();
      expect(log).toHaveBeenCalled();
      log.mockRestore();
    });
  });
});

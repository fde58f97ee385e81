/*
 * Draws the reader in a test bed and checks what reaches the page. The reader draws from `shown`,
 * which changes only in its refresh step, so a test opens the reader, settles it, and then reads
 * the DOM. Later edits need another refresh and another drawing before they can be asserted.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ApiProvider } from '../../core/api.provider';
import { Articulo } from '../../models/articulo';
import { articulo, content } from '../../../testing/articulo-fixtures';
import { provideFakePlatformPorts } from '../../platform/testing';
import { articuloDateText } from './articulo-date';
import { ArticuloReaderComponent } from './articulo-reader.component';

function open(shown: Articulo) {
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: ApiProvider, useValue: { baseUrl: '' } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', { CategoriaArticulo_Default: 'General' });
  translate.use('es');
  const fixture = TestBed.createComponent(ArticuloReaderComponent);
  fixture.componentRef.setInput('articulo', shown);
  // The first drawing sets off the reader's own refresh, which still waits on a timer here, so
  // callers receive a reader that has no article on view until they settle it.
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim();
  return { fixture, reader: fixture.componentInstance, host, text };
}

/** Lets the refresh step's 0 ms wait pass and draws the result. */
async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
  // Timers of equal delay fire in the order they were set, so this one, set after the refresh's,
  // resumes once the refresh has updated its signals.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
  fixture.detectChanges();
}

describe('ArticuloReaderComponent', () => {
  it('shows the opening time for an article without a creation date', async () => {
    const { fixture, reader, text } = await open(articulo({ createdDate: undefined }));
    await settle(fixture);
    // The expected text comes from the reader's own opening time, so the result doesn't depend on
    // the clock.
    expect(text('.date span')).toBe(articuloDateText(undefined, reader.sampleUpdatedDate));
  });

  describe('inside the editor', () => {
    it('only tells of a tap on the category link, since the article is not stored yet', async () => {
      const { fixture, host, reader } = await open(articulo());
      const taps = vi.fn();
      reader.categoria.subscribe(taps);
      await settle(fixture);
      (host.querySelector('.categoria') as HTMLElement).click();
      expect(taps).toHaveBeenCalledTimes(1);
    });

    it('has no title bar and shows the bound article after the refresh step', async () => {
      const { fixture, host, text } = await open(articulo());
      expect(host.querySelector('ion-header')).toBeNull();
      await settle(fixture);
      expect(text('h1')).toBe('Bienvenidos');
    });

    it('shows what the editor changed once it runs the refresh step again', async () => {
      const edited = articulo();
      const { fixture, reader, host } = await open(edited);
      await settle(fixture);
      // Changes the record the reader already holds. The refresh then sets the same reference,
      // which redraws only because `shown` treats no two values as equal.
      edited.segments[0].content = '<p>Cambiado</p><script>hit()</script>';
      edited.segments.push(content('<p>Nuevo</p>'));
      // Not awaited yet: its timer must be queued before the one in `settle`.
      const refreshed = reader.refresh();
      await settle(fixture);
      await refreshed;
      fixture.detectChanges();
      // The closing div straight after the paragraph shows that the script was dropped, and the
      // array fixes both the number and the order of segments.
      expect([...host.querySelectorAll('articulo-media')].map((s) => s.innerHTML)).toEqual([
        expect.stringContaining('<p>Cambiado</p></div>'),
        expect.stringContaining('<p>Dos</p>'),
        expect.stringContaining('<p>Nuevo</p>'),
      ]);
    });

    it('shows a newly bound article only after the refresh step', async () => {
      const first = articulo();
      const { fixture, reader, text } = await open(first);
      await settle(fixture);
      // A copy, so the record on view keeps its old title; a drawing alone must not bring in the
      // new one.
      fixture.componentRef.setInput('articulo', { ...first, titulo: 'Otro' });
      fixture.detectChanges();
      expect(text('h1')).toBe('Bienvenidos');
      await reader.refresh();
      fixture.detectChanges();
      expect(text('h1')).toBe('Otro');
    });
  });
});

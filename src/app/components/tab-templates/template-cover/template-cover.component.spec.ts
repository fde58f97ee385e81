/*
 * Renders the cover component alone and inspects its DOM, covering the choice of heading element
 * and the swap to a fallback picture.
 */
import { TestBed } from '@angular/core/testing';
import { TemplateCoverComponent } from './template-cover.component';

function draw(inputs: Record<string, unknown>): HTMLElement {
  const fixture = TestBed.createComponent(TemplateCoverComponent);
  // Spread last, a case's own inputs override the default picture. All are set before the first
  // change detection, when a missing required `picture` would throw.
  for (const [name, value] of Object.entries({ picture: '/img/quorvel/a.png', ...inputs })) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('TemplateCoverComponent', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a template’s heading', { heading: 'Mensajes' }, 'H2.cover-heading'],
    [
      'a page’s own heading',
      { heading: 'Multimedia', level: 1, headingClass: 'category-name' },
      'H1.cover-heading.category-name',
    ],
    ['an empty heading, which still shows', { heading: '' }, 'H2.cover-heading'],
    ['no heading', {}, null],
  ])('draws %s', (_case, inputs, heading) => {
    // With neither heading nor subtitle there is no `figcaption`, so the query finds nothing and
    // the case expects null.
    const shown = draw(inputs).querySelector('figcaption > :first-child');
    expect(shown ? [shown.tagName, ...shown.classList].join('.') : null).toBe(heading);
  });

  it.each([
    ['the template stand-in', {}, 'assets/imgs/portada-02.png'],
    ['its own', { fallback: 'assets/imgs/portada-03.png' }, 'assets/imgs/portada-03.png'],
  ])('swaps a picture that cannot be loaded for %s, once', (_case, inputs, fallback) => {
    const img = draw(inputs).querySelector('img')!;
    img.dispatchEvent(new Event('error'));
    // A stand-in that fails too is left alone, so the error cannot repeat.
    const setSrc = vi.spyOn(img, 'src', 'set');
    img.dispatchEvent(new Event('error'));
    expect(setSrc).not.toHaveBeenCalled();
    // Reads the attribute because the `src` property would return the address resolved against the
    // page's.
    expect(img.getAttribute('src')).toBe(fallback);
  });
});

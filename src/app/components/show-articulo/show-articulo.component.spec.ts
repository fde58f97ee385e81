/*
 * Checks that an article's title is drawn as literal text in a single block, even when it is empty
 * or contains markup.
 */
import { TestBed } from '@angular/core/testing';
import { ShowArticuloComponent } from './show-articulo.component';

describe('ShowArticuloComponent', () => {
  it.each([
    ['a title', 'Retiro de jóvenes', 'Retiro de jóvenes'],
    ['markup in the title, as text', '<b>Aviso</b>', '<b>Aviso</b>'],
    ['an empty title', '', ''],
  ])('draws %s in one block', (_name, titulo, shown) => {
    const fixture = TestBed.createComponent(ShowArticuloComponent);
    fixture.componentRef.setInput('articulo', { titulo });
    fixture.detectChanges();
    const blocks = (fixture.nativeElement as HTMLElement).querySelectorAll('div');
    expect(blocks).toHaveLength(1);
    expect(blocks[0].textContent).toBe(shown);
    // Markup read as HTML would add a `b` element here; as text, the block has no child elements.
    expect(blocks[0].children).toHaveLength(0);
  });
});

/*
 * Checks both link builders on plain strings: a masked number keeps its digits, an empty one
 * leaves the bare scheme, and outer blanks go.
 */
import { mailtoLink, telLink } from './contact-links';

describe('the contact links', () => {
  it.each([
    ['(555) 123-4567', 'tel:5551234567'],
    ['5551234567', 'tel:5551234567'],
    ['', 'tel:'],
  ])('%j dials %j', (telefono, link) => {
    expect(telLink(telefono)).toBe(link);
  });

  it('writes to the address as stored, without surrounding blanks', () => {
    expect(mailtoLink(' ana@demo.example ')).toBe('mailto:ana@demo.example');
  });
});

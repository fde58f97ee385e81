import { ArticuloMedia, nuevoArticuloMedia } from '../../models/articulo';
import { toStoredForm } from './stored-segment';

const BASE = 'https://api.test';
const segment = (fields: Partial<ArticuloMedia>): ArticuloMedia => ({
  ...nuevoArticuloMedia(),
  ...fields,
});

describe('toStoredForm', () => {
  it.each([
    [
      'a picture shown from its full address',
      segment({ idMediaType: 1, url: `${BASE}/img/quorvel/demo/articulo/a.png` }),
      { url: '/img/quorvel/demo/articulo/a.png' },
    ],
    [
      'a picture already by its stored path',
      segment({ idMediaType: 1, url: '/img/quorvel/demo/a.png', hasBeenSanitized: true }),
      { url: '/img/quorvel/demo/a.png' },
    ],
    ['a picture without an address', segment({ idMediaType: 1, url: '' }), { url: '' }],
    [
      'a picture of another site',
      segment({ idMediaType: 1, url: 'https://cdn.test/img/quorvel/a.png' }),
      { url: 'https://cdn.test/img/quorvel/a.png' },
    ],
    [
      'rich text the reader sanitised',
      segment({
        idMediaType: 4,
        content: '<p>limpio</p>',
        original_content: '<p style="x">tal cual</p>',
        hasBeenSanitized: true,
      }),
      { content: '<p style="x">tal cual</p>' },
    ],
    [
      'rich text the reader never showed',
      segment({ idMediaType: 4, content: '<p>nuevo</p>', original_content: '<p>viejo</p>' }),
      { content: '<p>nuevo</p>' },
    ],
    [
      'a video the reader refused to play',
      segment({
        idMediaType: 2,
        url: '',
        original_url: 'https://vimeo.com/1',
        hasBeenSanitized: true,
      }),
      { url: 'https://vimeo.com/1' },
    ],
    [
      'a link, unchanged',
      segment({ idMediaType: 3, url: 'https://a.test/x', hasBeenSanitized: true }),
      { url: 'https://a.test/x' },
    ],
  ])('sends %s as entered', (_name, media, stored) => {
    toStoredForm(media, BASE);
    expect(media).toMatchObject(stored);
  });
});

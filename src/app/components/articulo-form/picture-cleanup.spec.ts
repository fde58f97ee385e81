import { nuevoArticuloMedia } from '../../models/articulo';
import { PictureEvent, pictureStep } from './picture-cleanup';

const BASE = 'https://api.test';
const picture = (idArticuloMedia: number, name: string) => ({
  ...nuevoArticuloMedia(),
  idArticuloMedia,
  idMediaType: 1,
  mediaType: 'Image',
  url: `/img/quorvel/${name}`,
});
const saved = picture(5002, 'demo/articulo/guardada.png');
const fresh = picture(0, 'demo/articulo/nueva.png');
const link = { ...nuevoArticuloMedia(), idMediaType: 3, url: '/img/quorvel/no-es-foto.png' };
const queued = ['demo/articulo/antes.png'];

describe('pictureStep', () => {
  it.each<[string, PictureEvent, string[], string[]]>([
    [
      'deleting an unsaved picture segment deletes its upload at once',
      { kind: 'segment-deleted', segment: fresh },
      ['demo/articulo/nueva.png'],
      queued,
    ],
    [
      'deleting a saved picture segment queues its picture',
      { kind: 'segment-deleted', segment: saved },
      [],
      [...queued, 'demo/articulo/guardada.png'],
    ],
    [
      'deleting a segment of another kind touches no picture',
      { kind: 'segment-deleted', segment: link },
      [],
      queued,
    ],
    [
      'replacing a picture queues the previous one, saved or not',
      { kind: 'picture-replaced', previous: fresh },
      [],
      [...queued, 'demo/articulo/nueva.png'],
    ],
    [
      'a replacement whose segment is gone deletes its upload at once',
      { kind: 'replacement-dropped', upload: '/img/quorvel/demo/articulo/huerfana.png' },
      ['demo/articulo/huerfana.png'],
      queued,
    ],
    ['a successful save deletes the queue', { kind: 'saved' }, queued, []],
    [
      'a cancel deletes the uploads of unsaved picture segments and drops the queue',
      {
        kind: 'cancelled',
        segments: [saved, fresh, link, { ...fresh, url: `${BASE}/img/quorvel/demo/b.png` }],
      },
      ['demo/articulo/nueva.png', 'demo/b.png'],
      [],
    ],
  ])('%s', (_name, event, deleteNow, queue) => {
    expect(pictureStep(queued, event, BASE)).toEqual({ deleteNow, queue });
  });

  it('names a displayed address by the file alone', () => {
    const shown = { ...saved, url: `${BASE}/img/quorvel/demo/articulo/guardada.png` };
    expect(pictureStep([], { kind: 'segment-deleted', segment: shown }, BASE).queue).toEqual([
      'demo/articulo/guardada.png',
    ]);
  });
});

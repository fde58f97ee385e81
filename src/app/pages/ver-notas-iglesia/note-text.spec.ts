import { noteDate, noteText, withSilentPictures } from './note-text';

describe('noteText', () => {
  it.each([
    ['<p>Pago <strong>pendiente</strong></p><p>desde octubre</p>', 'Pago pendientedesde octubre'],
    ['<p>Tom &amp; Jerry&nbsp;&lt;3</p>', 'Tom & Jerry\u00a0<3'],
    ['<p><img src="x" onerror="window.__ran = 1">foto</p>', 'foto'],
    [null, ''],
  ])('%j reads %j', (html, text) => {
    expect(noteText(html)).toBe(text);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('noteDate', () => {
  it.each([
    ['2025-03-05 09:30:00', 'Mar. 05 2025'],
    [new Date(2026, 11, 28, 18, 0, 0), 'Dec. 28 2026'],
    ['not a date', ''],
  ])('%j shows %j', (fecha, shown) => {
    expect(noteDate(fecha)).toBe(shown);
  });
});

describe('withSilentPictures', () => {
  it('gives undescribed pictures an empty description and keeps the others', () => {
    expect(withSilentPictures('<p><img src="a.png"><img src="b.png" alt="Logo"></p>')).toBe(
      '<p><img src="a.png" alt=""><img src="b.png" alt="Logo"></p>',
    );
  });
});

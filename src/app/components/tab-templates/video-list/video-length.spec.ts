import { Articulo } from '../../../models/articulo';
import { NO_VIDEO_INFO, getVideoInfoThumbnail, lengthText } from './video-length';

describe('lengthText', () => {
  it.each<[string, unknown, string]>([
    ['ISO minutes and seconds', 'PT4M13S', '04:13'],
    ['ISO seconds only', 'PT9S', '00:09'],
    ['ISO with hours', 'PT1H2M3S', '1:02:03'],
    ['ISO fractions of a second dropped', 'PT4.6S', '00:04'],
    ['a clock of minutes and seconds', '4:13', '04:13'],
    ['a clock with hours', '1:02:03', '1:02:03'],
    ['a clock of seconds', '0:09', '00:09'],
    ['milliseconds as a number', 3599000, '59:59'],
    ['milliseconds as digits', '253000', '04:13'],
    ['a fraction of a second dropped', 4600, '00:04'],
    ['exactly an hour', 3600000, '1:00:00'],
    ['nothing at all', 0, '00:00'],
  ])('%s', (_case, duration, text) => {
    expect(lengthText(duration)).toBe(text);
  });

  it.each<[unknown]>([
    ['garbled'],
    ['P'],
    ['PT'],
    ['1:2:3:4'],
    [''],
    [-5],
    [NaN],
    [undefined],
    [{}],
  ])('cannot read %j', (duration) => {
    expect(lengthText(duration)).toBe(NO_VIDEO_INFO);
  });
});

describe('getVideoInfoThumbnail', () => {
  const withVideo = (video: Articulo['video']) => ({ video });

  it('reads the standard thumbnail and the length', () => {
    const article = withVideo({
      thumbnails: { standard: { url: 'https://cdn.test/t.jpg' } },
      duration: 'PT4M13S',
    });
    expect(getVideoInfoThumbnail(article, 'thumbnails')).toBe('https://cdn.test/t.jpg');
    expect(getVideoInfoThumbnail(article, 'duration')).toBe('04:13');
  });

  it.each([
    ['no video', undefined],
    ['an empty video', {}],
  ])('says so for %s', (_case, video) => {
    expect(getVideoInfoThumbnail(withVideo(video), 'thumbnails')).toBe(NO_VIDEO_INFO);
    expect(getVideoInfoThumbnail(withVideo(video), 'duration')).toBe(NO_VIDEO_INFO);
  });
});

import { TestBed } from '@angular/core/testing';
import { ArticuloMediaComponent } from './articulo-media.component';
import { ApiProvider } from '../../core/api.provider';
import { APP_SETTINGS } from '../../core/app-settings';
import { environment } from '../../../environments/environment.local';
import { FakeBrowserPort, provideFakePlatformPorts } from '../../platform/testing';
import { ArticuloMedia, nuevoArticuloMedia } from '../../models/articulo';

const PLAYER = 'https://www.youtube.com/embed/abc123';

function segment(fields: Partial<ArticuloMedia>): ArticuloMedia {
  return { ...nuevoArticuloMedia(), ...fields };
}

async function draw(media: ArticuloMedia) {
  const browser = new FakeBrowserPort();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ browser }),
      { provide: APP_SETTINGS, useValue: { ...environment, videoHosts: ['www.youtube.com'] } },
      { provide: ApiProvider, useValue: { baseUrl: 'https://api.test' } },
    ],
  });
  const fixture = TestBed.createComponent(ArticuloMediaComponent);
  fixture.componentRef.setInput('articuloMedia', media);
  fixture.detectChanges();
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  return { fixture, host, browser, view: fixture.componentInstance };
}

function tap(element: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

describe('ArticuloMediaComponent', () => {
  describe('rich text', () => {
    const stored =
      '<p style="color: red;">Hola <a href="javascript:hit()">mal</a></p>' +
      '<script>hit()</script><img src="/x.png" onerror="hit()">';

    it('draws the text without script, keeping what was stored beside it', async () => {
      const media = segment({ mediaType: 'Content', content: stored });
      const { host } = await draw(media);
      const drawn = host.querySelector('.contenido')!;
      expect(drawn.querySelector('script')).toBeNull();
      expect(drawn.querySelector('img')!.hasAttribute('onerror')).toBe(false);
      expect(drawn.querySelector('a')!.hasAttribute('href')).toBe(false);
      expect(drawn.querySelector('p')!.getAttribute('style')).toBe('color: red;');
      expect(media).toMatchObject({ original_content: stored, hasBeenSanitized: true });
      expect(media.content).not.toMatch(/script|onerror/);
    });

    it('prepares a marked segment no further but still draws it sanitised', async () => {
      const edited = '<p>Editado</p><script>hit()</script>';
      const media = segment({
        mediaType: 'Content',
        content: edited,
        original_content: '<p>Antes</p>',
        hasBeenSanitized: true,
      });
      const { host } = await draw(media);
      expect(media).toMatchObject({ content: edited, original_content: '<p>Antes</p>' });
      expect(host.querySelector('.contenido')!.innerHTML).toBe('<p>Editado</p>');
    });

    it('draws content changed in place when its reader is checked again, sanitised', async () => {
      const media = segment({ mediaType: 'Content', content: '<p>Uno</p>' });
      const { fixture, host } = await draw(media);
      media.content = '<p>Dos</p><iframe src="https://evil.test"></iframe>';
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(host.querySelector('.contenido')!.innerHTML).toBe('<p>Dos</p>');
    });
  });

  describe('links', () => {
    const content =
      '<p><a href="https://example.org/agenda"><strong>Ver <em>agenda</em></strong></a></p>';

    it('opens a tapped link outside the app, also when the tap lands inside it', async () => {
      const { host, browser, view } = await draw(segment({ mediaType: 'Content', content }));
      const event = tap(host.querySelector('em')!);
      expect(event.defaultPrevented).toBe(true);
      expect(browser.opened).toEqual([{ url: 'https://example.org/agenda', mode: 'external' }]);
      expect(view.link).toBe('https://example.org/agenda');
    });

    it('covers links that appear after the first drawing', async () => {
      const { host, browser } = await draw(segment({ mediaType: 'Content', content: '<p>a</p>' }));
      const late = document.createElement('a');
      late.href = 'mailto:info@example.org';
      late.textContent = 'Escríbenos';
      host.querySelector('.contenido')!.append(late);
      expect(tap(late).defaultPrevented).toBe(true);
      expect(browser.opened).toEqual([{ url: 'mailto:info@example.org', mode: 'external' }]);
    });

    it('keeps the app in place and opens nothing for a link whose address was removed', async () => {
      const { host, browser } = await draw(
        segment({ mediaType: 'Content', content: '<a href="javascript:hit()">x</a>' }),
      );
      expect(tap(host.querySelector('a')!).defaultPrevented).toBe(true);
      expect(browser.opened).toEqual([]);
    });

    it('leaves taps outside links alone', async () => {
      const { host, browser } = await draw(segment({ mediaType: 'Content', content: '<p>a</p>' }));
      expect(tap(host.querySelector('p')!).defaultPrevented).toBe(false);
      expect(browser.opened).toEqual([]);
    });
  });

  describe('video', () => {
    it.each([
      ['an accepted player', PLAYER, PLAYER],
      ['another host', 'https://videos.example.com/embed/4411', ''],
      ['an accepted host without https', 'http://www.youtube.com/embed/abc123', ''],
      ['a look-alike host', 'https://www.youtube.com.evil.test/embed/1', ''],
    ])(
      'with %s draws the title and a frame only for accepted players',
      async (_name, url, shown) => {
        const media = segment({ mediaType: 'Video', titulo: 'Mensaje', url });
        const { host } = await draw(media);
        expect(host.querySelector('h2')!.textContent).toBe('Mensaje');
        expect(host.querySelector('iframe')?.getAttribute('src') ?? '').toBe(shown);
        expect(media).toMatchObject({ url: shown, original_url: url, hasBeenSanitized: true });
      },
    );

    it.each([
      [
        'another host',
        'https://videos.example.com/embed/4411',
        'https://videos.example.com/embed/4411',
      ],
      [
        'an accepted host without https',
        'http://www.youtube.com/embed/1',
        'http://www.youtube.com/embed/1',
      ],
      ['an address that is no web page', 'javascript:hit()', null],
      ['no address', '', null],
    ])('with %s offers the video outside the app instead of a frame', async (_name, url, opens) => {
      const { host, browser } = await draw(segment({ mediaType: 'Video', titulo: 'M', url }));
      const elsewhere = host.querySelector('a.video-elsewhere');
      expect(elsewhere?.querySelector('img')?.getAttribute('src')).toBe(
        opens ? environment.videoPlaceholderUrl : undefined,
      );
      if (elsewhere) tap(elsewhere.querySelector('img')!);
      expect(browser.opened).toEqual(opens ? [{ url: opens, mode: 'external' }] : []);
    });

    it('lets the player go full screen with the features it needs', async () => {
      const { host } = await draw(segment({ mediaType: 'Video', titulo: 'M', url: PLAYER }));
      const frame = host.querySelector('iframe')!;
      expect(frame.hasAttribute('allowfullscreen')).toBe(true);
      expect(frame.getAttribute('allow')).toBe(
        'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
      );
    });
  });

  describe('pictures', () => {
    it.each([
      ['Image', '', 'assets/imgs/default-image.jpg'],
      ['Image', '/img/quorvel/demo/a.png', 'https://api.test/img/quorvel/demo/a.png'],
      ['Image', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
      ['External Image', 'https://cdn.test/b.png', 'https://cdn.test/b.png'],
      ['External Image', '/img/quorvel/b.png', '/img/quorvel/b.png'],
    ])('an %s segment with "%s" is shown from %s', async (mediaType, url, src) => {
      const { host } = await draw(segment({ mediaType, titulo: 'Templo', url }));
      const img = host.querySelector('img')!;
      expect(img.getAttribute('src')).toBe(src);
      expect(img.getAttribute('alt')).toBe('Templo');
      expect(host.querySelector('.caption em')!.textContent).toBe('Templo');
    });
  });

  describe('link segments', () => {
    const link = (fields: Partial<ArticuloMedia>) =>
      segment({ idMediaType: 3, mediaType: 'Link', titulo: 'Sitio del concierto', ...fields });

    it.each([
      ['its title', link({ url: 'https://example.org/concierto' }), 'Sitio del concierto'],
      [
        'its address without a title',
        link({ titulo: '', url: 'https://a.test/' }),
        'https://a.test/',
      ],
      ['a mail address', link({ url: 'mailto:info@example.org' }), 'Sitio del concierto'],
    ])('shows %s and opens it outside the app', async (_name, media, text) => {
      const { host, browser } = await draw(media);
      const anchor = host.querySelector('a.enlace')!;
      expect(anchor.textContent).toBe(text);
      expect(tap(anchor).defaultPrevented).toBe(true);
      expect(browser.opened).toEqual([{ url: media.url, mode: 'external' }]);
    });

    it('shows the title of an address it may not open, as text only', async () => {
      const { host } = await draw(link({ url: 'javascript:hit()' }));
      expect(host.querySelector('a')).toBeNull();
      expect(host.querySelector('.enlace')!.textContent).toBe('Sitio del concierto');
    });
  });

  it('draws only the gap for an unknown kind', async () => {
    const { host } = await draw(segment({ mediaType: 'content', content: '<p>a</p>' }));
    expect(host.innerHTML.replace(/<!--.*?-->/g, '').trim()).toBe('<br>');
  });
});

import { Component, ElementRef, OnInit, ViewEncapsulation, inject, input } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';
import { ApiProvider } from '../../core/api.provider';
import { APP_SETTINGS } from '../../core/app-settings';
import { HTML_SANITIZER } from '../../core/html/html-sanitizer';
import { isAcceptedVideoUrl, isOpenableLink } from '../../core/html/address-rules';
import { DEFAULT_PICTURE, pictureUrl } from '../../core/pictures/picture-url';
import { BrowserPort } from '../../platform/browser.port';
import { ArticuloMedia, MediaTypeName } from '../../models/articulo';
import { LastValue } from './last-value';
import { prepareSegment } from './prepare-segment';

/**
 * One segment of an article. Checked with its parent on purpose (no OnPush): the article editor
 * changes segment records in place, and the next check must draw what they hold now.
 */
@Component({
  selector: 'articulo-media',
  templateUrl: './articulo-media.component.html',
  styleUrl: './articulo-media.component.scss',
  encapsulation: ViewEncapsulation.None,
  // One listener for every link, also for links that appear after the first drawing.
  host: { '(click)': 'onTap($event)' },
})
export class ArticuloMediaComponent implements OnInit {
  readonly articuloMedia = input.required<ArticuloMedia>();

  private readonly htmlSanitizer = inject(HTML_SANITIZER);
  private readonly trust = inject(DomSanitizer);
  private readonly browser = inject(BrowserPort);
  private readonly api = inject(ApiProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly videoHosts = this.settings.videoHosts;
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  private readonly html = new LastValue<string | null, SafeHtml>((content) =>
    // Already cleaned by our sanitiser; Angular's own would strip the editor's inline styles.
    this.trust.bypassSecurityTrustHtml(this.htmlSanitizer.sanitize(content)),
  );
  private readonly player = new LastValue<string | null, SafeResourceUrl | null>((url) =>
    isAcceptedVideoUrl(url, this.videoHosts)
      ? this.trust.bypassSecurityTrustResourceUrl(url!)
      : null,
  );

  protected readonly kinds = MediaTypeName;
  protected readonly videoPlaceholder = this.settings.videoPlaceholderUrl;

  /** The last link tapped in this segment. */
  link = '';

  ngOnInit(): void {
    prepareSegment(
      this.articuloMedia(),
      (html) => this.htmlSanitizer.sanitize(html),
      this.videoHosts,
    );
  }

  /** Sanitised again at every drawing: the editor may have changed the content since. */
  protected contentHtml(content: string | null): SafeHtml {
    return this.html.get(content);
  }

  protected playerSrc(url: string | null): SafeResourceUrl | null {
    return this.player.get(url);
  }

  /** The address a link segment opens, when it is one the app may open. */
  protected linkAddress(url: string | null): string | null {
    return isOpenableLink(url) ? url!.trim() : null;
  }

  /** The stored address of a video that cannot play inside the app, when it is a web page. */
  protected videoElsewhere(media: ArticuloMedia): string | null {
    const stored = (media.original_url ?? media.url ?? '').trim();
    return /^https?:\/\//i.test(stored) ? stored : null;
  }

  /** Where an uploaded picture is shown from. */
  fixUrl(address: string | null): string {
    return pictureUrl(address, this.api.baseUrl, DEFAULT_PICTURE);
  }

  /** Outside the app: the phone's system browser. */
  launchInAppBrowser(address: string): Promise<void> {
    return this.browser.openExternal(address);
  }

  /** A tap anywhere inside a link never moves the app's own view; allowed addresses open outside. */
  protected onTap(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest('a, area') as HTMLAnchorElement | HTMLAreaElement | null;
    if (!anchor || !this.host.nativeElement.contains(anchor)) return;
    event.preventDefault();
    if (!isOpenableLink(anchor.href)) return;
    this.link = anchor.href;
    void this.launchInAppBrowser(anchor.href);
  }
}

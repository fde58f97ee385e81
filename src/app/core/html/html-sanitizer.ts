import { InjectionToken, inject } from '@angular/core';
import DOMPurify, { type Config } from 'dompurify';
import { APP_SETTINGS } from '../app-settings';
import { isAcceptedVideoUrl, isOpenableLink } from './address-rules';

const CONFIG: Config = {
  // Plain HTML only: no SVG or MathML, whose parsing quirks are where sanitisers get bypassed.
  USE_PROFILES: { html: true },
  // Players of the accepted hosts; every other frame is dropped by the hook below.
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder'],
  // A style sheet would restyle the whole app, and a form could pose as one of its screens.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  // Addresses keep only these schemes; relative ones (stored picture paths) stay.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/**
 * Makes HTML from the server safe to show: nothing that runs script or loads active content
 * survives, while text, formatting (the editor's inline styles included), lists, links and
 * pictures stay. Links keep an address only when it is a page, mail or phone address.
 */
export class HtmlSanitizer {
  // An instance of our own, so these hooks never apply to anybody else's sanitising.
  private readonly purifier = DOMPurify(window);

  constructor(videoHosts: readonly string[]) {
    this.purifier.addHook('afterSanitizeAttributes', (node) => {
      const tag = node.nodeName.toLowerCase();
      if (tag === 'iframe' && !isAcceptedVideoUrl(node.getAttribute('src'), videoHosts)) {
        node.remove();
      } else if ((tag === 'a' || tag === 'area') && !isOpenableLink(node.getAttribute('href'))) {
        node.removeAttribute('href');
      }
    });
  }

  sanitize(html: string | null | undefined): string {
    return this.purifier.sanitize(html ?? '', CONFIG);
  }
}

/** The app's sanitiser, accepting players of the build's video hosts. */
export const HTML_SANITIZER = new InjectionToken<HtmlSanitizer>('HTML_SANITIZER', {
  providedIn: 'root',
  factory: () => new HtmlSanitizer(inject(APP_SETTINGS).videoHosts),
});

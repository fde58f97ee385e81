/*
 * Draws a picture with up to two lines of text over its lower edge. The caption block, and with it
 * the dark gradient, exists only when at least one of the two texts is not null. A picture that
 * fails to load is replaced through the error handler.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { COVER_FALLBACK, showFallbackPicture } from '../template-conventions';

/** The organisation's cover at the top of a template, with its heading texts over it when given. */
@Component({
  selector: 'template-cover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <figure class="cover">
      <img [src]="picture()" (error)="fallback($event)" alt="" />
      @if (heading() !== null || subtitle() !== null) {
        <figcaption>
          @if (heading() !== null) {
            <h2 class="cover-heading">{{ heading() }}</h2>
          }
          @if (subtitle() !== null) {
            <p class="cover-subtitle">{{ subtitle() }}</p>
          }
        </figcaption>
      }
    </figure>
  `,
  styles: `
    .cover {
      position: relative;
      margin: 0;
    }
    img {
      display: block;
      width: 100%;
      max-height: 240px;
      object-fit: cover;
    }
    figcaption {
      position: absolute;
      inset: auto 0 0 0;
      padding: 12px 16px;
      color: #fff;
      background: linear-gradient(transparent, rgb(0 0 0 / 65%));
    }
    h2 {
      margin: 0;
      font-size: 1.3rem;
      font-weight: 600;
    }
    p {
      margin: 4px 0 0;
    }
  `,
})
export class TemplateCoverComponent {
  readonly picture = input.required<string>();
  /** Null leaves the line out. */
  readonly heading = input<string | null>(null);
  /**
   * Only null counts as absent: an empty string still draws the caption and an empty paragraph.
   */
  readonly subtitle = input<string | null>(null);

  /**
   * If the fallback fails to load as well, the source already equals it and is left alone, so the
   * error event cannot loop. The binding does not overwrite the replacement until `picture`
   * changes.
   */
  protected fallback(event: Event): void {
    showFallbackPicture(event, COVER_FALLBACK);
  }
}

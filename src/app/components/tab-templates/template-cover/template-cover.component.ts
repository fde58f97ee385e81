import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { COVER_FALLBACK, showFallbackPicture } from '../template-conventions';

/**
 * A cover picture across the top of a screen (the templates, the groups, an article category),
 * with its heading texts over it when given. A picture that cannot be loaded gives way to the
 * fallback.
 */
@Component({
  selector: 'template-cover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <figure class="cover">
      <img [src]="picture()" (error)="showFallback($event)" alt="" />
      @if (heading() !== null || subtitle() !== null) {
        <figcaption class="header-texts">
          @if (heading() !== null) {
            @if (level() === 1) {
              <h1 class="cover-heading" [class]="headingClass()">{{ heading() }}</h1>
            } @else {
              <h2 class="cover-heading" [class]="headingClass()">{{ heading() }}</h2>
            }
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
      max-height: var(--cover-max-height, 240px);
      object-fit: cover;
    }
    figcaption {
      position: absolute;
      inset: auto 0 0 0;
      padding: 12px 16px;
      color: #fff;
      background: linear-gradient(transparent, rgb(0 0 0 / 65%));
    }
    h1,
    h2 {
      margin: 0;
    }
    h2 {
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
  readonly subtitle = input<string | null>(null);
  /** 1 where the cover's heading is the page's own. */
  readonly level = input<1 | 2>(2);
  readonly headingClass = input('');
  readonly fallback = input(COVER_FALLBACK);

  protected showFallback(event: Event): void {
    showFallbackPicture(event, this.fallback());
  }
}

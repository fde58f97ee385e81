import { DestroyRef, Directive, ElementRef, OnInit, inject, input } from '@angular/core';
import { fitHeight, heightCap } from './fit-height';

/** Text loaded into a form is drawn first; the field is measured after this long. */
const FIRST_ADJUST_DELAY_MS = 500;

/**
 * Grows a text area with its content, so a long description never needs its own scroll bar.
 * On the framework's text-area component it sizes the inner text area without a limit; on any
 * other element, the element itself up to `maxHeight` pixels.
 */
@Directive({
  // The forms' markup writes the attribute by this name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[auto-resize-textarea]',
  host: { '(input)': 'onInput($event.target)' },
})
export class AutoResizeTextareaDirective implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  readonly maxHeight = input<string | number>();

  ngOnInit(): void {
    const timer = setTimeout(() => this.adjust(), FIRST_ADJUST_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  onInput(_target: EventTarget | null): void {
    this.adjust();
  }

  adjust(): void {
    const textArea = this.host.querySelector('textarea');
    if (textArea) fitHeight(textArea);
    else fitHeight(this.host, heightCap(this.maxHeight()));
  }
}

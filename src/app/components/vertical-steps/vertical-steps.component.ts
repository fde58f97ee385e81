import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChildren,
  forwardRef,
  inject,
  input,
} from '@angular/core';

/**
 * One step of a vertical step container: a numbered header, highlighted while the step is the
 * current one, and its content, drawn only then. The content stays alive between visits.
 */
@Component({
  selector: 'app-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'step', '[class.step-current]': 'current()' },
  template: `
    <div class="step-header" [attr.aria-current]="current() ? 'step' : null">
      <span class="step-number" aria-hidden="true">{{ index() + 1 }}</span>
      <span class="step-label">{{ label() }}</span>
    </div>
    @if (current()) {
      <div class="step-content"><ng-content /></div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      padding-left: 40px;
      padding-bottom: 16px;
    }
    :host::before {
      content: '';
      position: absolute;
      left: 13px;
      top: 30px;
      bottom: 0;
      border-left: 1px solid var(--ion-color-step-300, #b3b3b3);
    }
    :host(:last-child)::before {
      display: none;
    }
    .step-header {
      display: flex;
      align-items: center;
      min-height: 28px;
      margin-left: -40px;
      color: var(--ion-color-medium-shade, #636469);
    }
    .step-number {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 28px;
      height: 28px;
      margin-right: 12px;
      border-radius: 50%;
      background: var(--ion-color-medium-shade, #636469);
      color: #fff;
      font-size: 0.9em;
    }
    :host(.step-current) .step-header {
      color: var(--ion-text-color, #000);
      font-weight: bold;
    }
    :host(.step-current) .step-number {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .step-content {
      padding-top: 8px;
    }
  `,
})
export class StepComponent {
  private readonly container = inject(forwardRef(() => VerticalStepsComponent));

  readonly label = input('');
  readonly index = computed(() => this.container.steps().indexOf(this));
  readonly current = computed(() => this.index() === this.container.current());
}

/** Steps one above the other; the caller moves between them by changing `current`. */
@Component({
  selector: 'app-vertical-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class VerticalStepsComponent {
  /** Index of the open step, from 0. */
  readonly current = input(0);
  readonly steps = contentChildren(StepComponent);
}

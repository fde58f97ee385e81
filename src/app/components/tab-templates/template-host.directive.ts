import { Directive, ViewContainerRef, inject } from '@angular/core';

/** Marks where the container creates the tab's template. */
@Directive({ selector: '[appTemplateHost]' })
export class TemplateHostDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}

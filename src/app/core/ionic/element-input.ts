import { ElementRef, Signal, effect, inject } from '@angular/core';

/** Keeps the element's property `name` equal to the input, once the input is given. */
export function setOnElement(name: string, value: Signal<unknown>): void {
  const element = inject<ElementRef<Record<string, unknown>>>(ElementRef).nativeElement;
  effect(() => {
    const given = value();
    if (given !== undefined) element[name] = given;
  });
}

import { Injectable } from '@angular/core';

/** The web view's own yes-or-no question; the same on the phone and in the browser. */
@Injectable({ providedIn: 'root', useFactory: () => new WindowConfirmPort() })
export abstract class ConfirmPort {
  /** True when the person agreed. */
  abstract ask(question: string): boolean;
}

class WindowConfirmPort extends ConfirmPort {
  ask(question: string): boolean {
    return window.confirm(question);
  }
}

import { Injectable } from '@angular/core';
import { SplashPort } from './splash.port';

/** A browser shows no launch screen. */
@Injectable()
export class WebSplashPort extends SplashPort {
  async hide(): Promise<void> {}
}

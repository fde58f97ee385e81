import { Observable, Subject } from 'rxjs';
import { AppInfoPort } from '../app-info.port';
import { SplashPort } from '../splash.port';
import { StatusBarPort } from '../status-bar.port';

/** Counts the calls, so a test can check that the start-up styled the bar. */
export class FakeStatusBarPort extends StatusBarPort {
  styledDefault = 0;

  async styleDefault(): Promise<void> {
    this.styledDefault++;
  }
}

/** Counts the calls, so a test can check that the start-up hid the splash. */
export class FakeSplashPort extends SplashPort {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}

/** `pressBack()` plays Android's hardware back button; `minimized` counts the trips to the background. */
export class FakeAppInfoPort extends AppInfoPort {
  minimized = 0;
  private readonly back = new Subject<void>();
  readonly backButton: Observable<void> = this.back.asObservable();

  async minimize(): Promise<void> {
    this.minimized++;
  }

  pressBack(): void {
    this.back.next();
  }
}

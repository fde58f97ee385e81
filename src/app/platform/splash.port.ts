export abstract class SplashPort {
  /** Hides the launch screen; never rejects, the app must show whatever happens. */
  abstract hide(): Promise<void>;
}

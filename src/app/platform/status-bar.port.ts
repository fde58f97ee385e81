export abstract class StatusBarPort {
  /** The platform's default status bar style; never rejects, a status bar is only cosmetic. */
  abstract styleDefault(): Promise<void>;
}

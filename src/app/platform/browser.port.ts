export abstract class BrowserPort {
  /** Opens the address in the system's browser (or the app that handles tel:, mailto:, ...). */
  abstract openExternal(url: string): Promise<void>;
  /** Opens the address in a browser view on top of the app. */
  abstract openInApp(url: string): Promise<void>;
}

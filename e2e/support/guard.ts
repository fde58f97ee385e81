import { APIRequestContext, expect, Page } from '@playwright/test';
import { deviceRecords, passwordFields } from './device-records';
import { presentedLoadings } from './overlays';
import { leakedIn, seededSecrets } from './secrets';

/** What a test left behind that no screen may; all empty when it is clean. */
export interface GuardFindings {
  errors: string[];
  leakedSecrets: string[];
  passwordFields: string[];
  loadingIndicators: number;
  outsideRequests: string[];
}

/** Every outside site answers with this empty page, so embedded players and opened windows load. */
const OUTSIDE_PAGE = '<!doctype html><title>outside</title>';

/**
 * Watches one test's browser context from its start: console output and page errors, and every
 * request to a host other than the stand-in (answered by a stub, so nothing leaves the machine).
 * After the test, `findings` also looks at what the device keeps and at the loading indicators.
 */
export class Guard {
  /** Console errors and page errors no declared pattern matches; kept current as both change. */
  readonly unexpectedErrors: string[] = [];
  private readonly expectedErrors: RegExp[] = [];
  private readonly consoleTexts: string[] = [];
  private readonly outside: string[] = [];
  private readonly allowedOutside: RegExp[] = [];

  private constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
    private readonly appOrigin: string,
  ) {}

  static async watch(page: Page, request: APIRequestContext, baseURL: string): Promise<Guard> {
    const guard = new Guard(page, request, new URL(baseURL).origin);
    const context = page.context();
    context.on('console', (message) => {
      guard.consoleTexts.push(message.text());
      if (message.type() === 'error') guard.error(message.text());
    });
    context.on('weberror', (error) => guard.error(error.error().message));
    const appHost = new URL(baseURL).host;
    await context.route(
      (url) => url.host !== appHost,
      (route) => {
        guard.outside.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: OUTSIDE_PAGE });
      },
    );
    return guard;
  }

  expectError(pattern: RegExp): void {
    this.expectedErrors.push(pattern);
    for (let i = this.unexpectedErrors.length - 1; i >= 0; i--) {
      if (pattern.test(this.unexpectedErrors[i])) this.unexpectedErrors.splice(i, 1);
    }
  }

  allowOutside(pattern: RegExp): void {
    this.allowedOutside.push(pattern);
  }

  async findings(): Promise<GuardFindings> {
    const secrets = await seededSecrets(this.request);
    const records = await deviceRecords(this.page, this.page.context(), this.appOrigin);
    const leakedSecrets = [
      ...records.flatMap(({ where, text }) =>
        leakedIn(text, secrets).map((what) => `${what} in ${where}`),
      ),
      ...this.consoleTexts.flatMap((text) =>
        leakedIn(text, secrets).map((what) => `${what} in the console`),
      ),
    ];
    return {
      errors: [...this.unexpectedErrors],
      leakedSecrets: [...new Set(leakedSecrets)],
      passwordFields: records.flatMap(({ where, text }) =>
        passwordFields(text).map((field) => `${field} in ${where}`),
      ),
      loadingIndicators: await this.settledLoadings(),
      outsideRequests: this.outside.filter(
        (url) => !this.allowedOutside.some((pattern) => pattern.test(url)),
      ),
    };
  }

  private error(text: string): void {
    if (!this.expectedErrors.some((pattern) => pattern.test(text)))
      this.unexpectedErrors.push(text);
  }

  /** Loading indicators still on show once a dismissal under way had time to finish. */
  private async settledLoadings(): Promise<number> {
    if (this.page.isClosed()) return 0;
    await expect
      .poll(() => presentedLoadings(this.page), { timeout: 1_000 })
      .toBe(0)
      .catch(() => undefined);
    return presentedLoadings(this.page);
  }
}

/**
 * A screen's loads that can overtake one another (a category, organisation or query chosen
 * while the previous one's reply is still on its way): only the reply of the load started last
 * is applied. An older reply, or failure, arriving later is dropped, so a list never shows what
 * the screen has already left behind.
 */
export class LatestRequest {
  private latest = 0;

  /** Starts a load; the check it returns tells, when the reply is in, whether it still counts. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }
}

/*
 * Turns a table of page actions into expected-failure tests, then runs the opposite case: a test
 * that announces its console error and outside request beforehand and has to pass. Both load the
 * app first, so that storage, cookies and IndexedDB belong to its origin.
 */
import { type Page, test } from './support/fixtures';

/**
 * The guards themselves: each case leaves behind one thing no screen may, so the test must
 * fail in the fixture's checks after its body (a guard that never fires proves nothing).
 */
const LEFT_BEHIND: { what: string; leave: (page: Page) => Promise<unknown> }[] = [
  {
    what: 'a password in local storage',
    leave: (page) => page.evaluate(() => localStorage.setItem('x', '{"typed":"nivel123"}')),
  },
  {
    what: 'a password hash in session storage',
    leave: (page) =>
      page.evaluate(() =>
        sessionStorage.setItem('x', 'KKfLCJtVrsJ%2BwXC41yPvv8t1t46cH39RlFrVRQSPUbs%3D'),
      ),
  },
  {
    what: 'a decoded password hash in a cookie',
    leave: (page) =>
      page.evaluate(() => {
        document.cookie = 'x=KKfLCJtVrsJ+wXC41yPvv8t1t46cH39RlFrVRQSPUbs=';
      }),
  },
  {
    what: 'a password in IndexedDB',
    leave: (page) =>
      page.evaluate(
        () =>
          new Promise<void>((done) => {
            const open = indexedDB.open('leak');
            open.onupgradeneeded = () =>
              open.result.createObjectStore('rows', { autoIncrement: true });
            // For a new database the upgrade handler has finished before this one runs, so the
            // "rows" store exists.
            open.onsuccess = () => {
              const tx = open.result.transaction('rows', 'readwrite');
              tx.objectStore('rows').add({ note: 'admin123' });
              // Waits for the commit, not just the add, so the record is on disk when the checks
              // look.
              tx.oncomplete = () => done();
            };
          }),
      ),
  },
  {
    what: 'a password in a console message',
    leave: (page) => page.evaluate(() => console.log('signing in with', 'sinnivel123')),
  },
  {
    what: 'a stored record with a "repeatPass" field',
    leave: (page) =>
      page.evaluate(() => localStorage.setItem('x', '{"usuario":{"repeatPass":"-"}}')),
  },
  { what: 'a console error', leave: (page) => page.evaluate(() => console.error('boom')) },
  {
    what: 'an uncaught error',
    leave: (page) =>
      page.evaluate(() =>
        setTimeout(() => {
          // Thrown from a timer because a throw inside evaluate would reject leave() and fail the
          // body instead of reaching the page as an uncaught error.
          throw new Error('boom');
        }),
      ),
  },
  {
    what: 'a request to an outside site',
    leave: (page) => page.evaluate(() => fetch('https://example.org/', { mode: 'no-cors' })),
  },
];

test.describe('the guarded fixture fails a test that leaves', () => {
  for (const { what, leave } of LEFT_BEHIND) {
    test(what, async ({ page, standIn }) => {
      // Inverts the result: the case passes when the test fails. A failing step in the body would
      // count too, so keep the body minimal.
      test.fail();
      // Naming the fixture in the parameters is what sets it up; its value is not needed.
      void standIn;
      await page.goto('/');
      await leave(page);
      // Gives the timer's error and the outside request time to surface before the body ends.
      await page.waitForTimeout(100);
    });
  }
});

test('the guarded fixture lets a test declare the error and the outside site it causes', async ({
  page,
  standIn,
  expectConsoleError,
  allowOutsideHost,
}) => {
  void standIn;
  // Both declarations come before the acts they cover, and the anchors admit the exact message
  // "boom" and nothing longer.
  expectConsoleError(/^boom$/);
  allowOutsideHost(/^https:\/\/example\.org\//);
  await page.goto('/');
  await page.evaluate(() => console.error('boom'));
  await page.evaluate(() => fetch('https://example.org/', { mode: 'no-cors' }));
});

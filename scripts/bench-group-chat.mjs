// The group chat: how soon a message sent in one browser shows in another's Chat tab, and how
// soon the Chat tab draws a long history. No CPU slow-down; both pages stamp with Date.now().
import { signIn } from './bench-contacts.mjs';

const MEMBER = { user: 'lucia@demo.quorvel.app', pass: 'nivel123' };
const GROUP = { idGroup: 7, idOrganization: 1, title: 'Jóvenes' };
const SENDS = 20;
const HISTORY = 1000;
const TAPS = 5;

const median = (sorted) => sorted[Math.floor(sorted.length / 2)];

/** Resolves after the frame that follows, once its rendering work is done. */
function afterNextFrame() {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
}

/** A signed-in person on the group's page, its history loaded, the Chat tab open. */
async function inTheChat(browser, baseUrl, account) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await signIn(page, baseUrl, account);
  await page.evaluate((group) => window.quorvelNav.open('GruposDetallesPage', { group }), GROUP);
  const tab = page.locator('page-grupos-detalles ion-segment-button.chat-tab');
  await tab.filter({ hasText: /^\s*Chat\s*$/ }).waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await tab.click();
  await page.locator('group-chat-tab input.message-field').waitFor();
  return { context, page, tab };
}

/** In the receiving page: the Date.now() of the frame that first shows a row with `text`. */
function watchForRow(text) {
  window.benchSeen = new Promise((resolve) => {
    const list = document.querySelector('group-chat-tab .messages');
    const observer = new MutationObserver(() => {
      const rows = list.querySelectorAll('.message .text');
      if (rows.length && rows[rows.length - 1].textContent === text) {
        observer.disconnect();
        requestAnimationFrame(() => resolve(Date.now()));
      }
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
  });
}

async function sendToRow(sender, receiver) {
  const times = [];
  for (let n = 0; n < SENDS; n++) {
    const text = `Mensaje de prueba ${n}`;
    await receiver.page.evaluate(watchForRow, text);
    await sender.page.locator('group-chat-tab input.message-field').fill(text);
    // The tap's moment, stamped as the browser delivers it to the page.
    await sender.page.evaluate(() =>
      document.addEventListener('click', () => (window.benchSent = Date.now()), {
        capture: true,
        once: true,
      }),
    );
    await sender.page.locator('group-chat-tab ion-button.send').click();
    const seen = await receiver.page.evaluate(() => window.benchSeen);
    const sent = await sender.page.evaluate(() => window.benchSent);
    times.push(seen - sent);
    // The sender's own copy comes back too; the next message starts from a quiet room.
    await sender.page.locator('group-chat-tab .message .text', { hasText: text }).waitFor();
  }
  return times.sort((a, b) => a - b);
}

/** In the page: from the next tap, the milliseconds until the frame that draws `wanted` rows. */
function timeNextTapToRows(wanted) {
  window.benchDrawn = new Promise((resolve) => {
    const painted = (tapped) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(Date.now() - tapped);
      channel.port2.postMessage(null);
    };
    const onTap = () => {
      const tapped = Date.now();
      const check = () => {
        if (document.querySelectorAll('group-chat-tab .message').length >= wanted) {
          requestAnimationFrame(() => painted(tapped));
        } else requestAnimationFrame(check);
      };
      check();
    };
    document.addEventListener('click', onTap, { capture: true, once: true });
  });
}

async function tapToRows(page, tab, rows) {
  const times = [];
  for (let n = 0; n < TAPS; n++) {
    await page.locator('page-grupos-detalles ion-segment-button[value="home"]').click();
    await page.locator('group-chat-tab').waitFor({ state: 'detached' });
    await page.evaluate(afterNextFrame);
    await page.evaluate(timeNextTapToRows, rows);
    await tab.click();
    times.push(await page.evaluate(() => window.benchDrawn));
  }
  return times.sort((a, b) => a - b);
}

/** Stores messages as the chat does, one request each. */
async function postMessages(baseUrl, count) {
  for (let n = 0; n < count; n++) {
    const reply = await fetch(`${baseUrl}/api/quorvelApp/groups/sendMessage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        idUser: 101,
        message: `Historia ${n}`,
        has_attachments: false,
        attachments: '',
        idGroup: GROUP.idGroup,
        room: `organization_${GROUP.idOrganization}_group_${GROUP.idGroup}`,
        nickname: 'Lucía Herrera',
      }),
    });
    if (!reply.ok) throw new Error(`A message could not be stored: ${reply.status}`);
  }
}

export async function benchGroupChat(browser, baseUrl) {
  const admin = await inTheChat(browser, baseUrl);
  const member = await inTheChat(browser, baseUrl, MEMBER);
  let live;
  try {
    live = await sendToRow(admin, member);
  } finally {
    await member.context.close();
    await admin.context.close();
  }

  await postMessages(baseUrl, HISTORY);
  const reader = await inTheChat(browser, baseUrl, MEMBER);
  let drawn;
  try {
    drawn = await tapToRows(reader.page, reader.tab, HISTORY);
  } finally {
    await reader.context.close();
  }

  console.log(
    `group chat, send tap to the other's row (${SENDS} messages): median ${median(live)} ms, worst ${live.at(-1)} ms`,
  );
  console.log(
    `group chat, Chat tab tap to the ${HISTORY}th row drawn (median of ${TAPS}): ${median(drawn)} ms`,
  );
}

/**
 * Runs inside the page (it is handed to `page.evaluate`, so it must stand alone): reads the
 * screen on show and lists every way it fails to fit a phone, one line per fault.
 */
export function layoutFaults(options: { freeText: string[] }): string[] {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const faults: string[] = [];

  // The element's parent as the browser draws it: through slots and out of shadow roots.
  const parentOf = (node: Node): Element | null => {
    const slot = (node as Element).assignedSlot;
    if (slot) return slot;
    if (node.parentElement) return node.parentElement;
    const root = node.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  const ancestors = function* (node: Node): Generator<Element> {
    for (let el = parentOf(node); el; el = parentOf(el)) yield el;
  };
  const contains = (outer: Element, inner: Node | null): boolean => {
    for (let node: Node | null = inner; node; node = parentOf(node)) {
      if (node === outer) return true;
    }
    return false;
  };

  const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-toast';
  // Pages the router keeps behind the shown one, and overlays not presented, are no part of it.
  const leftOut = (el: Element): boolean =>
    el.matches('.ion-page-hidden, .ion-page-invisible, [hidden]') ||
    (el.matches(OVERLAYS) && el.matches('.overlay-hidden')) ||
    (el.matches('.ion-page') && el.getAttribute('aria-hidden') === 'true');

  const shown: Element[] = [];
  const walk = (root: Document | ShadowRoot | Element) => {
    for (const el of Array.from(root.children)) {
      if (leftOut(el)) continue;
      if (el.checkVisibility({ checkOpacity: true, visibilityProperty: true } as never)) {
        shown.push(el);
      }
      if (el.shadowRoot) walk(el.shadowRoot);
      walk(el);
    }
  };
  walk(document);
  const isShown = new Set(shown);

  const name = (el: Element): string => {
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const cls =
      typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : '';
    return `<${el.localName}${cls}>${text ? ` "${text}"` : ''}`;
  };
  const rectOf = (el: Element) => el.getBoundingClientRect();
  const sized = (r: DOMRect) => r.width > 1 && r.height > 1;

  // Whether an ancestor scrolls sideways and so holds this element, which can be scrolled to. The
  // page's own frames (body, the app, the page, the content) do not count: what sticks out of
  // them is lost.
  const FRAMES = new Set([
    'html',
    'body',
    'ion-app',
    'ion-router-outlet',
    'ion-tabs',
    'ion-content',
  ]);
  const heldByScroller = (el: Element): boolean => {
    for (const up of ancestors(el)) {
      if (FRAMES.has(up.localName) || up.classList.contains('ion-page')) continue;
      if (up.classList.contains('inner-scroll')) continue;
      const overflow = getComputedStyle(up).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    return false;
  };

  // 1. Nothing scrolls sideways, nothing pokes out of the screen's sides.
  const doc = document.scrollingElement!;
  if (doc.scrollWidth > width + 1) faults.push(`the page scrolls sideways (${doc.scrollWidth} px)`);
  for (const content of shown.filter((el) => el.localName === 'ion-content')) {
    const scroller = content.shadowRoot?.querySelector('.inner-scroll');
    if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
      faults.push(`${name(content)} scrolls sideways (${scroller.scrollWidth} px)`);
    }
  }
  const outside = shown.filter((el) => {
    const r = rectOf(el);
    return sized(r) && (r.left < -1 || r.right > width + 1) && !heldByScroller(el);
  });
  // Name only the outermost of each sticking-out branch.
  for (const el of outside) {
    if ([...ancestors(el)].some((up) => outside.includes(up))) continue;
    const r = rectOf(el);
    faults.push(
      `${name(el)} lies outside the screen (${Math.round(r.left)} to ${Math.round(r.right)} px)`,
    );
  }

  // 2. Controls show their whole text.
  const LABELLED = [
    'button',
    'ion-button',
    'ion-segment-button',
    'ion-tab-button',
    '.fab-label',
    'ion-chip',
    'th',
    '[role="columnheader"]',
    'ion-title',
  ].join(', ');
  const textsIn = function* (el: Element): Generator<{ node: Text; rect: DOMRect }> {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement!;
      // Words kept for screen readers only sit in a one-pixel box.
      if (!node.textContent?.trim() || !isShown.has(parent) || !sized(rectOf(parent))) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects()).filter(sized)) {
        yield { node: node as Text, rect };
      }
    }
  };
  // The first box between the text and the screen that hides the part of it sticking out, up to
  // the first one that scrolls (what that one hides can be scrolled to).
  const cutBy = (node: Text, text: DOMRect): Element | null => {
    for (const up of ancestors(node)) {
      if (FRAMES.has(up.localName)) return null;
      const style = getComputedStyle(up);
      if ([style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll')) {
        return null;
      }
      const box = rectOf(up);
      const x = style.overflowX !== 'visible';
      const y = style.overflowY !== 'visible';
      if (
        (x && (text.left < box.left - 1 || text.right > box.right + 1)) ||
        // A glyph's box stands a little above and below a tight line.
        (y && (text.top < box.top - 3 || text.bottom > box.bottom + 3))
      ) {
        return up;
      }
    }
    return null;
  };
  const free = (el: Element) => options.freeText.some((sel) => el.closest(sel));
  for (const control of shown.filter((el) => el.matches(LABELLED))) {
    if (free(control)) continue;
    for (const { node, rect } of textsIn(control)) {
      const cut = cutBy(node, rect);
      if (cut) {
        faults.push(`${name(control)} shows its text clipped or cut short by ${name(cut)}`);
        break;
      }
    }
  }

  // 3. No word breaks inside itself where it would fit its line whole.
  const WORD = /[\p{L}\p{M}\p{N}]+(?:[.,'’][\p{L}\p{M}\p{N}]+)*/gu;
  const blockOf = (node: Node): Element | null => {
    for (const up of ancestors(node)) {
      if (
        !getComputedStyle(up).display.startsWith('inline') &&
        getComputedStyle(up).display !== 'contents'
      )
        return up;
    }
    return null;
  };
  const broken = new Set<string>();
  const linesOf = (node: Node, start: number, end: number): DOMRect[] => {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    return Array.from(range.getClientRects()).filter((r) => r.width > 0);
  };
  const onSeveralLines = (lines: DOMRect[]) =>
    lines.some((r) => Math.abs(r.top - lines[0].top) > lines[0].height / 2);
  const readText = (node: Node) => {
    const parent = node.parentElement;
    const text = node.textContent ?? '';
    if (!parent || !isShown.has(parent) || free(parent)) return;
    // What the browser keeps together is the run between spaces; the letters inside it are the
    // words that may not break.
    for (const run of text.matchAll(/\S+/g)) {
      for (const word of run[0].matchAll(WORD)) {
        if (word[0].replace(/[^\p{L}\p{N}]/gu, '').length < 4) continue;
        const at = run.index! + word.index!;
        if (!onSeveralLines(linesOf(node, at, at + word[0].length))) continue;
        // A run wider than a roomy block must wrap; in a squeezed box it is the box that fails.
        const block = blockOf(node);
        const runWidth = linesOf(node, run.index!, run.index! + run[0].length).reduce(
          (sum, r) => sum + r.width,
          0,
        );
        const room = block ? block.clientWidth : width;
        if (runWidth > room && room >= 90) continue;
        broken.add(
          `"${word[0].slice(0, 30)}" breaks inside the word in ${block ? name(block) : 'the page'} (${Math.round(room)} px wide)`,
        );
      }
    }
  };
  const everyText = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.TEXT_NODE) readText(node);
      else if ((node as Element).shadowRoot) everyText((node as Element).shadowRoot!);
    }
  };
  everyText(document.body);
  faults.push(...broken);

  // 4. A control is what a finger touches at its centre. Below an open overlay only the topmost
  // one is judged: the page beneath is covered on purpose.
  const CONTROLS = [
    'button:not([disabled])',
    'a[href]',
    'input:not([type="hidden"]):not([disabled])',
    'textarea:not([disabled])',
    'ion-button:not(.button-disabled)',
    'ion-back-button',
    'ion-menu-button',
    'ion-fab-button',
    'ion-tab-button',
    'ion-segment-button:not(.segment-button-disabled)',
    'ion-checkbox',
    'ion-toggle',
    'ion-select',
    'ion-item[button]',
  ].join(', ');
  const deepHit = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const overlays = shown.filter((el) =>
    el.matches('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading'),
  );
  const top = overlays[overlays.length - 1];
  // The centre is on show: no scrolling ancestor hides it.
  const centreShown = (el: Element, x: number, y: number) =>
    x >= 0 &&
    x <= width &&
    y >= 0 &&
    y <= height &&
    [...ancestors(el)].every((up) => {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') return true;
      const box = rectOf(up);
      return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
    });
  // The native controls inside Ionic's components are judged through their hosts.
  const controls = shown.filter((el) => el.matches(CONTROLS) && el.getRootNode() === document);
  for (const control of controls) {
    if (top && !contains(top, control)) continue;
    if (getComputedStyle(control).pointerEvents === 'none') continue;
    const r = rectOf(control);
    if (!sized(r)) continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (!centreShown(control, x, y)) continue;
    const hit = deepHit(x, y);
    if (!hit || contains(control, hit)) continue;
    if ([...ancestors(hit)].some((up) => up.localName === 'ion-toast')) continue;
    faults.push(`${name(control)} is covered by ${name(hit)}`);
  }
  return faults;
}

/** Elements whose text lays out as one block; blanks are judged within one of them. */
const BLOCKS = new Set(['P', 'LI', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'DIV']);
const NBSP = '\u00a0';

function blockOf(node: Node, root: Node): Node {
  for (let el = node.parentNode; el && el !== root; el = el.parentNode) {
    if (BLOCKS.has(el.nodeName) || el.nodeName === 'PRE') return el;
  }
  return root;
}

const visible = (char: string | undefined) => char !== undefined && !/\s/.test(char);

/**
 * The rich-text editor's semantic HTML writes every blank as a non-breaking space, so the text
 * never wraps. A single one between two visible characters of the same block goes back to a plain
 * blank; runs of blanks, blanks at a block's edge and code blocks keep theirs, since there the
 * browser would otherwise drop what was typed.
 */
export function wrappableHtml(html: string, doc: Document = document): string {
  const template = doc.createElement('template');
  template.innerHTML = html;
  const root = template.content;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const byBlock = new Map<Node, Text[]>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const block = blockOf(node, root);
    if (block.nodeName === 'PRE') continue;
    byBlock.set(block, [...(byBlock.get(block) ?? []), node as Text]);
  }
  for (const texts of byBlock.values()) {
    const whole = texts.map((text) => text.data).join('');
    let offset = 0;
    for (const text of texts) {
      const start = offset;
      offset += text.data.length;
      if (!text.data.includes(NBSP)) continue;
      text.data = [...text.data]
        .map((char, i) =>
          char === NBSP && visible(whole[start + i - 1]) && visible(whole[start + i + 1])
            ? ' '
            : char,
        )
        .join('');
    }
  }
  return template.innerHTML;
}

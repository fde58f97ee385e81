/**
 * Links a style sheet that the build emits without injecting it, for as long as a screen needs
 * it; the returned function unlinks it again. Screens that overlap share one link element.
 */
export function linkStyleSheet(doc: Document, href: string): () => void {
  const selector = `link[rel="stylesheet"][data-linked="${href}"]`;
  let link = doc.head.querySelector<HTMLLinkElement>(selector);
  if (!link) {
    link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset['linked'] = href;
    link.dataset['users'] = '0';
    doc.head.append(link);
  }
  const shared = link;
  shared.dataset['users'] = String(Number(shared.dataset['users']) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const users = Number(shared.dataset['users']) - 1;
    shared.dataset['users'] = String(users);
    if (users <= 0) shared.remove();
  };
}

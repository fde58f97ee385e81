type ObserverClass = new (
  callback: IntersectionObserverCallback,
) => Pick<IntersectionObserver, 'observe' | 'disconnect'>;

/**
 * Calls `onEntry` each time `element` comes into view: when it is first shown, when its tab is
 * chosen again and when a page that covered it closes. The member area switches its tabs by hiding
 * them, which the page's own navigation stack never hears about, so the page watches itself.
 * Returns the function that stops watching.
 */
export function watchEntries(
  element: Element,
  onEntry: () => void,
  Observer: ObserverClass = IntersectionObserver,
): () => void {
  let shown = false;
  const observer = new Observer((entries) => {
    for (const entry of entries) {
      if (entry.isIntersecting && !shown) onEntry();
      shown = entry.isIntersecting;
    }
  });
  observer.observe(element);
  return () => observer.disconnect();
}

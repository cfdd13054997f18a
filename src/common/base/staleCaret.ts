// A text field removed while it had the focus (a search screen replaced by its results, say) leaves
// the page's caret behind in the element it was in. Nothing shows it, but the browser places it again
// after every change of the page: in a list that hands its cells new rows as it scrolls, about a
// fifth of each frame's work. With no element focused, dropping it changes nothing on screen.

/** Scroll events closer together than this are one gesture, looked at once. */
const GESTURE_GAP_MS = 250;

/** Drops the document's caret while no element has the focus; a focused field and a selected range are left alone. */
export function dropStaleCaret(doc: Document): void {
  const focused = doc.activeElement;
  if (focused && focused !== doc.body) return;
  const selection = doc.getSelection?.();
  if (selection?.type === 'Caret') selection.removeAllRanges();
}

/**
 * Drops a stale caret when `node` starts to scroll; gives the detach. Reading the selection is not
 * free (profiled, a tenth of a millisecond a frame), so it is read once a gesture, not on every scroll event.
 */
export function dropStaleCaretOnScroll(node: HTMLElement | null | undefined): () => void {
  if (!node || typeof node.addEventListener !== 'function') return () => {};
  let last = Number.NEGATIVE_INFINITY;
  const onScroll = (e: Event) => {
    const starts = e.timeStamp - last >= GESTURE_GAP_MS;
    last = e.timeStamp;
    if (starts) dropStaleCaret(node.ownerDocument);
  };
  node.addEventListener('scroll', onScroll, { passive: true });
  return () => node.removeEventListener('scroll', onScroll);
}

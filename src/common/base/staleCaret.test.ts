/*
 * Exercises the caret dropping twice over, called directly and through the scroll listener. Each
 * case builds its page with the same helper and then reads the selection's type to see what is
 * left. Selection and body belong to the one document the tests share, so both are emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropStaleCaret, dropStaleCaretOnScroll } from './staleCaret';

afterEach(() => {
  document.getSelection()?.removeAllRanges();
  document.body.innerHTML = '';
});

/** A page with a text and a field; the caret put where `place` says, the field focused when `focus`. */
function page(place: 'caret' | 'range' | 'none', focus = false) {
  document.body.innerHTML = '<div id="text">江苏南京</div><input id="field" />';
  const text = document.getElementById('text')!;
  const selection = document.getSelection()!;
  // Collapsing to one offset gives the type 'Caret'; selecting the children, as below, spans
  // content and gives 'Range'.
  if (place === 'caret') selection.collapse(text, 0);
  if (place === 'range') selection.selectAllChildren(text);
  if (focus) document.getElementById('field')!.focus();
  return selection;
}

describe('dropStaleCaret', () => {
  it.each([
    ['a caret with nothing focused is dropped', 'caret', false, 'None'],
    ['a caret while a field has the focus is kept', 'caret', true, 'Caret'],
    ['a range the user selected is kept', 'range', false, 'Range'],
    ['no selection stays none', 'none', false, 'None'],
  ] as const)('%s', (_case, place, focus, left) => {
    const selection = page(place, focus);
    dropStaleCaret(document);
    expect(selection.type).toBe(left);
  });
});

describe('dropStaleCaretOnScroll', () => {
  const scroll = (node: HTMLElement, timeStamp: number) => {
    const e = new Event('scroll');
    // An event's own timeStamp is read-only, so it is shadowed here, which sets the gap between
    // scrolls without waiting.
    Object.defineProperty(e, 'timeStamp', { value: timeStamp });
    node.dispatchEvent(e);
  };

  it('drops a caret when a scroll gesture starts, looks once a gesture, and not after the detach', () => {
    const selection = page('none');
    const list = document.getElementById('text')!;
    const detach = dropStaleCaretOnScroll(list);
    selection.collapse(list, 0);
    scroll(list, 1000);
    expect(selection.type).toBe('None');
    // A caret placed while the same gesture goes on waits for the next one.
    selection.collapse(list, 0);
    // 1100 - 1000 = 100 ms, under the 250 ms gap; the next scroll comes 900 ms later and counts as
    // a new gesture.
    scroll(list, 1100);
    expect(selection.type).toBe('Caret');
    scroll(list, 2000);
    expect(selection.type).toBe('None');
    detach();
    selection.collapse(list, 0);
    scroll(list, 5000);
    expect(selection.type).toBe('Caret');
  });
});

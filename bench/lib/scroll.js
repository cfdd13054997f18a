// Added to the page; window.__benchScroll(options) scrolls the list `options.list` (a selector) down by
// `options.step` pixels a frame until `options.last` (a selector) is in the page and the list is
// at its end, or `options.limitMs` passes. Counts the row nodes (`options.row`, a selector, and
// `options.rowId`, a pattern their test id must match) every few frames and keeps the longest
// gap between frames.
window.__benchScroll = (options) =>
  new Promise((done) => {
    const rowPattern = new RegExp(options.rowId);
    const countRows = () => {
      let n = 0;
      for (const el of document.querySelectorAll(options.row)) if (rowPattern.test(el.getAttribute('data-testid') || '')) n++;
      return n;
    };
    // Found once: looking it up every frame would cost the page a style pass per frame.
    let found = null;
    const scroller = () => {
      if (found && found.isConnected) return found;
      const list = document.querySelector(options.list);
      if (!list) return null;
      found = list;
      if (list.scrollHeight <= list.clientHeight) {
        for (const el of list.querySelectorAll('*')) {
          if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') {
            found = el;
            break;
          }
        }
      }
      return found;
    };
    const start = performance.now();
    let last = start;
    let longest = 0;
    let frames = 0;
    let mostRows = 0;
    const frame = (now) => {
      frames++;
      longest = Math.max(longest, now - last);
      last = now;
      if (frames % 5 === 0) mostRows = Math.max(mostRows, countRows());
      const el = scroller();
      if (el) el.scrollTop += options.step;
      const atEnd = !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      const finished = atEnd && document.querySelector(options.last) !== null;
      if (finished || now - start > options.limitMs) {
        const endRows = countRows();
        done({ finished, longestFrameMs: longest, frames, mostRows: Math.max(mostRows, endRows), endRows, ms: now - start });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });

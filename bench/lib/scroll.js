// Added to the page; window.__benchScroll(options) scrolls the list `options.list` (a selector) down by
// `options.step` pixels a frame until it is at its end and either `options.last` (a selector) is in
// the page or, without `last`, its height has not changed for `options.stillMs`; or until
// `options.limitMs` passes. Counts the row nodes (`options.row`, a selector, and `options.rowId`, a
// pattern their test id must match, whose first group is the row's number) every few frames and
// keeps every gap between frames. window.__benchScrollProgress tells how far it has come.
window.__benchScroll = (options) =>
  new Promise((done) => {
    const rowPattern = new RegExp(options.rowId);
    let furthest = 0;
    const countRows = () => {
      let n = 0;
      // Within the list once it is found: the app's page holds other screens, whose search would be counted as its work.
      const within = found && found.isConnected ? found : document;
      for (const el of within.querySelectorAll(options.row)) {
        const m = rowPattern.exec(el.getAttribute('data-testid') || '');
        if (!m) continue;
        n++;
        if (m[1]) furthest = Math.max(furthest, Number(m[1]));
      }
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
    const gaps = [];
    let mostRows = 0;
    let height = -1;
    let heightSince = start;
    const progress = { frames: 0, furthest: 0, ms: 0 };
    window.__benchScrollProgress = progress;
    const frame = (now) => {
      gaps.push(now - last);
      last = now;
      if (gaps.length % 5 === 0) mostRows = Math.max(mostRows, countRows());
      const el = scroller();
      if (el) el.scrollTop += options.step;
      const atEnd = !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      if (el && el.scrollHeight !== height) {
        height = el.scrollHeight;
        heightSince = now;
      }
      const finished = atEnd && (options.last ? document.querySelector(options.last) !== null : now - heightSince >= options.stillMs);
      progress.frames = gaps.length;
      progress.furthest = furthest;
      progress.ms = now - start;
      if (finished || now - start > options.limitMs) {
        const endRows = countRows();
        done({ finished, gaps, mostRows: Math.max(mostRows, endRows), endRows, furthest, ms: now - start });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });

// Runs in the page before its own scripts. Records, per mark of window.__benchMarkConfig
// ({ name: { selector, picture } }), the time after the paint of the first frame in which the mark
// was in the page: `selector` present, and with `picture` an image inside it decoded. Times are in
// window.__benchMarks, milliseconds since navigation start.
(() => {
  const config = window.__benchMarkConfig || {};
  const marks = {};
  window.__benchMarks = marks;
  const pending = Object.keys(config);
  const shown = (mark) => {
    const els = document.querySelectorAll(mark.selector);
    if (!mark.picture) return els.length > 0;
    for (const el of els) {
      for (const img of el.querySelectorAll('img')) if (img.complete && img.naturalWidth > 0) return true;
    }
    return false;
  };
  const frame = () => {
    const found = pending.filter((name) => shown(config[name]));
    if (found.length > 0) {
      for (const name of found) pending.splice(pending.indexOf(name), 1);
      // A message posted from a frame callback arrives after that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const at = performance.now();
        for (const name of found) marks[name] = at;
      };
      channel.port2.postMessage(0);
    }
    if (pending.length > 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();

// The browser's stand-in for pull-to-refresh: at the top of a list, scrolling further up (wheel)
// or dragging down (touch) asks for a refresh once per gesture.

const WHEEL_DISTANCE = 120;
const TOUCH_DISTANCE = 70;
const QUIET_MS = 400;
const COOL_DOWN_MS = 1500;

/**
 * Wheel and touch each measure their own pull, but both end in fire and share one cool-down. The
 * returned function also stops the pending quiet timer.
 */
export function attachWebPull(node: HTMLElement | null | undefined, onPull: () => void): () => void {
  if (!node || typeof node.addEventListener !== 'function') return () => {};
  let pulled = 0;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let coolUntil = 0;
  let touchStart: number | null = null;

  const fire = () => {
    const now = Date.now();
    // A pull during the cool-down is dropped, not queued, and does not extend it.
    if (now < coolUntil) return;
    coolUntil = now + COOL_DOWN_MS;
    onPull();
  };
  const onWheel = (e: WheelEvent) => {
    // Any step down, or a list not at its top, starts the count again.
    if (node.scrollTop > 0 || e.deltaY >= 0) {
      pulled = 0;
      return;
    }
    pulled -= e.deltaY;
    clearTimeout(quiet);
    // Each upward step restarts the timer, so only steps less than 400 ms apart add up: three of
    // -50 give 50, 100, 150 and fire on the third.
    quiet = setTimeout(() => (pulled = 0), QUIET_MS);
    if (pulled >= WHEEL_DISTANCE) {
      pulled = 0;
      fire();
    }
  };
  const onTouchStart = (e: TouchEvent) => {
    // A second finger landing clears the start, so a pinch is no pull.
    touchStart = node.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (touchStart === null || e.touches.length !== 1) return;
    if (e.touches[0].clientY - touchStart >= TOUCH_DISTANCE) {
      // The rest of this drag is ignored until a new touch starts.
      touchStart = null;
      fire();
    }
  };
  const onTouchEnd = () => {
    touchStart = null;
  };
  node.addEventListener('wheel', onWheel, { passive: true });
  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: true });
  node.addEventListener('touchend', onTouchEnd);
  return () => {
    clearTimeout(quiet);
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', onTouchEnd);
  };
}

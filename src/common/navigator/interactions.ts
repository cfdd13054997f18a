// Work that waits for running transitions ("after the interactions"), the way screens and the
// shell defer their first loads until a pushed screen has slid in.

type Task = () => void;

const open = new Set<number>();
let queue: Task[] = [];
let nextHandle = 1;
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function scheduleFlush() {
  if (flushTimer !== null || open.size > 0 || queue.length === 0) return;
  flushTimer = setTimeout(() => {
    flushTimer = null;
    flushInteractions();
  }, 0);
}

/** Runs the queued tasks now when no transition is running. */
export function flushInteractions() {
  if (open.size > 0) return;
  while (queue.length > 0 && open.size === 0) {
    const task = queue.shift()!;
    try {
      task();
    } catch (e) {
      console.error(e);
    }
  }
}

export function createInteractionHandle(): number {
  const handle = nextHandle++;
  open.add(handle);
  return handle;
}

export function clearInteractionHandle(handle: number) {
  if (!open.delete(handle)) return;
  scheduleFlush();
}

/** Runs `task` once every running transition has ended (on a later turn, never inside the call). */
export function runAfterInteractions(task: Task): { cancel(): void } {
  let cancelled = false;
  const entry: Task = () => {
    if (!cancelled) task();
  };
  queue.push(entry);
  scheduleFlush();
  return {
    cancel() {
      cancelled = true;
      queue = queue.filter((t) => t !== entry);
    },
  };
}

export function hasRunningInteractions() {
  return open.size > 0;
}

/** Forgets every handle and task; for tests. */
export function resetInteractions() {
  open.clear();
  queue = [];
  if (flushTimer !== null) clearTimeout(flushTimer);
  flushTimer = null;
}

import type { ShareModule, ShareRecord } from './types';

export type { ShareModule, ShareRecord } from './types';

/** A short notice at the foot of the page, gone after two seconds. */
function notice(text: string) {
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.setAttribute('data-testid', 'share.toast');
  box.textContent = text;
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    bottom: '120px',
    transform: 'translateX(-50%)',
    background: 'rgba(0,0,0,0.8)',
    color: '#fff',
    padding: '8px 14px',
    borderRadius: '5px',
    fontSize: '14px',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(box);
  setTimeout(() => box.remove(), 2000);
}

/** The Web Share API where the browser has it; otherwise the link is copied and a notice says so. */
const webShare = {
  async share(record: ShareRecord, done?: () => void) {
    try {
      if (typeof navigator.share === 'function') {
        const data: ShareData = { title: record.title, text: record.desc };
        if (record.url) data.url = record.url;
        try {
          await navigator.share(data);
        } catch {
          // cancelled or refused: the share goes unnoticed
        }
        return;
      }
      const text = record.url || record.desc;
      try {
        await navigator.clipboard.writeText(text);
        notice('链接已复制');
      } catch {
        notice('复制失败');
      }
    } finally {
      done?.();
    }
  },
} satisfies ShareModule;

let current: ShareModule = webShare;

export const MyShareModule: ShareModule = {
  share: (record, done) => current.share(record, done),
};

export function setMyShareModuleForTests(fake: ShareModule) {
  current = fake;
}

export function resetMyShareModule() {
  current = webShare;
}

import { act } from '@testing-library/react';
import { FRAME_MARK } from './frameScript';

/** The iframe of the web view with this test id. */
export function frameOf(testID: string): HTMLIFrameElement {
  const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-testid="${testID}.frame"]`);
  if (!frame) throw new Error(`no web view ${testID}`);
  return frame;
}

/** A message as the page in `frame` would post it; `from` stands in for another sender. */
export function postFromFrame(frame: HTMLIFrameElement, data: unknown, from: Window | null = frame.contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: from }));
  });
}

/** What the frame script posts: a page message, a link press or a title change. */
export const frameMessage = {
  text: (data: string) => ({ [FRAME_MARK]: true, kind: 'message', data }),
  link: (url: string) => ({ [FRAME_MARK]: true, kind: 'navigate', url }),
  title: (title: string) => ({ [FRAME_MARK]: true, kind: 'state', title }),
};

import { act, fireEvent } from '@testing-library/react';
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

/** The page in `frame` has loaded; a second call is the page gone to another document in the same frame. */
export function loadFrame(frame: HTMLIFrameElement) {
  act(() => {
    fireEvent.load(frame);
  });
}

export interface PostedMessage {
  data: unknown;
  targetOrigin: string;
}

/** What the app posts into the page of `frame` from now on, with the origin it addressed. */
export function postsInto(frame: HTMLIFrameElement): PostedMessage[] {
  const win = frame.contentWindow;
  if (!win) throw new Error('the frame has no page');
  const posts: PostedMessage[] = [];
  Object.defineProperty(win, 'postMessage', { configurable: true, value: (data: unknown, targetOrigin: string) => void posts.push({ data, targetOrigin }) });
  return posts;
}

/*
 * Drives the article body editor from both sides: as the page inside the iframe, by posting
 * messages, and as the owner, through the ref and the two callbacks. It covers the height of the
 * box, which messages are handed on or dropped, and when a text can be sent into the page.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPageStatusCheck, setPageStatusCheckForTests } from '../../platform/webview';
import { loadFrame, postFromFrame, postsInto } from '../../platform/webview/testing';
import { WebRichEditor } from './WebRichEditor';

// The status check answers 200 without a request, and is put back after each test so that the stub
// does not leak.
beforeEach(() => setPageStatusCheckForTests(async () => 200));
afterEach(() => resetPageStatusCheck());

function open() {
  const onChange = vi.fn();
  const onReady = vi.fn();
  const ref = createRef<WebRichEditor>();
  render(<WebRichEditor ref={ref} testID="editor" onChange={onChange} onReady={onReady} />);
  const frame = screen.getByTestId('editor').querySelector('iframe')!;
  // Wraps type and message in the JSON form the editor reads; `from` replaces the sending window.
  const post = (type: string, message: unknown, from?: Window | null) => postFromFrame(frame, JSON.stringify({ type, message }), from);
  // `height` is a function, so each call reads the style as it is after the latest message.
  return { onChange, onReady, ref, frame, post, height: () => (screen.getByTestId('editor') as HTMLElement).style.height };
}

describe('the body editor', () => {
  it('loads the editor page shipped with the app, as high as the window at first', () => {
    const { frame, height } = open();
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/editor.html`);
    expect(height()).toBe(`${Dimensions.get('window').height}px`);
  });

  // Each height is worked out from the reported value alone, 500 × 1.2 = 600 and 250 × 1.2 = 300.
  // Building on the current height would keep the box from shrinking.
  it('grows and shrinks to a fifth more than each height the page reports', () => {
    const { post, height } = open();
    post('setHeight', 500);
    expect(height()).toBe('600px');
    post('setHeight', 800);
    expect(height()).toBe('960px');
    post('setHeight', 250);
    expect(height()).toBe('300px');
  });

  it('hands on the page’s HTML and its ready, and nothing else', () => {
    const { post, onChange, onReady, height, frame } = open();
    // Kept for comparison: an unknown type, a height that is no number and a text that is not JSON
    // must all leave the box as it was.
    const before = height();
    post('onChange', '<p><b>正文</b></p>');
    post('ready', '');
    post('scroll', 10);
    post('setHeight', 'tall');
    postFromFrame(frame, 'not json');
    expect(onChange.mock.calls).toEqual([['<p><b>正文</b></p>']]);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(height()).toBe(before);
  });

  it('takes no message from another window', () => {
    const { post, onChange } = open();
    // The sender is the test's own window rather than the frame's, so a well-formed message is
    // still dropped.
    post('onChange', '<p>别处</p>', window);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('posts a text into the page only once the page has loaded, unchanged', () => {
    const { ref, frame } = open();
    expect(ref.current!.setHtml('<p>早了</p>')).toBe(false);
    loadFrame(frame);
    // Taken before the send and compared after it, so the array has to fill as posts are made. The
    // leading "1" that marks a picture must arrive untouched.
    const posts = postsInto(frame);
    expect(ref.current!.setHtml('1http://files.test/a.png')).toBe(true);
    expect(posts).toEqual([{ data: '1http://files.test/a.png', targetOrigin: '*' }]);
  });
});

/*
 * Drives the web page screen from outside: messages are posted as if from its frame, the share
 * button is clicked, and a recording navigator and a replaced share module show what the screen
 * asked for. openPage renders the screen and returns these tools; cases that need a ref or a focus
 * context render it themselves. The share module is replaced before and reset after each test, so
 * no record carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INTERFACE_WAP_AUCTION_BID, INTERFACE_WAP_AUCTION_BID_DETAIL, kRootUrlImage } from '../../network/Url';
import { resetMyShareModule, setMyShareModuleForTests, type ShareRecord } from '../../platform/share';
import { frameOf, loadFrame, postFromFrame, postsInto } from '../../platform/webview/testing';
import { SceneFocusContext } from '../navigator/backLayer';
import BridgeWebPage, { type BridgeWebPageProps } from './BridgeWebPage';
import { recordingNavigator } from './testNavigator';

let shared: ShareRecord[];
beforeEach(() => {
  shared = [];
  setMyShareModuleForTests({ share: async (r) => void shared.push(r) });
});
afterEach(resetMyShareModule);

const page = 'https://m.lumaro.test/wap/auction/bid';

function openPage(props: Partial<BridgeWebPageProps> = {}) {
  const nav = recordingNavigator();
  render(<BridgeWebPage navigator={nav.navigator} url={page} {...props} />);
  // Without a second argument the sender is left to postFromFrame; a case passes one to post as
  // somebody else.
  const send = (text: string, from?: Window | null) => postFromFrame(frameOf('bridgeWebPage.web'), text, from);
  const share = () => {
    fireEvent.click(screen.getByTestId('bridgeWebPage.share'));
    // The record is read straight after the click, so the screen must call the share module
    // without waiting first. The answer is undefined when nothing was shared.
    return shared.at(-1);
  };
  return { ...nav, send, share };
}

describe('BridgeWebPage messages', () => {
  it('takes the share data of a bid with an id, and prints nothing of the message', () => {
    const log = vi.spyOn(console, 'log');
    const { send, share } = openPage();
    // The values are percent-encoded: the title reads 钢材, the description 今晚, and a%2Fb.png is the
    // path a/b.png that the record shows behind kRootUrlImage.
    send('bridge?type=bid&id=12&title=%E9%92%A2%E6%9D%90&desc=%E4%BB%8A%E6%99%9A&imgPath=a%2Fb.png');
    expect(screen.getByText('钢材')).toBeInTheDocument();
    expect(share()).toEqual({
      url: `${INTERFACE_WAP_AUCTION_BID_DETAIL}?id=12`,
      title: '钢材',
      desc: '【Lumaro商城竞价】今晚',
      imagePath: `${kRootUrlImage}a/b.png`,
    });
    expect(log).not.toHaveBeenCalled();
  });

  it('shares the auction list with the fixed texts for a bare bid', () => {
    // Each share value gets a prop of its own, so the expected record proves that a bid without an
    // id sets all of them aside.
    const { send, share } = openPage({ title: 'T', shareUrl: 'https://x.test/', desc: 'd', imgPath: 'https://x.test/i.png' });
    send('x?type=bid');
    expect(share()).toEqual({
      url: INTERFACE_WAP_AUCTION_BID,
      title: 'Lumaro商城竞价',
      desc: '竞价即将开始，火速前来围观！',
      imagePath: '',
    });
  });

  it('opens the group purchase of a group message once, and no other until it is closed again', () => {
    const { send, pushed } = openPage();
    // Only the first of the forty opens a screen. The others are dropped and not queued, since
    // none of them appears after the pop below.
    for (let i = 1; i <= 40; i++) send(`bridge?type=group&id=${i}`);
    expect(pushed).toEqual([{ routeId: 'TradingFloorGroupBuyDetail', params: { id: '1' } }]);
    // back on the page: the next message opens one again
    pushed.pop();
    send('x?type=group');
    send('x?type=group&id=3');
    // A group message without an id still opens the screen, with "" as its id, and the id 3 sent
    // after it is dropped in turn.
    expect(pushed).toEqual([{ routeId: 'TradingFloorGroupBuyDetail', params: { id: '' } }]);
  });

  it('opens nothing while another screen is above the page', () => {
    const nav = recordingNavigator();
    // isTop reads this variable when it is asked, so a change takes effect without a new render.
    let top = false;
    render(
      <SceneFocusContext.Provider value={{ isTop: () => top }}>
        <BridgeWebPage navigator={nav.navigator} url={page} />
      </SceneFocusContext.Provider>,
    );
    postFromFrame(frameOf('bridgeWebPage.web'), 'bridge?type=group&id=7');
    expect(nav.pushed).toEqual([]);
    top = true;
    postFromFrame(frameOf('bridgeWebPage.web'), 'bridge?type=group&id=8');
    // The message with id 7 is lost and not kept for later: only id 8 is opened once the page is
    // on top.
    expect(nav.pushed).toEqual([{ routeId: 'TradingFloorGroupBuyDetail', params: { id: '8' } }]);
  });

  // An unknown or missing type is handled like a group message, and a text without a query gives
  // an empty id.
  it.each([
    ['another type', 'x?type=other&id=7', '7'],
    ['no type', 'x?id=7', '7'],
    ['no query', 'plain text', ''],
  ])('opens the group purchase for %s', (_case, message, id) => {
    const { send, pushed } = openPage();
    send(message);
    expect(pushed).toEqual([{ routeId: 'TradingFloorGroupBuyDetail', params: { id } }]);
  });

  it('ignores messages from other senders', () => {
    const { send, pushed, share } = openPage({ title: 'T' });
    // Neither the test's own window nor null is the window of the frame, so both messages are
    // dropped and the title stays "T".
    send('x?type=bid&id=1', window);
    send('x?type=group&id=1', null);
    expect(pushed).toEqual([]);
    expect(share()?.title).toBe('T');
  });
});

describe('BridgeWebPage messages to the page', () => {
  it('posts into the loaded page at its origin and takes its answer through the bridge', () => {
    const bridge = createRef<BridgeWebPage>();
    render(<BridgeWebPage ref={bridge} navigator={recordingNavigator().navigator} url={page} />);
    const frame = frameOf('bridgeWebPage.web');
    const posts = postsInto(frame);
    // Before the load event the answer is false and nothing is posted. Afterwards the target is
    // the origin of the page, not its whole address.
    expect(bridge.current!.postMessage('early')).toBe(false);
    loadFrame(frame);
    expect(bridge.current!.postMessage('bridge?type=bid&title=%E5%9B%9E%E5%A3%B0')).toBe(true);
    expect(posts).toEqual([{ data: 'bridge?type=bid&title=%E5%9B%9E%E5%A3%B0', targetOrigin: 'https://m.lumaro.test' }]);
    // The posted text is sent back as if the page had echoed it, so the round trip ends with the
    // bid's title on the screen.
    postFromFrame(frame, posts[0].data);
    expect(screen.getByText('回声')).toBeInTheDocument();
  });

  it('has no page to post into when it shows HTML alone', () => {
    const bridge = createRef<BridgeWebPage>();
    render(<BridgeWebPage ref={bridge} html="<body><p>hi</p></body>" />);
    loadFrame(frameOf('bridgeWebPage.html'));
    // The answer stays false even after the load event, unlike for a page with an address.
    expect(bridge.current!.postMessage('x')).toBe(false);
  });
});

describe('BridgeWebPage share', () => {
  // Without a desc the title describes the page, with a prefix for the news detail address of the
  // first row, and the shop name stands in when there is no title. A desc of its own wins.
  it.each<[Partial<BridgeWebPageProps>, string]>([
    [{ title: '新闻', url: 'https://m.lumaro.test/wap/news/detail/3' }, '资讯: 新闻'],
    [{ title: '活动' }, '活动'],
    [{}, 'Lumaro商城'],
    [{ title: '活动', desc: '自带描述' }, '自带描述'],
  ])('describes %o as %s', (props, desc) => {
    const { share } = openPage(props);
    expect(share()?.desc).toBe(desc);
  });

  it('hands on the initial share data', () => {
    const { share } = openPage({ title: 'T', shareUrl: 'm.lumaro.test/s', imgPath: 'https://img.test/p.png' });
    expect(share()).toMatchObject({ url: 'http://m.lumaro.test/s', title: 'T', imagePath: 'https://img.test/p.png' });
  });
});

describe('BridgeWebPage drawing', () => {
  it('hides the share button when asked', () => {
    openPage({ isHiddenRightBarButtonItems: true });
    expect(screen.queryByTestId('bridgeWebPage.share')).toBeNull();
    expect(screen.getByTestId('bridgeWebPage.bar')).toBeInTheDocument();
  });

  it('without an address shows the HTML alone, with no bar', () => {
    // Spreading copies undefined values too, so this removes the default address that openPage
    // sets.
    openPage({ url: undefined, html: '<body><p>hi</p></body>' });
    expect(screen.queryByTestId('bridgeWebPage.bar')).toBeNull();
    expect(frameOf('bridgeWebPage.html').getAttribute('srcdoc')).toContain('<p>hi</p>');
  });

  it('pops on the back arrow', () => {
    const { navigator } = openPage();
    fireEvent.click(screen.getByTestId('bridgeWebPage.bar.back'));
    expect(navigator.pop).toHaveBeenCalled();
  });
});

describe('BridgeWebPage addresses it cannot show', () => {
  // The first two have a scheme the screen does not show and the third is no address at all; in
  // each case no iframe may be created.
  it.each([['javascript:alert(1)'], ['ftp://files.lumaro.test/a.pdf'], ['not an address']])('%s shows the error view with a retry, not an empty page', (url) => {
    openPage({ url });
    expect(screen.getByTestId('bridgeWebPage.error')).toHaveTextContent('哎唷出错啦~刷新试试~');
    expect(document.querySelector('iframe')).toBeNull();
  });
});

/*
 * Drives the article editor screen from outside: the tests type, tap and play the part of the
 * editor page in its iframe, then check toasts, navigation, posted texts and the requests that
 * reached a local HTTP server. The page is simulated by `editorPage`, which sends its messages by
 * hand, so a test decides when the page is ready or has changed. Default replies are registered
 * anew before each test, and a test overrides one with `server.on` before the action that needs
 * it. Module variables such as `picks` and `stored` carry state between the fakes and the
 * assertions, and are reset per test. Tests of delayed navigation run on a fake clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { localFile } from '../../network/upload/testing';
import { resetImagePicker, setImagePickerForTests } from '../../platform/imagePicker';
import { resetVideoPicker, setVideoPickerForTests, type VideoPickerResponse } from '../../platform/videoPicker';
import { resetPageStatusCheck, setPageStatusCheckForTests } from '../../platform/webview';
import { loadFrame, postFromFrame, postsInto, type PostedMessage } from '../../platform/webview/testing';
import { captureConsole } from '../../test/console';
import { forwardHttp, heldReply, ok, raw, serveHttp, type Answer } from '../../test/fakeHttp';
import { createFakeNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { ArticleRichEditor, LOAD_FAILED_TEXT, SAVE_FAILED_TEXT, SAVED_TEXT } from './ArticleRichEditor';

/**
 * The body has no trailing `<br/>`; the load tests expect one in what the page is sent, so the two
 * texts differ on purpose.
 */
const DRAFT = { id: 'my2', title: '新品螺纹钢到货通知（草稿）', content: '<p>HRB400E 螺纹钢新批次已到货。</p>', coverList: [], status: 1 };
/**
 * Number of the last stored upload and part of its address: the first upload of a test is `1.png`,
 * the second `2.png`. Assertions read it after the upload to build the expected address.
 */
let stored = 0;
const answers = (): Record<string, Answer> => ({
  getArticleDetail: ok(DRAFT),
  saveArticle: ok(null, '保存成功'),
  // A function rather than a fixed reply, so that the counter moves with each upload and two
  // uploads get different addresses.
  uploadFileEditor: () => ok({ url: `http://files.test/uploadFile/articleFile/${++stored}.png` }),
});
let server: Awaited<ReturnType<typeof serveHttp>>;
let undo: () => void;
beforeAll(async () => {
  server = await serveHttp();
});
afterAll(() => server.close());
// Setting the defaults again here undoes replies that an earlier test replaced. The assertions on
// request counts expect to see just the current test's requests.
beforeEach(() => {
  for (const [key, answer] of Object.entries(answers())) server.on(key, answer);
  server.clear();
  undo = forwardHttp(`${server.origin}/`, `${server.origin}/`);
});
afterEach(() => undo());

/**
 * File names the fake picker hands out, first in, first out. A test pushes a name before the tap
 * that opens the picker, because the fake answers at once.
 */
let picks: string[];

beforeEach(() => {
  stored = 0;
  signInForTests('tk-1001');
  setPageStatusCheckForTests(async () => 200);
  picks = [];
  setImagePickerForTests({
    showImagePicker(_options, callback) {
      const name = picks.shift();
      // An empty queue answers as a cancel, so a tap without a pushed name uploads nothing.
      callback(name ? { uri: localFile(name), fileName: name } : { didCancel: true });
    },
  });
});
afterEach(() => {
  resetImagePicker();
  resetVideoPicker();
  resetPageStatusCheck();
  // Done here rather than at the end of the tests that fake the clock, so a failed assertion
  // cannot leave fake timers to the next test.
  vi.useRealTimers();
});

/**
 * Takes the first match, so with two editors mounted it acts on the first one. The async `act`
 * also lets promise work started by the handler run before the test goes on.
 */
const tap = (testID: string) => act(async () => void fireEvent.click(screen.getAllByTestId(testID)[0]));
/**
 * The plain toast, used for refused saves, failed loads and covers. Save results and body uploads
 * appear in `result` instead, so a test must read the right one.
 */
const toast = () => screen.queryByTestId('toast.text')?.textContent;
/** The toast of results, with its icon, in the middle of the screen. */
const result = () => screen.queryByTestId('articleEditor.result.text')?.textContent;
const saves = () => server.bodiesTo('saveArticle') as Record<string, unknown>[];

interface Page {
  frame: HTMLIFrameElement;
  posts: PostedMessage[];
  /** The page has created its editor. */
  ready(): void;
  /** The page reports a change, as it does a second after an edit. */
  change(html: string): void;
}

/** The editor page in the screen's web view, loaded; what the app posts into it is kept in `posts`. */
function editorPage(index = 0): Page {
  // `index` chooses the editor when several are mounted. The frame is loaded before its posts are
  // recorded, and loading alone doesn't report ready: a test calls `ready()` itself.
  const frame = screen.getAllByTestId('articleEditor.editor.web')[index].querySelector('iframe')!;
  loadFrame(frame);
  const posts = postsInto(frame);
  // Messages from the page are JSON text with a `type` and a `message`.
  const send = (type: string, message: unknown) => postFromFrame(frame, JSON.stringify({ type, message }));
  return { frame, posts, ready: () => send('ready', ''), change: (html) => send('onChange', html) };
}
/**
 * Reads `posts` afresh at each call, so it includes what was posted since the last look. A whole
 * body comes as it is; inserted media start with "1" for a picture or "2" for a video.
 */
const texts = (page: Page) => page.posts.map((p) => p.data);

/**
 * `props` are spread last, so they can replace the navigator or callback given here. Without an
 * `id` the screen starts as a new article and loads nothing.
 */
function open(props: Record<string, unknown> = {}) {
  const navigator = createFakeNavigator();
  const callBack = vi.fn();
  render(<ArticleRichEditor navigator={navigator} callBack={callBack} {...props} />);
  act(() => flushInteractions());
  return { navigator, callBack };
}

/**
 * The defaults pass the save rules: a title of 8 characters, within 5 to 30, and a body that isn't
 * empty. The change is accepted even if the page never reported ready.
 */
async function fillNew(page: Page, title = '冷轧卷板新品到货', html = '<p><b>本周到货</b></p>') {
  fireEvent.change(screen.getByTestId('articleEditor.title.input'), { target: { value: title } });
  page.change(html);
}

describe('the body the editor page shows', () => {
  it('a new article: the page gets the empty text once, when it says it is ready', () => {
    open();
    const page = editorPage();
    // The empty body is already pending but is held back until the page is ready.
    expect(texts(page)).toEqual([]);
    page.ready();
    expect(texts(page)).toEqual(['']);
  });

  // Sending needs both a ready page and a pending body, so whichever arrives second triggers it.
  // Both orders must end in exactly one post.
  it.each<[string, boolean]>([
    ['the reply before the page is ready', false],
    ['the page ready before the reply', true],
  ])('an edit gets the loaded body once, %s, without waiting on timers', async (_name, readyFirst) => {
    // `shouldAdvanceTime` moves the fake clock along with real time; without it the polling of
    // `waitFor` could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open({ id: 'my2', needNavBack: true });
    const page = editorPage();
    if (readyFirst) page.ready();
    // The title and the body are taken from the same reply, so a filled title shows that the
    // article has arrived.
    await waitFor(() => expect(screen.getByTestId('articleEditor.title.input')).toHaveValue('新品螺纹钢到货通知（草稿）'));
    if (!readyFirst) {
      expect(texts(page)).toEqual([]);
      page.ready();
    }
    await waitFor(() => expect(texts(page)).toEqual(['<p>HRB400E 螺纹钢新批次已到货。</p><br/>']));
    // Five more seconds on the clock would bring out a repeated send driven by a timer.
    act(() => void vi.advanceTimersByTime(5000));
    expect(texts(page)).toHaveLength(1);
  });

  it('a page that loads anew gets the body the app holds, typed changes included', () => {
    open();
    const page = editorPage();
    page.ready();
    page.change('<p>写到一半</p>');
    page.ready();
    // After the first send nothing is pending, so the second ready falls back to the HTML in
    // state. Two entries also show that the change itself was not echoed to the page.
    expect(texts(page)).toEqual(['', '<p>写到一半</p>']);
  });
});

describe('an edit whose article cannot be loaded', () => {
  // Two routes lead to the same failure: a successful reply whose data is no record, and a reply
  // that is no success. The last column lists the console lines a case is expected to log.
  it.each<[string, Answer, RegExp[]]>([
    ['a refusal', { code: 400, msg: '文章不存在', data: null }, []],
    ['a reply without data', ok(null), []],
    ['a text where the article belongs', ok('文章'), []],
    ['a 401', { code: 401, msg: '登录已失效', data: null }, []],
    ['a number where the article belongs', ok(42), []],
    // the client logs a load that got no reply
    ['a server error', raw('<html>down</html>', 503, 'text/html'), [/失败的url是/]],
  ])('%s: says so, and a save cannot overwrite the article with the empty form', async (_name, answer, logs) => {
    captureConsole('log', ...logs);
    server.on('getArticleDetail', answer);
    open({ id: 'my2', needNavBack: true });
    await waitFor(() => expect(toast()).toBe(LOAD_FAILED_TEXT));
    const page = editorPage();
    page.ready();
    // Not even the empty text is sent: with the load failed, the app doesn't know the article's
    // body.
    expect(texts(page)).toEqual([]);
    // A title and body that would pass the save rules, so that the refusal can come only from the
    // failed load.
    await fillNew(page);
    await tap('articleEditor.save');
    expect(toast()).toBe(LOAD_FAILED_TEXT);
    // The toast read the same before the tap, so the absence of a request is what proves the save
    // was stopped.
    expect(saves()).toEqual([]);
  });

  it('a 401 opens no sign-in', async () => {
    server.on('getArticleDetail', { code: 401, msg: '登录已失效', data: null });
    const { navigator } = open({ id: 'my2', needNavBack: true });
    await waitFor(() => expect(toast()).toBe(LOAD_FAILED_TEXT));
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('saving', () => {
  // Five spaces would satisfy a bare length check of 5, yet the title counts as missing.
  it.each<[string, string, string]>([
    ['a title of 4 characters', '四个字符', '标题字数不得少于5字或大于30字'],
    ['a title of spaces', '     ', '请输入标题(5-30字)'],
    ['no body', '冷轧卷板新品到货', '请输入正文内容'],
  ])('%s is refused before anything is sent', async (_name, title, text) => {
    open();
    const page = editorPage();
    fireEvent.change(screen.getByTestId('articleEditor.title.input'), { target: { value: title } });
    // The title cases get a body, leaving the title as their one fault; the case with a valid
    // title goes without.
    if (title !== '冷轧卷板新品到货') page.change('<p>正文</p>');
    await tap('articleEditor.save');
    expect(toast()).toBe(text);
    expect(saves()).toHaveLength(0);
  });

  it('a new article is saved, the form and the page emptied, and my articles opens a second later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { navigator } = open();
    const page = editorPage();
    page.ready();
    await fillNew(page);
    await tap('articleEditor.save');
    await waitFor(() => expect(result()).toBe(SAVED_TEXT));
    expect(saves()).toEqual([{ title: '冷轧卷板新品到货', content: '<p><b>本周到货</b></p>', coverList: [] }]);
    // The first empty text is the new article's starting body, the second the clearing after the
    // save.
    expect(texts(page)).toEqual(['', '']);
    expect(screen.getByTestId('articleEditor.title.input')).toHaveValue('');
    // The move is delayed by 1000 ms after the save succeeds, so nothing is pushed until the clock
    // is advanced.
    expect(navigator.pushed()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(navigator.pushed().map((r) => r.component)).toEqual([screenOf('MyArticles')]);
  });

  it('an edit is saved over the article, then pops and calls back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { navigator, callBack } = open({ id: 'my2', needNavBack: true });
    // The loaded article must be in place before the change, since its arrival sets title and body
    // and would overwrite an earlier edit.
    await waitFor(() => expect(screen.getByTestId('articleEditor.title.input')).toHaveValue(DRAFT.title));
    editorPage().change('<p>修改后的正文</p>');
    await tap('articleEditor.save');
    await waitFor(() => expect(result()).toBe(SAVED_TEXT));
    act(() => void vi.advanceTimersByTime(1000));
    // An edit goes back to the screen that opened it and doesn't push the list of articles, as a
    // new one does.
    expect(navigator.calls.map((c) => c.method)).toEqual(['pop']);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(saves()).toEqual([{ id: 'my2', title: DRAFT.title, content: '<p>修改后的正文</p>', coverList: [] }]);
  });

  it('a screen closed before the second is up moves nowhere', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const navigator = createFakeNavigator();
    // Rendered directly because `open` doesn't hand back `unmount`.
    const { unmount } = render(<ArticleRichEditor navigator={navigator} />);
    const page = editorPage();
    await fillNew(page);
    await tap('articleEditor.save');
    await waitFor(() => expect(result()).toBe(SAVED_TEXT));
    unmount();
    // Twice the delay of the move, so a timer that outlived the screen would have fired by now.
    act(() => void vi.advanceTimersByTime(2000));
    expect(navigator.calls).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['a refusal', { code: 500, msg: '内容违规', data: null }],
    ['a server error', raw('<html>down</html>', 503, 'text/html')],
  ])('%s: "提交失败,请稍后重试!" and the form keeps what was typed', async (_name, answer) => {
    server.on('saveArticle', answer);
    open();
    const page = editorPage();
    await fillNew(page);
    await tap('articleEditor.save');
    await waitFor(() => expect(result()).toBe(SAVE_FAILED_TEXT));
    expect(screen.getByTestId('articleEditor.result.error')).toBeInTheDocument();
    // The form is cleared only in the success handler, so a failed save leaves the text ready for
    // another try.
    expect(screen.getByTestId('articleEditor.title.input')).toHaveValue('冷轧卷板新品到货');
  });
});

describe('pictures in the body', () => {
  /** Opens the editor on a ready page and inserts a picture picked for the body. */
  const insertPicture = async () => {
    open();
    const page = editorPage();
    page.ready();
    picks.push('body.png');
    await tap('articleEditor.insertPicture');
    return page;
  };

  it('an uploaded picture goes to the page as "1" and its address', async () => {
    const page = await insertPicture();
    await waitFor(() => expect(result()).toBe('上传成功！'));
    expect(texts(page)).toEqual(['', `1http://files.test/uploadFile/articleFile/${stored}.png`]);
  });

  // The page would take "1" and a relative path for a whole new body.
  it('a picture the server names by a relative path goes to the page by its full address', async () => {
    server.on('uploadFileEditor', ok({ url: 'uploadFile/articleFile/a.png' }));
    const page = await insertPicture();
    await waitFor(() => expect(result()).toBe('上传成功！'));
    // The host is left open, as it comes from the app's own settings; what matters is a full
    // address right after the "1".
    expect(texts(page)[1]).toMatch(/^1https?:\/\/[^/]+\/.*uploadFile\/articleFile\/a\.png$/);
  });

  // The last case is a successful reply, but with no address there is no message to insert, so it
  // takes the failure path too.
  it.each<[string, Answer]>([
    ['a refusal', { code: 500, msg: '文件过大', data: null }],
    ['an HTTP error', raw('{"msg":"down"}', 503)],
    ['a success without an address', ok({})],
  ])('%s ends the progress toast with "上传失败！" and inserts nothing', async (_name, answer) => {
    server.on('uploadFileEditor', answer);
    const page = await insertPicture();
    // The progress toast is shown with `keepOpen`, so a failure has to replace it with a result of
    // its own.
    await waitFor(() => expect(result()).toBe('上传失败！'));
    expect(screen.getByTestId('articleEditor.result.error')).toBeInTheDocument();
    expect(texts(page)).toEqual(['']);
  });
});

describe('two body uploads at once', () => {
  it('run side by side without the busy overlay, each inserting its picture as its reply comes', async () => {
    const first = heldReply(ok({ url: 'http://files.test/uploadFile/articleFile/a.png' }));
    const second = heldReply(ok({ url: 'http://files.test/uploadFile/articleFile/b.png' }));
    // Replies are handed out in order of request: the first upload gets `a.png`, the second
    // `b.png`, each held until released.
    const answers = [first.answer, second.answer];
    server.on('uploadFileEditor', () => answers.shift()!);
    open();
    const page = editorPage();
    page.ready();
    picks.push('a.png', 'b.png');
    await tap('articleEditor.insertPicture');
    await tap('articleEditor.insertPicture');
    // Both requests are at the server while neither has been answered, which shows that the second
    // didn't wait for the first.
    await waitFor(() => expect(server.to('uploadFileEditor')).toHaveLength(2));
    expect(screen.queryByTestId('netProgress')).toBeNull();
    // Released in reverse, so the page receives b before a: the order of insertion follows the
    // replies, not the taps.
    second.release();
    await waitFor(() => expect(texts(page)).toEqual(['', '1http://files.test/uploadFile/articleFile/b.png']));
    first.release();
    await waitFor(() => expect(texts(page)).toEqual(['', '1http://files.test/uploadFile/articleFile/b.png', '1http://files.test/uploadFile/articleFile/a.png']));
  });
});

describe('videos in the body', () => {
  it.each<[string, VideoPickerResponse, boolean]>([
    ['a picked video goes to the page as "2" and its address', { uri: localFile('clip', 'video/mp4'), fileName: '现场视频.mp4' }, true],
    ['a cancel sends nothing', { didCancel: true }, false],
    ['a chooser error sends nothing', { error: 'denied' }, false],
  ])('%s', async (_name, response, uploaded) => {
    setVideoPickerForTests({ showVideoPicker: (_options, callback) => callback(response) });
    open();
    const page = editorPage();
    page.ready();
    await tap('articleEditor.insertVideo');
    if (uploaded) await waitFor(() => expect(result()).toBe('上传成功！'));
    // The fake server names every stored file `.png`, videos included; the leading "2" is what
    // marks this one as a video.
    expect(texts(page)).toEqual(uploaded ? ['', `2http://files.test/uploadFile/articleFile/${stored}.png`] : ['']);
    expect(server.to('uploadFileEditor')).toHaveLength(uploaded ? 1 : 0);
  });
});

describe('covers', () => {
  // The mode is tapped before the slot because it decides which slots are drawn, and the upload
  // takes the mode in force when the slot is tapped. The box stays open afterwards, and opening it
  // again changes nothing.
  async function uploadCover(mode: number, slot: number, name: string) {
    await tap('articleEditor.coverSetting');
    await tap(`articleEditor.cover.mode.${mode}`);
    picks.push(name);
    await tap(`articleEditor.cover.slot.${slot}`);
    // The success text is the same for each cover, so the toast of an earlier upload could still
    // be showing; the overlay is waited for first.
    await waitFor(() => expect(screen.queryByTestId('netProgress')).toBeNull());
    await waitFor(() => expect(toast()).toBe('上传成功！'));
  }

  it('a single cover and then the second of three save as three entries', async () => {
    open();
    await uploadCover(1, 0, 'one.png');
    await uploadCover(3, 1, 'two.png');
    await fillNew(editorPage());
    await tap('articleEditor.save');
    await waitFor(() => expect(result()).toBe(SAVED_TEXT));
    // The single cover, `1.png`, keeps entry 0 after the switch to three; slot 1 holds `2.png`,
    // and the unfilled slot 2 is sent as an empty string to keep the positions.
    expect(saves()[0].coverList).toEqual(['http://files.test/uploadFile/articleFile/1.png', 'http://files.test/uploadFile/articleFile/2.png', '']);
  });

  it('each publisher screen keeps its own covers', async () => {
    render(
      <>
        <ArticleRichEditor navigator={createFakeNavigator()} />
        <ArticleRichEditor navigator={createFakeNavigator()} />
      </>,
    );
    await uploadCover(1, 0, 'first.png');
    fireEvent.change(screen.getAllByTestId('articleEditor.title.input')[1], { target: { value: '另一篇文章标题' } });
    editorPage(1).change('<p>另一篇</p>');
    // Clicked by index, since `tap` would save the first editor, the one that was given the cover.
    await act(async () => void fireEvent.click(screen.getAllByTestId('articleEditor.save')[1]));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ title: '另一篇文章标题', coverList: [] });
  });
});

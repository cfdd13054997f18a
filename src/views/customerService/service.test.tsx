/*
 * Tests the customer-service rules as plain functions with tables of cases, then mounts the
 * screens against a fake server and a recording navigator. Before each test a user is signed in
 * and a new fake server is set up. A screen test registers its replies by path, mounts the screen,
 * usually lets it open with `opened()`, and then acts on it by test id. The checks look at what is
 * shown, which request bodies went out and which routes were pushed or popped. Replies must be
 * registered before the step that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInScreen } from '../../common/base/signIn';
import { flushInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import { frameOf } from '../../platform/webview/testing';
import { captureConsole } from '../../test/console';
import { drop, fakeHttp, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { deleteUsers } from '../../storage/LocalStore';
import { ComplaintForm, ComplaintSuggestion, SuggestionForm } from './ComplaintScreens';
import { CustomerServiceCenter } from './CustomerServiceCenter';
import { FaqAnswer, FaqQuestionList } from './FaqScreens';
import { IconTitleCell } from './IconTitleCell';
import { MyLeaveMessages, NewLeaveMessageForm } from './LeaveMessages';
import {
  answerDocument,
  complaintBody,
  complaintProblem,
  complaintReady,
  consultAddress,
  leaveMessageProblem,
  questionTarget,
  rebaseSources,
  replyOf,
  suggestionProblem,
} from './customerServiceRules';

/**
 * Also the root that the mounted answer page is expected to use, so it has to agree with the
 * portal root the app has under test.
 */
const ROOT = 'http://127.0.0.1:4102/';

describe('customer-service rules', () => {
  const sub = [{ id: 'q11', title: '忘记密码' }];
  // The order of the choice matters: "q1" has both an id and sub-questions, and the sub-questions
  // win. In "q5" the entries null and 'a' are filtered out, which leaves an empty list, so the
  // question falls back to its id.
  it.each([
    ['a question with sub-questions and an id of its own', { id: 'q1', title: '账户', subQuestions: sub }, { kind: 'list', title: '账户', subQuestions: sub }],
    ['a question with an id only', { id: 'q3', title: '联系卖家', subQuestions: [] }, { kind: 'answer', id: 'q3', title: '联系卖家' }],
    ['a question without a title', { id: 'q4' }, { kind: 'answer', id: 'q4', title: '' }],
    ['a group with neither', { id: '', title: '更多' }, { kind: 'none' }],
    ['sub-questions that are no records', { id: 'q5', title: 'x', subQuestions: [null, 'a'] }, { kind: 'answer', id: 'q5', title: 'x' }],
    ['no record', null, { kind: 'none' }],
  ])('%s opens %j', (_, node, target) => {
    expect(questionTarget(node)).toEqual(target);
  });

  // The leading slash is dropped before joining, so "/uploadFile/a.png" and "uploadFile/a.png"
  // give the same address with a single slash after the root. A source starting with a scheme or
  // with "//" is left untouched.
  it.each([
    ['a path from the root', '<img src="/uploadFile/a.png">', `<img src="${ROOT}uploadFile/a.png">`],
    ['a path without a slash', '<img src="uploadFile/a.png">', `<img src="${ROOT}uploadFile/a.png">`],
    ['a whole address', '<img src="https://cdn.test/a.png">', '<img src="https://cdn.test/a.png">'],
    ['a host-relative address', '<img src="//cdn.test/a.png">', '<img src="//cdn.test/a.png">'],
    ['a data address', '<img src="data:image/png;base64,AA">', '<img src="data:image/png;base64,AA">'],
    ['two sources', '<img src="a.png"><video src="/v.mp4">', `<img src="${ROOT}a.png"><video src="${ROOT}v.mp4">`],
  ])('%s is read under the portal root only when relative', (_, answer, rebased) => {
    expect(rebaseSources(answer, ROOT)).toBe(rebased);
  });

  // Cuts out what stands between the body tags, so the expected values need not repeat the fixed
  // head. `[\s\S]` also matches line breaks, which a dot would not.
  const body = (doc: string) => /<body>([\s\S]*)<\/body>/.exec(doc)?.[1];
  // Removing an attribute leaves the blank in front of it, hence the three spaces in the second
  // picture of the first case. An empty `height=""` still counts as a size, since the pattern
  // takes any number of digits, none included. The "#" in "color:#fff" is outside the characters
  // the style pattern accepts.
  it.each([
    ['two sized pictures: only the second loses its size', '<img src="a" width="300" height="200" style="border:0"><img src="b" width="640" height="" style="margin: 0"> ', `<img src="${ROOT}a" width="300" height="200" style="border:0"><img src="${ROOT}b"   > `],
    ['a width and height without a plain style after them: kept', '<img src="a" width="300" height="200">', `<img src="${ROOT}a" width="300" height="200">`],
    ['a style of other characters: kept', '<img src="a" width="3" height="2" style="color:#fff">', `<img src="${ROOT}a" width="3" height="2" style="color:#fff">`],
    ['sizes before the first picture: kept', '<table width="9" height="9" style="x"></table><p>x</p>', '<table width="9" height="9" style="x"></table><p>x</p>'],
    ['an empty answer', '', ''],
  ])('the answer page of %s', (_, answer, shown) => {
    const doc = answerDocument(answer, ROOT);
    expect(body(doc)).toBe(shown);
    // The head is checked on the whole document, because `body` has cut it away.
    expect(doc).toContain('img{max-width:100%');
    expect(doc).toContain('user-select:none');
  });

  // The complete complaint; two of the cases below blank one field of it at a time.
  const filled = { title: '货不对板', extDocCode: 'DD1', content: '收到的型号不对' };
  // Message and readiness are checked on the same values, because the two functions must agree:
  // the problem is null exactly where the form is ready. Values are compared with '' and not
  // trimmed, so a single blank passes as filled in.
  it.each([
    ['nothing typed', { title: '', extDocCode: '', content: '' }, '请先填写投诉标题', false],
    ['no order number', { ...filled, extDocCode: '' }, '请先填写订单编号', false],
    ['no text', { ...filled, content: '' }, '请先填写投诉内容', false],
    ['blanks only', { title: ' ', extDocCode: ' ', content: ' ' }, null, true],
    ['everything', filled, null, true],
  ])('a complaint with %s', (_, values, problem, ready) => {
    expect(complaintProblem(values)).toBe(problem);
    expect(complaintReady(values)).toBe(ready);
  });

  // The title is examined before the text, so the first problem found is the one reported.
  it.each([
    [{ title: '', content: 'x' }, '请先填写建议标题'],
    [{ title: 'x', content: '' }, '请先填写建议内容'],
    [{ title: 'x', content: 'y' }, null],
  ])('the suggestion %j is refused with %j', (values, problem) => {
    expect(suggestionProblem(values)).toBe(problem);
  });

  // The blanks around the title survive here, unlike in a left message, which is trimmed before it
  // is sent.
  it('sends a complaint as typed, with an empty file set', () => {
    expect(complaintBody({ title: ' 标题 ', extDocCode: 'DD1', content: '内容' })).toEqual({ title: ' 标题 ', extDocCode: 'DD1', content: '内容', fsInfoId: '' });
  });

  // Length is measured after trimming, in UTF-16 units, and must exceed five. '  五个字正好  ' has nine
  // units as typed and five once trimmed, so it is refused. Each emoji counts two: two of them
  // make four and fail, three make six and pass.
  it.each([
    ['a blank title', '   ', '请回复我的问题', { problem: '请输入建议标题' }],
    ['four characters', '标题', '四个字啊', { problem: '您的意见和反馈必须大于五个字' }],
    ['five characters after trimming', ' 标题 ', '  五个字正好  ', { problem: '您的意见和反馈必须大于五个字' }],
    ['six characters after trimming', ' 标题 ', ' 六个字的意见 ', { title: '标题', content: '六个字的意见' }],
    ['two characters outside the basic plane, four units', '标题', '😀😀', { problem: '您的意见和反馈必须大于五个字' }],
    ['three characters outside the basic plane, six units', '标题', '😀😀😀', { title: '标题', content: '😀😀😀' }],
  ])('a left message with %s', (_, title, content, result) => {
    expect(leaveMessageProblem(title, content)).toEqual(result);
  });

  // Just the key `reply` is read; a record with `replay` alone has no answer. An empty reply
  // counts as none, and null is caught before any key is read.
  it.each([
    [{ reply: '已处理' }, '已处理'],
    [{ reply: '', replay: '1' }, null],
    [{ replay: '已处理' }, null],
    [{ content: 'x' }, null],
    [null, null],
  ])('the reply of %j is %j', (record, reply) => {
    expect(replyOf(record)).toBe(reply);
  });

  // The personal keys are taken from both the query before "#" and the query inside the route, so
  // the third case keeps nothing but `source=app`. An address without a route gets "/chat". A
  // script address parses as a URL but fails the protocol check; a text that does not parse ends
  // in the catch branch. Both give ''.
  it.each([
    ['a plain address', 'https://chat.test/app/', 'https://chat.test/app/#/chat'],
    ['a route with settings of the channel', 'https://chat.test/app/#/chat?source=app&result=1', 'https://chat.test/app/#/chat?source=app&result=1'],
    [
      'an address that names a user',
      'https://chat.test/app/?token=0123456789abcdef0123456789abcdef#/chat?source=app&userMobile=13800000000&userId=7&token=abc&cardCode=110101199001011234',
      'https://chat.test/app/#/chat?source=app',
    ],
    ['a script address', 'javascript:alert(1)//#/chat', ''],
    ['no address', '', ''],
  ])('the consultation address of %s', (_, setting, address) => {
    expect(consultAddress(setting)).toBe(address);
  });
});

/**
 * Replaced before each test, so replies and recorded requests do not carry over from one to the
 * next.
 */
let net: HttpFake;
// Stands outside the `describe` blocks and therefore applies to all of them. A test that needs a
// signed-out user has to remove the user itself.
beforeEach(() => {
  signInForTests('tk-1');
  // A path that the test has not registered answers 404, so a request without a prepared reply is
  // treated as refused.
  net = fakeHttp({ otherwise: { code: 404, msg: 'no such path', data: null } });
});

/**
 * The first `act` runs the work that screens put off until their opening has finished; the second,
 * empty one lets pending promises settle and their state updates reach the page. Checks made
 * before this see the screen without its content.
 */
const opened = async () => {
  await act(async () => flushInteractions());
  await act(async () => {});
};

/**
 * One question for each outcome of `questionTarget`: sub-questions, an id alone, and neither. The
 * second sub-question has an empty id and a child of its own, which the list test further down
 * relies on.
 */
const tree = [
  { id: 'q1', title: '账户与登录', subQuestions: [{ id: 'q11', title: '忘记密码怎么办？' }, { id: '', title: '无编号的问题', subQuestions: [{ id: 'q121' }] }] },
  { id: 'q3', title: '如何联系卖家？' },
  { id: '', title: '更多问题' },
];

describe('the customer-service centre', () => {
  it('shows its buttons and the questions once it has opened, and opens each question its way', async () => {
    net.on('fetchListAsTree', ok(tree));
    const { navigator } = renderWithNavigator(CustomerServiceCenter);
    // Checked before `opened()`: the content must not be there while the screen is still opening.
    expect(screen.queryByTestId('customerService.call')).toBeNull();
    await opened();
    expect(screen.getByText('常见问题')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('customerService.question.0'));
    fireEvent.click(screen.getByTestId('customerService.question.1'));
    fireEvent.click(screen.getByTestId('customerService.question.2'));
    fireEvent.click(screen.getByTestId('customerService.complaints'));
    // Four presses but three routes: the third question has neither sub-questions nor an id, so it
    // pushes nothing. The routes appear in the order of the presses.
    expect(navigator.pushed()).toEqual([
      { component: screenOf('FaqQuestionList'), params: { title: '账户与登录', subQuestions: tree[0].subQuestions } },
      { component: screenOf('FaqAnswer'), params: { id: 'q3', title: '如何联系卖家？' } },
      { component: screenOf('ComplaintSuggestion') },
    ]);
  });

  it.each<[string, Answer]>([
    ['is refused', { code: 500, msg: '系统繁忙', data: null }],
    ['gets no reply', drop],
  ])('shows no questions and no message when the tree %s', async (_, reply) => {
    captureConsole('log', /失败的url是/);
    net.on('fetchListAsTree', reply);
    renderWithNavigator(CustomerServiceCenter);
    await opened();
    // The buttons do not depend on the tree, so they must be there even when its request fails.
    expect(screen.getByTestId('customerService.call')).toBeInTheDocument();
    expect(screen.queryByTestId('customerService.question.0')).toBeNull();
    expect(screen.queryByTestId('toast.text')).toBeNull();
  });

  it('calls the hotline through the dialer', async () => {
    const openURL = vi.fn(async () => {});
    // Replaces the linking for the whole module, not for this screen alone, so it has to be undone
    // afterwards.
    setLinkingForTests({ canOpenURL: async () => true, openURL });
    try {
      net.on('fetchListAsTree', ok([]));
      renderWithNavigator(CustomerServiceCenter);
      await opened();
      fireEvent.click(screen.getByTestId('customerService.call'));
      expect(openURL).toHaveBeenCalledWith('tel:4008001234');
    } finally {
      // In `finally`, so that a failed check does not leave the fake linking in place for later
      // tests.
      resetLinking();
    }
  });

  it('opens every sub-question\'s answer by its id, two levels deep, and names an untitled list "常见问题"', async () => {
    // Mounted directly with the sub-questions a press on the first question would pass on; the
    // empty title is what brings up the fallback "常见问题".
    const { navigator } = renderWithNavigator(FaqQuestionList, { params: { title: '', subQuestions: tree[0].subQuestions } });
    await opened();
    expect(screen.getByText('常见问题')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('faqQuestionList.question.0'));
    fireEvent.click(screen.getByTestId('faqQuestionList.question.1'));
    // From this list a press goes to the answer screen in both cases. The second question has a
    // child, yet its route carries its empty id and title and no sub-questions.
    expect(navigator.pushed()).toEqual([
      { component: screenOf('FaqAnswer'), params: { id: 'q11', title: '忘记密码怎么办？' } },
      { component: screenOf('FaqAnswer'), params: { id: '', title: '无编号的问题' } },
    ]);
  });
});

describe('an answer', () => {
  it('asks for its id and shows the answer with its sources under the portal root', async () => {
    net.on('fetchFaq', ok({ answer: '<p>见下图</p><img src="/uploadFile/faq.png">' }));
    renderWithNavigator(FaqAnswer, { params: { id: 'q11', title: '忘记密码怎么办？' } });
    await opened();
    // The request carries the id alone; the title in the params serves the display.
    expect(net.bodiesTo('fetchFaq')).toEqual([{ id: 'q11' }]);
    // The page is set after the reply has been handled, so the check is repeated until the text is
    // there.
    await waitFor(() => expect(frameOf('faqAnswer.page').getAttribute('srcdoc')).toContain('见下图'));
    expect(frameOf('faqAnswer.page').getAttribute('srcdoc')).toContain(`src="${ROOT}uploadFile/faq.png"`);
  });

  it.each<[string, Answer]>([
    ['is refused', { code: 500, msg: '问题不存在', data: null }],
    ['gets no reply', drop],
  ])('stays empty, without a message, when the answer %s', async (_, reply) => {
    captureConsole('log', /失败的url是/);
    net.on('fetchFaq', reply);
    // No title is passed, so the last check can expect the fallback title in the bar.
    renderWithNavigator(FaqAnswer, { params: { id: 'q9' } });
    await opened();
    // Without an answer the web page's frame is not drawn at all, rather than drawn blank.
    expect(screen.queryByTestId('faqAnswer.page.frame')).toBeNull();
    expect(screen.queryByTestId('toast.text')).toBeNull();
    expect(screen.getByText('常见问题')).toBeInTheDocument();
  });
});

describe('complaints and suggestions', () => {
  it.each([
    ['complaint', 0, 'ComplaintForm'],
    ['suggestion', 1, 'SuggestionForm'],
  ] as const)('the hub opens the %s form for a signed-in user', async (row, _, form) => {
    const { navigator } = renderWithNavigator(ComplaintSuggestion);
    await opened();
    fireEvent.click(screen.getByTestId(`complaintSuggestion.${row}`));
    expect(navigator.pushed()).toEqual([{ component: screenOf(form) }]);
  });

  it.each([
    ['"取消" closes the question', 0, false],
    ['"去登录" opens the sign-in', 1, true],
  ])('signed out, the hub asks first: %s', async (_, button, signIn) => {
    // Undoes the sign-in of `beforeEach`; with a user present the hub would push the form without
    // asking.
    deleteUsers();
    const { navigator } = renderWithNavigator(ComplaintSuggestion);
    await opened();
    fireEvent.click(screen.getByTestId('complaintSuggestion.complaint'));
    expect(await screen.findByTestId('complaintSuggestion.alert.message')).toHaveTextContent('请先登录, 再进行操作');
    fireEvent.click(screen.getByTestId(`complaintSuggestion.alert.button.${button}`));
    await act(async () => {});
    // Each pushed route becomes true or false. `[true]` thus demands exactly one route that is the
    // sign-in screen; any other screen would give `[false]` and fail.
    expect(navigator.pushed().map((r) => r.component === signInScreen())).toEqual(signIn ? [true] : []);
  });

  it.each<[string, Answer]>([
    ['without data', ok(null)],
    ['with a text for data', ok('忙')],
  ])('keeps the list as it was after a refresh answered %s, and says why', async (_, answer) => {
    net.on('LeaveMessageList', ok({ data: [{ createTime: '2026-12-18 10:22:00', content: '发票没收到' }], recordCount: 1 }));
    renderWithNavigator(MyLeaveMessages);
    await opened();
    await screen.findByTestId('myLeaveMessages.row.0');
    net.on('LeaveMessageList', answer);
    fireEvent.click(screen.getByTestId('myLeaveMessages.refresh'));
    await waitFor(() => expect(net.to('LeaveMessageList')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent('网络连接失败,请稍后重试'));
    expect(screen.getByTestId('myLeaveMessages.row.0.content')).toHaveTextContent('我：发票没收到');
    expect(screen.queryByTestId('loadState.retry')).toBeNull();
  });

  // Sets the whole value in one change event, replacing what the input held, rather than typing
  // key by key.
  const type = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
  const alertText = () => screen.findByTestId('complaintForm.alert.message');
  // Buttons are addressed by position: in the question 0 is "取消" and 1 confirms, while in the
  // acknowledgement 0 closes it.
  const press = (button: number) => fireEvent.click(screen.getByTestId(`complaintForm.alert.button.${button}`));

  async function fillComplaint() {
    const view = renderWithNavigator(ComplaintForm);
    await opened();
    // The leading blank is there to be found again in the sent body and in the input, which shows
    // that nothing trims it.
    type('complaintForm.title', ' 货不对板');
    type('complaintForm.extDocCode', 'DD20261224001');
    type('complaintForm.content', '收到的型号不对');
    // Lets the state updates through, so the submit button is enabled before the caller presses
    // it.
    await act(async () => {});
    return view;
  }

  it('enables the button only while every input holds something', async () => {
    renderWithNavigator(ComplaintForm);
    await opened();
    // A function, so each check looks the button up again and reads its present state.
    const button = () => screen.getByTestId('complaintForm.submit');
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    type('complaintForm.title', ' ');
    type('complaintForm.extDocCode', 'DD1');
    await act(async () => {});
    // The blank title already counts as filled; the button is still disabled because the content
    // is empty.
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    type('complaintForm.content', 'x');
    await act(async () => {});
    expect(button()).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('sends nothing after "取消" and keeps what was typed', async () => {
    await fillComplaint();
    fireEvent.click(screen.getByTestId('complaintForm.submit'));
    expect(await alertText()).toHaveTextContent('您确认要提交吗?');
    press(0);
    await act(async () => {});
    expect(net.to('createComplain')).toEqual([]);
    expect(screen.getByTestId('complaintForm.title')).toHaveValue(' 货不对板');
  });

  it('sends the complaint once, as typed, acknowledges it and closes', async () => {
    net.on('createComplain', { code: 200, msg: '提交成功', data: null });
    const { navigator } = await fillComplaint();
    fireEvent.click(screen.getByTestId('complaintForm.submit'));
    await alertText();
    press(1);
    // The question and the acknowledgement share one test id. Finding the element would succeed at
    // once on the old alert, so the wait is on the text.
    await waitFor(() => expect(screen.getByTestId('complaintForm.alert.message')).toHaveTextContent('您的投诉已提交.'));
    expect(net.bodiesTo('createComplain')).toEqual([{ title: ' 货不对板', extDocCode: 'DD20261224001', content: '收到的型号不对', fsInfoId: '' }]);
    // The form must stay open behind the acknowledgement; the pop comes after its button is
    // pressed.
    expect(navigator.calls).toEqual([]);
    press(0);
    await waitFor(() => expect(navigator.calls).toEqual([{ method: 'pop' }]));
  });

  it.each<[string, Answer]>([
    ['a refusal', { code: 500, msg: '服务器内部错误', data: null }],
    ['no reply', drop],
  ])('tells the fixed failure after %s and keeps the inputs', async (_, reply) => {
    captureConsole('log', /失败的url是/);
    net.on('createComplain', reply);
    const { navigator } = await fillComplaint();
    fireEvent.click(screen.getByTestId('complaintForm.submit'));
    await alertText();
    press(1);
    await waitFor(() => expect(screen.getByTestId('complaintForm.alert.message')).toHaveTextContent('因网络原因, 投诉失败, 请稍后重试.'));
    // The server's own message must not reach the user: a refusal and a missing reply show the
    // same fixed text.
    expect(screen.queryByText('服务器内部错误')).toBeNull();
    expect(screen.getByTestId('complaintForm.content')).toHaveValue('收到的型号不对');
    expect(navigator.calls).toEqual([]);
  });

  it('sends a suggestion with its title and text', async () => {
    net.on('createSuggestion', { code: 200, msg: '提交成功', data: null });
    renderWithNavigator(SuggestionForm);
    await opened();
    // Ids are written out in this test because the helpers `alertText` and `press` are tied to the
    // complaint form.
    type('suggestionForm.title', '建议');
    type('suggestionForm.content', '希望增加筛选');
    await act(async () => {});
    fireEvent.click(screen.getByTestId('suggestionForm.submit'));
    await screen.findByTestId('suggestionForm.alert.message');
    fireEvent.click(screen.getByTestId('suggestionForm.alert.button.1'));
    await waitFor(() => expect(screen.getByTestId('suggestionForm.alert.message')).toHaveTextContent('您的建议已提交.'));
    expect(net.bodiesTo('createSuggestion')).toEqual([{ title: '建议', content: '希望增加筛选' }]);
  });
});

describe('left messages', () => {
  it('shows each message with the platform\'s reply where there is one', async () => {
    // The second record has an empty `reply` beside a filled `replay`, so it must show no reply
    // box.
    net.on('LeaveMessageList', ok({ data: [{ createTime: '2026-12-18 10:22:00', content: '发票没收到', reply: '已寄出' }, { createTime: '2026-12-23 15:40:00', content: '希望按供应商筛选', replay: '1', reply: '' }], recordCount: 2 }));
    renderWithNavigator(MyLeaveMessages);
    await opened();
    expect(net.bodiesTo('LeaveMessageList')).toEqual([{ pageNo: 1, pageSize: 20 }]);
    expect(screen.getByTestId('myLeaveMessages.row.0.content')).toHaveTextContent('我：发票没收到');
    expect(screen.getByTestId('myLeaveMessages.row.0.reply')).toHaveTextContent('Lumaro网：已寄出');
    expect(screen.queryByTestId('myLeaveMessages.row.1.reply')).toBeNull();
  });

  it('opens the form, which reloads the list from its first page after a send', async () => {
    net.on('LeaveMessageList', ok({ data: [{ createTime: '2026-12-18 10:22:00', content: '发票没收到' }], recordCount: 1 }));
    const { navigator } = renderWithNavigator(MyLeaveMessages);
    await opened();
    fireEvent.click(screen.getByTestId('myLeaveMessages.new'));
    const route = navigator.pushed()[0];
    expect(route.component).toBe(screenOf('NewLeaveMessageForm'));
    // The form is not mounted here; calling the callback from the route's params takes the place
    // of its successful send.
    await act(async () => (route.params!.commonOnNet as () => void)());
    // The second request asks for page 1 again, not for page 2.
    expect(net.bodiesTo('LeaveMessageList')).toEqual([{ pageNo: 1, pageSize: 20 }, { pageNo: 1, pageSize: 20 }]);
  });

  // Both replies report success, but their data is no record, so they reach the branch of
  // `_commonOnNet` that shows the toast and hands back the rows it holds.
  it.each<[string, Answer]>([
    ['without data', ok(null)],
    ['with a text for data', ok('忙')],
  ])('keeps the list as it was after a refresh answered %s, and says why', async (_, answer) => {
    net.on('LeaveMessageList', ok({ data: [{ createTime: '2026-12-18 10:22:00', content: '发票没收到' }], recordCount: 1 }));
    renderWithNavigator(MyLeaveMessages);
    await opened();
    await screen.findByTestId('myLeaveMessages.row.0');
    // Registered after the first load, so the mount gets the good list and the refresh gets this
    // reply.
    net.on('LeaveMessageList', answer);
    fireEvent.click(screen.getByTestId('myLeaveMessages.refresh'));
    // The mount sends one request and the refresh the second; the toast is looked for once that
    // one has gone out.
    await waitFor(() => expect(net.to('LeaveMessageList')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent('网络连接失败,请稍后重试'));
    expect(screen.getByTestId('myLeaveMessages.row.0.content')).toHaveTextContent('我：发票没收到');
    // With rows still on screen, the full-page retry must not take their place.
    expect(screen.queryByTestId('loadState.retry')).toBeNull();
  });

  const type = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });

  it('sends the trimmed texts, closes and tells the list', async () => {
    // The code is the text '200' here and a number in other tests; both must count as success.
    net.on('NewLeaveMessage', { code: '200', msg: '', data: null });
    const commonOnNet = vi.fn();
    const { navigator } = renderWithNavigator(NewLeaveMessageForm, { params: { commonOnNet } });
    // No `opened()` before this: the form's inputs are there from the first render.
    type('newLeaveMessage.title', ' 发票 ');
    type('newLeaveMessage.content', ' 六个字的意见 ');
    fireEvent.click(screen.getByTestId('newLeaveMessage.submit'));
    await waitFor(() => expect(navigator.calls).toEqual([{ method: 'pop' }]));
    expect(net.bodiesTo('NewLeaveMessage')).toEqual([{ title: '发票', content: '六个字的意见' }]);
    expect(commonOnNet).toHaveBeenCalledTimes(1);
  });

  // The first case would be accepted by the server, but the local check stops it, so its reply is
  // not used. A 401 shows the same toast as any refusal, while a missing reply has a message of
  // its own.
  it.each<[string, string, Answer, string | null]>([
    ['a text of five characters', '五个字正好', ok(null), '您的意见和反馈必须大于五个字'],
    ['a refusal', '六个字的意见', { code: 500, msg: '系统繁忙', data: null }, '提交失败'],
    ['a 401, which opens no sign-in', '六个字的意见', { code: 401, msg: '登录已失效', data: null }, '提交失败'],
    ['no reply', '六个字的意见', drop, '网络连接失败,请稍后重试'],
  ])('keeps the form after %s', async (_, content, reply, toast) => {
    captureConsole('log', /失败的url是/);
    net.on('NewLeaveMessage', reply);
    const commonOnNet = vi.fn();
    const { navigator } = renderWithNavigator(NewLeaveMessageForm, { params: { commonOnNet } });
    type('newLeaveMessage.title', '发票');
    type('newLeaveMessage.content', content);
    fireEvent.click(screen.getByTestId('newLeaveMessage.submit'));
    await act(async () => {});
    // Matches the rule by length: five characters send nothing, six send one request.
    await waitFor(() => expect(net.to('NewLeaveMessage')).toHaveLength(content.length > 5 ? 1 : 0));
    await act(async () => {});
    if (toast) expect(screen.getByTestId('toast.text')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast.text')).toBeNull();
    expect(screen.getByTestId('newLeaveMessage.content')).toHaveValue(content);
    // Neither a pop nor a push: the form stays open, and the 401 leads to no sign-in screen.
    expect(navigator.calls).toEqual([]);
    expect(commonOnNet).not.toHaveBeenCalled();
  });
});

describe('the icon title cell', () => {
  afterEach(() => vi.restoreAllMocks());
  it('shows only the parts it is given and hands its title to the press', () => {
    const didSelectedCell = vi.fn();
    const { rerender } = renderWithNavigator(IconTitleCell, { params: { title: '我的留言', rowIndex: '3', isShowOrder: true, tailTitle: '2条', isShowIndicator: true, didSelectedCell } });
    // The texts join in the order they are drawn: "3", the title, then "2条". This checks the order
    // of the parts as well as their presence.
    expect(screen.getByTestId('iconTitleCell')).toHaveTextContent('3我的留言2条');
    expect(screen.getByTestId('iconTitleCell.arrow')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('iconTitleCell'));
    expect(didSelectedCell).toHaveBeenCalledWith('我的留言');
    rerender(<IconTitleCell title="我的留言" />);
    // Anchored at both ends, so an order number or tail text left over from the first render would
    // fail the check.
    expect(screen.getByTestId('iconTitleCell')).toHaveTextContent(/^我的留言$/);
    expect(screen.queryByTestId('iconTitleCell.arrow')).toBeNull();
  });
});

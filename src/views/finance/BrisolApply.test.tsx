/*
 * Drives the rendered purchase financing form through its test ids, with a fake clock and fake
 * HTTP answers. The setup before each test answers both requests with success; a test that needs a
 * refusal, a lost reply or a 401 replaces the answer through `net.on` before the tap that sends.
 * Results are read from the toast, the code button's label, the recorded requests and the
 * navigator's calls. Time moves only through `wait`, so the countdown and the delayed close can be
 * checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInScreen } from '../../common/base/signIn';
import { colors } from '../../common/Theme';
import { captureConsole } from '../../test/console';
import { drop, fakeHttp, heldReply, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator } from '../../test/render';
import { leaveSignIn, signInForTests } from '../../test/signedIn';
import { BrisolApply } from './BrisolApply';

let net: HttpFake;

// The fake clock goes in before the form renders, so the timers the form starts are the ones
// `wait` moves. `net` is new for each test, so request counts start at zero.
beforeEach(() => {
  vi.useFakeTimers();
  signInForTests('tk');
  net = fakeHttp({ answers: { getPurchaseSms: ok(null, '验证码已发送'), purchaseReg: ok(null, '提交成功') } });
  captureConsole('log', /失败的url是/);
});
afterEach(() => vi.useRealTimers());

/**
 * `colour` reads the form's state through the ref, so it works only while the form is mounted:
 * React sets the ref to null on unmount.
 */
function open() {
  const form = createRef<BrisolApply>();
  const navigator = createFakeNavigator();
  const { unmount } = render(<BrisolApply ref={form} navigator={navigator} />);
  return { form, navigator, unmount, colour: () => form.current!.state.verificationCodeBG };
}

/**
 * Replaces the whole value of the field, so typing a shorter text stands for deleting characters.
 */
const type = (field: string, text: string) => act(() => void fireEvent.change(screen.getByTestId(`brisolApply.${field}`), { target: { value: text } }));
/**
 * The empty second `act` lets promise steps still pending after the click finish, so an immediate
 * reply is already on screen when the caller checks.
 */
const tap = async (testID: string) => {
  await act(async () => void fireEvent.click(screen.getByTestId(testID)));
  await act(async () => {});
};
const press = (button: 'code' | 'submit' | 'back') => tap(`brisolApply.${button}`);
/**
 * Runs inside `act` so that state set by a timer is rendered before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const label = () => screen.getByTestId('brisolApply.code').textContent;
const toast = () => screen.queryByTestId('toast.text')?.textContent;

/**
 * Fills what a submit needs without asking for a code, so a test that counts SMS requests still
 * starts from none. The amount "abc" is deliberate: the submit test expects it to be sent as
 * typed. The period needs the picker opened and confirmed, which takes its first choice.
 */
async function fillAll() {
  for (const [field, text] of [
    ['company', '华东建材有限公司'],
    ['name', '张伟'],
    ['phone', '13800000001'],
    ['verificationCode', '123456'],
    ['totalAmount', 'abc'],
    ['productType', '釉面砖'],
    ['productModel', '600x600'],
    ['productCount', '1200'],
    ['productUnit', '箱'],
    ['productFirm', '佛山陶瓷厂'],
  ]) {
    type(field, text);
  }
  await tap('brisolApply.period');
  await tap('jPicker.confirm');
}

describe('the SMS code button', () => {
  // Blanks count as an empty number, not as a wrong one, so "   " gives the first message and
  // "12345" the second.
  it.each<[string, string, string]>([
    ['an empty number', '', '手机号码不能为空'],
    ['blanks only', '   ', '手机号码不能为空'],
    ['a short number', '12345', '请输入正确手机号码'],
  ])('%s: says so and asks for nothing', async (_, phone, text) => {
    open();
    type('phone', phone);
    await press('code');
    expect(toast()).toBe(text);
    expect(label()).toBe('获取验证码');
    expect(net.to('getPurchaseSms')).toHaveLength(0);
  });

  // Eleven digits turn the button active; taking one away turns it grey again, so the colour
  // follows each change and not only the first valid number.
  it('opens idle on grey and colours itself by the typed number', () => {
    const { colour } = open();
    expect(label()).toBe('获取验证码');
    expect(colour()).toBe('#999999');
    type('phone', '13800000001');
    expect(colour()).toBe('#ff6456');
    type('phone', '1380000000');
    expect(colour()).toBe('#999999');
  });

  // The held reply keeps the request open, which shows that counting does not wait for the answer.
  // From 120, one second gives 119, another 118 seconds give 1, and the last second brings the
  // idle label back: 120 seconds in all.
  it('counts from the tap, asks once with the trimmed number, ticks 119 down to idle and may ask again', async () => {
    const held = heldReply(ok(null));
    net.on('getPurchaseSms', held.answer);
    const { colour } = open();
    type('phone', ' 13800000001');
    await press('code');
    // Waiting for the reply the button already counts and takes no taps.
    expect(label()).toBe('120秒');
    await press('code');
    expect(net.to('getPurchaseSms')).toHaveLength(1);
    expect(net.to('getPurchaseSms')[0].query.get('phone')).toBe('13800000001');

    // Released inside an async `act` so that the form handles the reply before the clock moves.
    await act(async () => held.release());
    wait(1000);
    expect(label()).toBe('119秒');
    expect(colour()).toBe(colors.detailTitleColor);
    await press('code');
    wait(118_000);
    expect(label()).toBe('1秒');
    expect(net.to('getPurchaseSms')).toHaveLength(1);

    wait(1000);
    expect(label()).toBe('获取验证码');
    expect(colour()).toBe('#ff6456');
    await press('code');
    expect(net.to('getPurchaseSms')).toHaveLength(2);
  });

  // The check for an empty number comes before the one for a running count, so the message appears
  // while the label stays at 120.
  it('while counting, an emptied number still says so', async () => {
    open();
    type('phone', '13800000001');
    await press('code');
    type('phone', '');
    await press('code');
    expect(toast()).toBe('手机号码不能为空');
    expect(label()).toBe('120秒');
  });

  // A failure must end the count that the tap began. The second tap proves it: with the count
  // still running, only one request would be recorded. An empty `msg` and a lost reply share the
  // same fallback text.
  it.each<[string, Answer, string]>([
    ['another code', { code: 500, msg: '发送过于频繁', data: null }, '发送过于频繁'],
    ['another code without text', { code: 400, msg: '', data: null }, '获取手机验证码异常'],
    ['no reply', drop, '获取手机验证码异常'],
  ])('%s: the message and the button idle at once', async (_, answer, text) => {
    net.on('getPurchaseSms', answer);
    const { colour } = open();
    type('phone', '13800000001');
    await press('code');
    expect(toast()).toBe(text);
    expect(label()).toBe('获取验证码');
    expect(colour()).toBe(colors.navigatorBarBGColor);
    await press('code');
    expect(net.to('getPurchaseSms')).toHaveLength(2);
  });

  it('a 401 opens sign-in, shows its message and leaves the button idle; back signed in nothing is asked again', async () => {
    net.on('getPurchaseSms', { code: 401, msg: '登录已失效', data: null });
    const { navigator } = open();
    type('phone', '13800000001');
    await press('code');
    expect(navigator.pushed().at(-1)?.component).toBe(signInScreen());
    expect(toast()).toBe('登录已失效');
    expect(label()).toBe('获取验证码');
    // Signed in again before the sign-in screen is left, so a repeated request would have a
    // session to go out with; the count staying at 1 shows that none is made.
    signInForTests('tk');
    await leaveSignIn(navigator);
    await act(async () => {});
    expect(net.to('getPurchaseSms')).toHaveLength(1);
  });

  it('stops counting when the form closes', async () => {
    const { form, unmount } = open();
    type('phone', '13800000001');
    await press('code');
    // The spy is set before unmounting, while the ref still holds the form. The five seconds that
    // follow would cover five ticks.
    const setState = vi.spyOn(form.current!, 'setState');
    unmount();
    wait(5000);
    expect(setState).not.toHaveBeenCalled();
  });
});

describe('the period picker', () => {
  it('confirmed without a move chooses one month; cancelled changes nothing', async () => {
    open();
    expect(screen.getByTestId('brisolApply.period')).toHaveTextContent('请选择账期');
    await tap('brisolApply.period');
    await tap('jPicker.cancel');
    expect(screen.getByTestId('brisolApply.period')).toHaveTextContent('请选择账期');
    await tap('brisolApply.period');
    await tap('jPicker.confirm');
    expect(screen.getByTestId('brisolApply.period')).toHaveTextContent('1个月');
  });
});

describe('submitting', () => {
  // Only the first problem is shown, so with all rows empty the company message stands for the
  // rest.
  it('with every row empty stops at the company and sends nothing', async () => {
    open();
    await press('submit');
    expect(toast()).toBe('请输入公司名称');
    expect(net.to('purchaseReg')).toHaveLength(0);
  });

  // The two buttons read the phone differently: the code request trims it, while the submit check
  // takes it as typed. The same text therefore passes one and stops at the other.
  it('stops at the phone typed with a blank in front, though the code went to the trimmed number', async () => {
    open();
    await fillAll();
    type('phone', ' 13800000001');
    await press('code');
    await press('submit');
    expect(toast()).toBe('请输入正确手机号码');
    expect(net.to('getPurchaseSms')).toHaveLength(1);
    expect(net.to('purchaseReg')).toHaveLength(0);
  });

  // The second tap comes after the success was handled and still sends nothing, so the form stays
  // locked once it has succeeded. Comparing the whole list of bodies checks both the single
  // request and its exact fields: the typed `verificationCode` travels as `code` and the chosen
  // period as `repaymentMon`.
  it('sends once, says so with the success mark and closes itself 3500 ms later', async () => {
    const { navigator } = open();
    await fillAll();
    await press('submit');
    await press('submit');
    expect(net.bodiesTo('purchaseReg')).toEqual([
      {
        name: '张伟',
        company: '华东建材有限公司',
        totalAmount: 'abc',
        productType: '釉面砖',
        productModel: '600x600',
        productCount: '1200',
        productUnit: '箱',
        productFirm: '佛山陶瓷厂',
        phone: '13800000001',
        code: '123456',
        repaymentMon: 1,
      },
    ]);
    // The form's own text, ending in "!", not the `msg` of the reply.
    expect(toast()).toBe('提交成功!');
    expect(screen.getByTestId('toast.success')).toBeInTheDocument();
    // One millisecond short of the delay nothing has closed; the next one closes the form.
    wait(3499);
    expect(navigator.calls).toEqual([]);
    wait(1);
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
  });

  // The back button accounts for the single pop. A delayed close that still fired after the
  // unmount would add a second and take away the screen below.
  it('closed by hand before the delay, the delayed close closes nothing else', async () => {
    const { navigator, unmount } = open();
    await fillAll();
    await press('submit');
    await press('back');
    unmount();
    wait(5000);
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
  });

  // Here the form stays mounted under the new screen, so being mounted is not enough for the
  // delayed close: a pop now would remove the other screen.
  it('with another screen over it when the delay ends, the delayed close leaves that screen', async () => {
    const { navigator } = open();
    await fillAll();
    await press('submit');
    navigator.push({ routeId: 'Other' });
    wait(3500);
    expect(navigator.calls.filter((c) => c.method === 'pop')).toEqual([]);
  });

  // The last column is the toast's mark: a refusal carries the error mark, a lost reply shows the
  // same fallback text without it.
  it.each<[string, Answer, string, 'error' | null]>([
    ['a refusal', { code: 400, msg: '验证码错误或已失效', data: null }, '验证码错误或已失效', 'error'],
    ['a refusal without text', { code: 500, msg: '', data: null }, '提交申请失败,请稍后重试!', 'error'],
    ['no reply', drop, '提交申请失败,请稍后重试!', null],
  ])('%s says so, keeps what was typed and may be sent again', async (_, answer, text, mark) => {
    net.on('purchaseReg', answer);
    const { navigator } = open();
    await fillAll();
    await press('submit');
    expect(toast()).toBe(text);
    if (mark) expect(screen.getByTestId(`toast.${mark}`)).toBeInTheDocument();
    else expect(screen.queryByTestId('toast.error')).toBeNull();
    expect(screen.getByTestId('brisolApply.company')).toHaveValue('华东建材有限公司');
    // Longer than the 3500 ms close delay, so a failed submit is shown to plan no close. The
    // second send then shows that the lock is released.
    wait(5000);
    expect(navigator.calls).toEqual([]);
    await press('submit');
    expect(net.to('purchaseReg')).toHaveLength(2);
  });

  it('a 401 opens sign-in with the input kept; back signed in nothing is sent again', async () => {
    net.on('purchaseReg', { code: 401, msg: '登录已失效', data: null });
    const { navigator } = open();
    await fillAll();
    await press('submit');
    expect(navigator.pushed().at(-1)?.component).toBe(signInScreen());
    expect(toast()).toBe('登录已失效');
    // Later submits would now succeed, so the count of 1 means the form did not resend, not that a
    // resend failed.
    net.on('purchaseReg', ok(null));
    signInForTests('tk');
    await leaveSignIn(navigator);
    await act(async () => {});
    expect(net.to('purchaseReg')).toHaveLength(1);
    expect(screen.getByTestId('brisolApply.company')).toHaveValue('华东建材有限公司');
  });
});

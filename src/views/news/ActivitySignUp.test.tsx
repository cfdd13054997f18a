/*
 * Drives the sign-up form through its rendered fields and buttons against a faked network,
 * checking toasts, requests, the code button's label and colour, and the calls made on the
 * navigator. Each test starts signed in, with both endpoints answering success; a test that needs
 * a refusal or a lost reply swaps in its own answer before pressing. Time is faked, so the
 * countdown and the delayed pop are stepped by the millisecond. The first group covers asking for
 * the SMS code, the second the sign-up itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInScreen } from '../../common/base/signIn';
import { colors } from '../../common/Theme';
import { captureConsole } from '../../test/console';
import { drop, fakeHttp, ok, type Answer, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator } from '../../test/render';
import { leaveSignIn, signInForTests } from '../../test/signedIn';
import { ActivitySignUp } from './ActivitySignUp';

let net: HttpFake;

beforeEach(() => {
  vi.useFakeTimers();
  signInForTests('tk');
  net = fakeHttp({ answers: { platFormActSms: ok(null, '验证码已发送'), platFormActReg: ok(null, '报名成功') } });
  captureConsole('log', /失败的url是/);
});
afterEach(() => vi.useRealTimers());

/**
 * `colour` is a function so that it reads the state at the moment of the call. It goes through the
 * ref, which React clears on unmount, so it can be used only while the form is mounted.
 */
function open() {
  const form = createRef<ActivitySignUp>();
  const navigator = createFakeNavigator();
  const { unmount } = render(<ActivitySignUp ref={form} articleId="n1" navigator={navigator} />);
  return { form, navigator, unmount, colour: () => form.current!.state.verificationCodeBG };
}

const type = (field: 'name' | 'phone' | 'verificationCode', text: string) =>
  act(() => void fireEvent.change(screen.getByTestId(`activitySignUp.${field}`), { target: { value: text } }));
/**
 * The extra empty `act` gives promise callbacks that follow the click another turn to run, so the
 * assertions after a press see the state the answer left behind.
 */
const press = async (button: 'code' | 'submit') => {
  await act(async () => void fireEvent.click(screen.getByTestId(`activitySignUp.${button}`)));
  await act(async () => {});
};
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const label = () => screen.getByTestId('activitySignUp.code').textContent;
const toast = () => screen.getByTestId('toast.text').textContent;

describe('the code button', () => {
  it.each<[string, string, string]>([
    ['no number', '', '手机号码不能为空'],
    ['only spaces', '   ', '手机号码不能为空'],
    ['ten digits', '1380000000', '请输入正确手机号码'],
    ['a number starting with 2', '23800000001', '请输入正确手机号码'],
  ])('%s: says so and asks for nothing', async (_, phone, text) => {
    open();
    type('phone', phone);
    await press('code');
    expect(toast()).toBe(text);
    expect(net.to('platFormActSms')).toHaveLength(0);
  });

  it('shows its toast near the top of the window', async () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    open();
    // Nothing has been typed, so this press brings up the empty-number toast without a request,
    // which is enough to measure the position.
    await press('code');
    expect(screen.getByTestId('toast')).toHaveStyle({ top: '120px' });
  });

  it('colours itself by the typed number', () => {
    const { colour } = open();
    expect(colour()).toBe(colors.detailTitleColor);
    type('phone', '13800000001');
    expect(colour()).toBe('#ff6456');
    type('phone', '1380000000');
    expect(colour()).toBe(colors.detailTitleColor);
  });

  it('colours itself by the typed number during a countdown too', async () => {
    const { colour } = open();
    type('phone', '13800000001');
    await press('code');
    expect(label()).toMatch(/秒$/);
    // The press has turned the button grey although the number is a good one; typing another good
    // number below colours it again while the count goes on.
    expect(colour()).toBe(colors.detailTitleColor);
    type('phone', '13800000002');
    expect(colour()).toBe('#ff6456');
  });

  it('asks with the trimmed number, counts 120 seconds, ignores presses meanwhile and ends ready', async () => {
    const { colour } = open();
    type('phone', ' 13800000001 ');
    await press('code');
    expect(net.to('platFormActSms')[0].query.get('phone')).toBe('13800000001');
    expect(label()).toBe('120秒');
    wait(1000);
    expect(label()).toBe('119秒');
    expect(colour()).toBe(colors.detailTitleColor);

    // A press during the count with a number in the field sends nothing, so the total stays at the
    // one request made before it.
    await press('code');
    expect(net.to('platFormActSms')).toHaveLength(1);
    // Emptied during the count, the number is still asked for.
    type('phone', '');
    // The empty check comes ahead of the countdown check, so this press gets a toast where the
    // previous one was silently ignored.
    await press('code');
    expect(toast()).toBe('手机号码不能为空');

    // With the 1000 ms already waited this makes 120,000 ms, the full 120 seconds. The field is
    // still empty here: the end of the count sets the ready colour without looking at the number.
    wait(119_000);
    expect(label()).toBe('获取验证码');
    expect(colour()).toBe('#ff6456');
    type('phone', '13800000001');
    await press('code');
    expect(net.to('platFormActSms')).toHaveLength(2);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { code: 400, msg: '发送过于频繁', data: null }, '发送过于频繁'],
    ['a refusal without text', { code: 500, msg: '', data: null }, '获取手机验证码异常'],
    ['no reply', drop, '获取手机验证码异常'],
  ])('%s resets the button at once', async (_, answer, text) => {
    // Replaces the success answer from `beforeEach` for this test's requests, so it has to come
    // before the press.
    net.on('platFormActSms', answer);
    const { colour } = open();
    type('phone', '13800000001');
    await press('code');
    expect(toast()).toBe(text);
    expect(label()).toBe('获取验证码');
    expect(colour()).toBe(colors.navigatorBarBGColor);
    // Five seconds without a change of label show that no countdown is left running behind the
    // reset button, and the press that follows is sent, making two requests.
    wait(5000);
    expect(label()).toBe('获取验证码');
    await press('code');
    expect(net.to('platFormActSms')).toHaveLength(2);
  });

  it.each<[string, Answer, string]>([
    ['with a message shows it', { code: 401, msg: '登录已失效', data: null }, '登录已失效'],
    ['without one shows the failure text', { code: 401, msg: '', data: null }, '获取手机验证码异常'],
  ])('a 401 opens sign-in, %s and resets the button; back signed in nothing is asked again', async (_, answer, text) => {
    net.on('platFormActSms', answer);
    const { navigator, colour } = open();
    type('phone', '13800000001');
    await press('code');
    expect(navigator.pushed().at(-1)?.component).toBe(signInScreen());
    expect(toast()).toBe(text);
    expect(label()).toBe('获取验证码');
    expect(colour()).toBe(colors.navigatorBarBGColor);
    // Signing in before leaving the sign-in screen plays a user who comes back successfully. That
    // is when a held-back request could be repeated, so the count of 1 below shows the code is not
    // asked for a second time.
    signInForTests('tk');
    await leaveSignIn(navigator);
    wait(5000);
    expect(net.to('platFormActSms')).toHaveLength(1);
    expect(label()).toBe('获取验证码');
  });

  it('stops counting when the form goes', async () => {
    const { unmount, form } = open();
    type('phone', '13800000001');
    await press('code');
    // The spy must be placed while the form is still mounted, because `form.current` is null after
    // `unmount()`. Three seconds of countdown would otherwise call `setState` once a second on a
    // form that is gone.
    const setState = vi.spyOn(form.current!, 'setState');
    unmount();
    wait(3000);
    expect(setState).not.toHaveBeenCalled();
  });
});

describe('报名', () => {
  // Types all three fields in turn; the tests below pass an empty string for the one they want
  // missing.
  const fill = (name: string, phone: string, code: string) => {
    type('name', name);
    type('phone', phone);
    type('verificationCode', code);
  };

  // Each row breaks one field and leaves the others good, so the toast can be pinned to that
  // field. The trailing-space row marks a difference from the code button: asking for a code trims
  // the number, signing up refuses it as it stands.
  it.each<[string, [string, string, string], string]>([
    ['no name', ['', '13800000001', '1234'], '请输入您的姓名'],
    ['a bad number', ['张三', '1380000000', '1234'], '请输入正确手机号码'],
    ['a number with a trailing space', ['张三', '13800000001 ', '1234'], '请输入正确手机号码'],
    ['no code', ['张三', '13800000001', ''], '请输入验证码'],
  ])('%s: says so and sends nothing', async (_, fields, text) => {
    open();
    fill(...fields);
    await press('submit');
    expect(toast()).toBe(text);
    expect(net.to('platFormActReg')).toHaveLength(0);
  });

  it('signs up with the number as typed, and pops the screen it stands on 1000 ms later', async () => {
    const { navigator } = open();
    fill('张三', '13800000001', '246810');
    await press('submit');
    expect(toast()).toBe('报名成功!');
    expect(net.bodiesTo('platFormActReg')).toEqual([{ name: '张三', phone: '13800000001', code: '246810', articleId: 'n1' }]);
    // Checks both sides of the delay: at 999 ms the navigator has not been called, and one
    // millisecond later there is exactly one `pop`.
    wait(999);
    expect(navigator.calls).toEqual([]);
    wait(1);
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
  });

  it('pops nothing once the form is gone', async () => {
    const { navigator, unmount } = open();
    fill('张三', '13800000001', '246810');
    await press('submit');
    // Unmounting inside the 1000 ms window must cancel the pending pop, or it would close whatever
    // screen the user has moved on to.
    unmount();
    wait(1000);
    expect(navigator.calls).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { code: 400, msg: '验证码错误或已失效', data: null }, '验证码错误或已失效'],
    ['a refusal without text', { code: 500, msg: '', data: null }, '报名失败,请稍后重试!'],
    ['no reply', drop, '报名失败,请稍后重试!'],
  ])('%s says so and keeps what was typed', async (_, answer, text) => {
    // Only the sign-up answer changes. The fields are read after the failure, since the user needs
    // them intact to try again.
    net.on('platFormActReg', answer);
    open();
    fill('张三', '13800000001', '1111');
    await press('submit');
    expect(toast()).toBe(text);
    expect(screen.getByTestId('activitySignUp.name')).toHaveValue('张三');
    expect(screen.getByTestId('activitySignUp.verificationCode')).toHaveValue('1111');
  });

  it.each<[string, string, string]>([
    ['its message', '登录已失效', '登录已失效'],
    ['no message', '', '报名失败,请稍后重试!'],
  ])('a 401 with %s opens sign-in, says why, and sends nothing more once the user is back', async (_, msg, text) => {
    net.on('platFormActReg', { code: 401, msg, data: null });
    const { navigator } = open();
    fill('张三', '13800000001', '1111');
    await press('submit');
    expect(navigator.pushed().at(-1)?.component).toBe(signInScreen());
    expect(toast()).toBe(text);
    // From here a repeated sign-up would be accepted, so a form that sent itself again on return
    // would really register the user. The single request below shows it waits for another press.
    net.on('platFormActReg', ok(null));
    signInForTests('tk');
    await leaveSignIn(navigator);
    await act(async () => {});
    expect(net.to('platFormActReg')).toHaveLength(1);
    expect(screen.getByTestId('activitySignUp.name')).toHaveValue('张三');
  });
});

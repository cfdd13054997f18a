// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestPlatform } from '../testing';

const fake = routeTestPlatform();
let token = '';
beforeEach(() => {
  // buyer01: login password Abc12345, payment password 135790, phone 13800000001
  token = fake.fp.ctx.signIn('1001');
});

const post = (path: string, body?: unknown) => fake.post(path, body, token);
/**
 * Reads the newest code from the platform's event list, since no real message goes out. It gives
 * an empty string while no code has been sent, which take() refuses.
 */
const sentCode = () => (fake.fp.ctx.events.filter((e) => e.kind === 'sms').at(-1)?.code ?? '') as string;

describe('the login password change', () => {
  // A valid change unless fields overrides a part, because the spread comes last. verifyCode is
  // worked out at each call, so a code has to be requested first.
  const change = (fields: Record<string, string>) =>
    post('accountSecurity/updatePassword.action', { oldPassword: 'Abc12345', newPassword: 'Xyz98765', newPasswordAffirm: 'Xyz98765', verifyCode: sentCode(), ...fields });

  // Each row spoils one thing, so the message shows which check refused. The astral row has 5 code
  // points but 10 UTF-16 units: a check on string length would let it through, one on code points
  // refuses it.
  it.each([
    ['a wrong old password', { oldPassword: 'nope' }, '旧密码错误'],
    ['a new password of five characters', { newPassword: '12345', newPasswordAffirm: '12345' }, '密码长度为6-20位'],
    ['a new password of 21 characters', { newPassword: 'a'.repeat(21), newPasswordAffirm: 'a'.repeat(21) }, '密码长度为6-20位'],
    ['five astral characters (ten UTF-16 units)', { newPassword: '😀'.repeat(5), newPasswordAffirm: '😀'.repeat(5) }, '密码长度为6-20位'],
    ['a differing confirmation', { newPasswordAffirm: 'Xyz98766' }, '两次输入的密码不一致'],
    ['a wrong code', { verifyCode: '000000' }, '验证码错误'],
  ])('refuses %s and leaves the code valid for the next try', async (_, fields, msg) => {
    expect((await post('accountSecurity/sendVerifyCode4Password.action')).code).toBe(200);
    expect(await change(fields)).toMatchObject({ code: 400, msg });
    // The same code still works, because the refused attempt never reached a successful take().
    expect((await change({})).code).toBe(200);
    // spent by the change it allowed
    expect(await change({ oldPassword: 'Xyz98765', newPassword: 'Abc99999', newPasswordAffirm: 'Abc99999' })).toMatchObject({ code: 400, msg: '验证码错误' });
  });

  // Both ends of the 6 to 20 range. The last row has 40 UTF-16 units but 20 code points, so it
  // passes only when characters are counted.
  it.each([
    ['six characters', 'abcdef'],
    ['twenty characters', 'a'.repeat(20)],
    ['twenty astral characters (forty UTF-16 units)', '😀'.repeat(20)],
  ])('takes %s, and the new password signs in', async (_, password) => {
    await post('accountSecurity/sendVerifyCode4Password.action');
    expect((await change({ newPassword: password, newPasswordAffirm: password })).code).toBe(200);
    // Signing in proves that the new password was stored, and the refusal after it that the old
    // one was replaced.
    expect((await fake.post('center/user/loginWithToken.action', { accountName: 'buyer01', password })).code).toBe(200);
    expect((await fake.post('center/user/loginWithToken.action', { accountName: 'buyer01', password: 'Abc12345' })).code).toBe(400);
  });
});

describe('the payment password change', () => {
  const change = (fields: Record<string, string>) =>
    post('accountSecurity/updatePayPwd.action', { oldPayPwd: '135790', newPayPwd: '246810', newPayPwdAffirm: '246810', verifyCode: sentCode(), ...fields });

  // The differing confirmation gets the six-digit message, as updatePayPwd tests format and
  // confirmation in a single condition.
  it.each([
    ['a wrong old payment password', { oldPayPwd: '111222' }, '旧支付密码错误'],
    ['a new one that is no six digits', { newPayPwd: '2468', newPayPwdAffirm: '2468' }, '支付密码须为6位数字'],
    ['a differing confirmation', { newPayPwdAffirm: '246811' }, '支付密码须为6位数字'],
  ])('refuses %s and leaves the code valid for the next try', async (_, fields, msg) => {
    expect((await post('/accountSecurity/sendVerifyCode4PayPwd.action')).code).toBe(200);
    expect(await change(fields)).toMatchObject({ code: 400, msg });
    expect((await change({})).code).toBe(200);
  });

  it('keeps the ticket of a code check through a refused new payment password', async () => {
    await post('accountSecurity/sendVerifyCode4SetPhone.action', { phone: '13800000001' });
    // A passed check answers with the ticket as its data; it goes into verifyCode below in place
    // of the code from the message.
    const ticket = (await post('accountSecurity/validVerifyCodePhone.action', { phone: '13800000001', verifyCode: sentCode() })).data as string;
    // The empty oldPayPwd matters: a ticket is accepted only when no old password is given.
    const reset = (newPayPwd: string) => post('accountSecurity/updatePayPwd.action', { oldPayPwd: '', newPayPwd, newPayPwdAffirm: newPayPwd, verifyCode: ticket });
    // The format is checked before the ticket is deleted, so this refusal leaves it usable for the
    // next call.
    expect((await reset('12')).code).toBe(400);
    expect((await reset('246810')).code).toBe(200);
    // The ticket was spent by the change before, so the request falls back to the old password
    // check, where an empty value doesn't match.
    expect((await reset('357913')).code).toBe(400);
  });
});

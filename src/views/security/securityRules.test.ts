/*
 * Checks the pure rules of the account-security forms by feeding tables of inputs to them and
 * comparing the exact message, mask, index or null that comes back. Several rows carry two faults
 * at once, so the tables pin the order of the checks as well as the checks themselves: swapping
 * two tests in a rule changes which message comes first. Nothing is rendered or mocked, and the
 * shared data are plain literals that no case changes, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { Failure } from '../../common/base';
import { codeProblem, codeRequestFailureText, legacyPasswordProblem, loginPasswordProblem, maskedPhone, payPasswordProblem, returnIndex } from './securityRules';

// The run check comes before the length check, which is why a single 7 is reported as a run.
// 888888 is no piece of 0123456789, so it falls through to the equal-digits message. Non-digits
// are looked for after the length: -13579 has six characters and is refused only by the digit
// test.
describe('the payment password rules', () => {
  it.each([
    ['empty', '', '', '新密码不能为空'],
    ['six rising digits', '234567', '234567', '新密码不能连续的6位数字'],
    ['six falling digits', '987654', '987654', '新密码不能连续的6位数字'],
    ['one digit, itself a run', '7', '7', '新密码不能连续的6位数字'],
    ['one digit six times', '888888', '888888', '新密码必须为6位不相同的数字'],
    ['five digits', '13579', '13579', '新密码必须为6位不相同的数字'],
    ['seven digits', '1357913', '1357913', '新密码必须为6位不相同的数字'],
    ['a letter', '13a579', '13a579', '新密码必须是数字'],
    ['a minus sign', '-13579', '-13579', '新密码必须是数字'],
    ['a decimal point', '135.79', '135.79', '新密码必须是数字'],
    ['three astral characters (six UTF-16 units)', '😀😀😀', '😀😀😀', '新密码必须为6位不相同的数字'],
    ['five digits and an astral character: six characters, not digits', '13579😀', '13579😀', '新密码必须是数字'],
    ['no confirmation', '135790', '', '确认密码不能为空'],
    ['a confirmation that is a run, before the comparison', '135790', '012345', '确认密码不能连续的6位数字'],
    ['a confirmation of equal digits', '135790', '111111', '确认密码必须为6位不相同的数字'],
    ['a confirmation that differs', '135790', '135791', '密码与确认密码不一致'],
    ['some digits repeating', '112233', '112233', null],
    ['a good one', '135790', '135790', null],
  ])('%s', (_, newPwd, affirm, problem) => {
    expect(payPasswordProblem(newPwd, affirm)).toBe(problem);
  });

  it('names an empty password as the screen asks', () => {
    // The third argument replaces only the text for an empty new password; the empty confirmation
    // is not reached.
    expect(payPasswordProblem('', '', '密码不能为空')).toBe('密码不能为空');
  });
});

describe('the login password forms', () => {
  // Has no fault in either mode while the countdown runs, so a row that overrides one field shows
  // the message of that field alone.
  const filled = { oldPassword: 'old', newPassword: 'Xyz987', newPasswordAffirm: 'Xyz987', verifyCode: '123456' };
  // The columns are name, hasPassword, form, counting and expected text. The code is checked last
  // and only in change mode, so the set row without code or countdown passes. -12.5 passes because
  // this form asks for a number, not for six digits.
  it.each([
    ['change: no old password', true, { ...filled, oldPassword: '' }, true, '旧密码不能为空'],
    ['change: no new password', true, { ...filled, newPassword: '' }, true, '新密码不能为空'],
    ['change: no confirmation', true, { ...filled, newPasswordAffirm: '' }, true, '确认密码不能为空'],
    ['change: a differing confirmation', true, { ...filled, newPasswordAffirm: 'b' }, true, '密码与确认密码不一致'],
    ['change: no code', true, { ...filled, verifyCode: '' }, true, '验证码不能为空'],
    ['change: a code with letters', true, { ...filled, verifyCode: '12a456' }, true, '验证码必须是数字'],
    ['change: a code that isNumber allows', true, { ...filled, verifyCode: '-12.5' }, true, null],
    ['change: a right code after the countdown', true, filled, false, '请点击获取验证码'],
    ['set: no password', false, { ...filled, newPassword: '' }, false, '密码不能为空'],
    ['set: no confirmation', false, { ...filled, newPasswordAffirm: '' }, false, '确认密码不能为空'],
    ['set: no code and no countdown', false, { ...filled, oldPassword: '', verifyCode: '' }, false, null],
  ])('%s', (_, hasPassword, form, counting, problem) => {
    expect(loginPasswordProblem(form, hasPassword, counting)).toBe(problem);
  });

  // The server alone judges the length and the kinds of characters.
  describe.each([
    ['change', true],
    ['set', false],
  ])('a new password of any length or characters (%s mode)', (_, hasPassword) => {
    it.each([
      ['one character', 'a'],
      ['five', '12345'],
      ['twenty-one', 'a'.repeat(21)],
      ['one astral character', '😀'],
      ['letters only', 'abcdefgh'],
      ['spaces', '   '],
    ])('%s passes', (_, password) => {
      // Counting is true because in change mode a stopped countdown would give its own message
      // instead of null.
      expect(loginPasswordProblem({ ...filled, newPassword: password, newPasswordAffirm: password }, hasPassword, true)).toBeNull();
      // The same password with another confirmation still fails, so the pass above does not come
      // from skipped checks.
      expect(loginPasswordProblem({ ...filled, newPassword: password, newPasswordAffirm: 'other' }, hasPassword, true)).toBe('密码与确认密码不一致');
    });
  });

  // abc against abd is both too short and unequal, and the inequality is reported first. Three
  // emoji fill six UTF-16 units, so a test on length would let them through; the rule counts 3
  // characters.
  it.each([
    ['no old password', ['', 'abcdef', 'abcdef'], '旧密码必须输入'],
    ['a differing confirmation before the length', ['old', 'abc', 'abd'], '新密码和确认密码不一致'],
    ['five characters', ['old', 'abcde', 'abcde'], '密码长度必须大于5位'],
    ['three astral characters, six UTF-16 units', ['old', '😀😀😀', '😀😀😀'], '密码长度必须大于5位'],
    ['six characters', ['old', 'abcdef', 'abcdef'], null],
  ])('the older form: %s', (_, [oldPwd, newPwd, affirm], problem) => {
    expect(legacyPasswordProblem(oldPwd, newPwd, affirm)).toBe(problem);
  });

  it.each([
    ['five characters', '12345', { sixDigits: true }, '验证码必须是六位'],
    ['six, counting', '123456', { sixDigits: true }, null],
    ['three astral characters, six UTF-16 units', '😀😀😀', { sixDigits: true, numeric: true }, '验证码必须是六位'],
    ['five digits and an astral character: six characters, not a number', '12345😀', { sixDigits: true, numeric: true }, '验证码必须是数字'],
  ])('the payment form code: %s', (_, code, options, problem) => {
    // Counting stays true, or the row that expects null would get the request to fetch a code.
    expect(codeProblem(code, true, options)).toBe(problem);
  });
});

describe('masked phones', () => {
  // For 13800000001 the mask keeps 138, replaces characters 4 to 7 and ends with characters 8 to
  // 11, 0001. With nine characters only two are left for the end, 01.
  it.each([
    ['an eleven-digit mobile', '13800000001', '138****0001'],
    ['with spaces around it', ' 13800000001 ', '138****0001'],
    ['seven characters', '1380000', '138****'],
    ['nine characters', '138000001', '138****01'],
    ['none', '', ''],
  ])('%s', (_, phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });
});

describe('the return of a screen that stored a contact', () => {
  // Index 0 is the oldest screen, so count - 2 is the one just below the open one. Step 1 is
  // raised to 2, giving 4 - 2 = 2, while step 3 gives 4 - 3 = 1. Two open screens are too few for
  // the handleSuccess jump, so that row gets 2 - 2 = 0.
  it.each([
    ['step 1', 4, 1, false, 2],
    ['step 2 also closes one screen', 4, 2, false, 2],
    ['step 3 lands two below', 4, 3, false, 1],
    ['no step, handleSuccess, two open', 2, undefined, true, 0],
    ['no step, handleSuccess, five open', 5, undefined, true, 2],
    ['step 0 counts as none', 5, 0, true, 2],
    ['neither', 3, undefined, false, 1],
  ])('%s', (_, count, step, withHandleSuccess, index) => {
    expect(returnIndex(count, step, withHandleSuccess)).toBe(index);
  });
});

describe('the message of a failed code request', () => {
  // The msg contains the code, so a row can tell the server's own text from the fixed one. The
  // raised flag changes the kind and nothing else.
  const refused = (code: number, raised = false): Failure => ({ kind: raised ? 'raised' : 'refused', code, msg: `msg ${code}`, reply: { code, msg: `msg ${code}` } });
  it.each<[string, Failure, string | undefined]>([
    ['400', refused(400), 'msg 400'],
    ['500', refused(500), 'msg 500'],
    ['401', { kind: 'signedOut', reply: { code: 401, msg: '登录已失效' } }, '登录已失效'],
    ['505', refused(505), '获取验证码失败'],
    ['702', refused(702), '获取验证码失败'],
    ['a success code other than 200', refused(201), '获取验证码失败'],
    ['402, raised', refused(402, true), undefined],
    ['503, raised', refused(503, true), undefined],
    ['no reply', { kind: 'noReply' }, undefined],
  ])('%s', (_, failure, text) => {
    expect(codeRequestFailureText(failure)).toBe(text);
  });
});

/*
 * Tests the sign-in screen through its rendered controls: what the back control does for different
 * parameters, and that switching forms discards typed input. A fake navigator records the
 * navigation calls.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakeNavigator, renderWithNavigator } from '../../test/render';
import LoginRegister from './LoginRegister';

describe('LoginRegister', () => {
  it.each([
    ['with a callback', { handleSuccess: vi.fn() }],
    ['without one', {}],
    ['with parameters it does not read', { loginSign: true, onSuccess: vi.fn() }],
  ])('the back control calls back and pops, %s', async (_case, params: Record<string, any>) => {
    // Two routes are on the stack, so there is a screen under the login to pop back to.
    const navigator = createFakeNavigator([{ routeId: 'list' }, { routeId: 'login' }]);
    renderWithNavigator(LoginRegister, { navigator, params });
    // The form is loaded lazily, so the test has to wait for it.
    await screen.findByTestId('login.form');
    fireEvent.click(screen.getByTestId('login.navbar.back'));
    if (params.handleSuccess) expect(params.handleSuccess).toHaveBeenCalledOnce();
    if (params.onSuccess) expect(params.onSuccess).not.toHaveBeenCalled();
    // Comparing the whole list also rules out a second pop or a push.
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
  });

  it('switches to the registration form and back to an empty login form', async () => {
    renderWithNavigator(LoginRegister, { navigator: createFakeNavigator() });
    fireEvent.change(await screen.findByTestId('login.form.username'), { target: { value: 'buyer01' } });
    fireEvent.click(screen.getByTestId('login.form.register'));
    fireEvent.change(await screen.findByTestId('register.form.username'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByTestId('register.form.toLogin'));
    // 'buyer01' is gone because the switch unmounted the form that held it.
    expect(await screen.findByTestId('login.form.username')).toHaveValue('');
    fireEvent.click(screen.getByTestId('login.form.register'));
    expect(await screen.findByTestId('register.form.username')).toHaveValue('');
    expect(screen.getByTestId('register.form.codeButton')).toHaveTextContent('获取验证码');
  });
});

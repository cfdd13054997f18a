import { login as postLogin } from '../../network/HttpUtils';
import * as T from '../ActionTypes';
import type { AsyncAction } from '../types';
import { dataOf, isSuccess } from './request';

/** Signs in by user name and password; a raised error ends in NetworkError, any other reply in LOGIN_FAILURE. */
export const login =
  (username = '', password = ''): AsyncAction =>
  async (dispatch) => {
    dispatch({ type: T.LOGIN_REQUEST });
    let reply: unknown;
    try {
      reply = await postLogin(username, password);
    } catch {
      dispatch({ type: T.NetworkError });
      return;
    }
    if (isSuccess(reply)) {
      const token = dataOf(reply).token ?? (reply as { token?: unknown }).token;
      dispatch({ type: T.LOGIN_SUCCESS, token: typeof token === 'string' ? token : '' });
    } else {
      dispatch({ type: T.LOGIN_FAILURE });
    }
  };

export const LoginActions = { login };

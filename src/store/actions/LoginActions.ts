import { login as postLogin } from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import * as T from '../ActionTypes';
import type { AsyncAction } from '../types';
import { dataOf } from './request';

/** Signs in by user name and password; a raised error ends in NetworkError, any other reply in LOGIN_FAILURE. */
export const login =
  (username = '', password = ''): AsyncAction =>
  async (dispatch) => {
    dispatch({ type: T.LOGIN_REQUEST });
    const outcome = await outcomeOf(() => postLogin(username, password));
    if (outcome.kind === 'noReply' || (outcome.kind === 'refused' && outcome.raised)) {
      dispatch({ type: T.NetworkError });
    } else if (outcome.kind === 'ok') {
      const token = dataOf(outcome.reply).token ?? outcome.reply.token;
      dispatch({ type: T.LOGIN_SUCCESS, token: typeof token === 'string' ? token : '' });
    } else {
      dispatch({ type: T.LOGIN_FAILURE });
    }
  };

export const LoginActions = { login };

import { login as postLogin } from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import * as T from '../ActionTypes';
import { dataOf, type LoadAction } from './request';

/** Signs in by user name and password: a 401 ends in LOGIN_FAILURE, a call that failed in NetworkError, another code in nothing more. */
export const login =
  (username = '', password = ''): LoadAction =>
  async (dispatch) => {
    dispatch({ type: T.LOGIN_REQUEST });
    const outcome = await outcomeOf(() => postLogin(username, password));
    if (outcome.kind === 'ok') {
      const token = dataOf(outcome.reply).token ?? outcome.reply.token;
      dispatch({ type: T.LOGIN_SUCCESS, token: typeof token === 'string' ? token : '' });
    } else if (outcome.kind === 'signedOut') {
      dispatch({ type: T.LOGIN_FAILURE });
    } else if (outcome.kind !== 'refused') {
      dispatch({ type: T.NetworkError });
    }
    return outcome;
  };

export const LoginActions = { login };

import { login as postLogin } from '../../network/HttpUtils';
import { handedBack, outcomeOf } from '../../network/outcome';
import * as T from '../ActionTypes';
import { dataOf, type LoadAction } from './request';

/** Signs in by user name and password; a call that failed with an error ends in NetworkError, any other reply in LOGIN_FAILURE. */
export const login =
  (username = '', password = ''): LoadAction =>
  async (dispatch) => {
    dispatch({ type: T.LOGIN_REQUEST });
    const outcome = await outcomeOf(() => postLogin(username, password));
    if (outcome.kind === 'ok') {
      const token = dataOf(outcome.reply).token ?? outcome.reply.token;
      dispatch({ type: T.LOGIN_SUCCESS, token: typeof token === 'string' ? token : '' });
    } else if (handedBack(outcome)) {
      dispatch({ type: T.LOGIN_FAILURE });
    } else {
      dispatch({ type: T.NetworkError });
    }
    return outcome;
  };

export const LoginActions = { login };

/** Shown when a call ends without any reply from the server. */
export const NO_REPLY_TEXT = '网络连接失败,请稍后重试';

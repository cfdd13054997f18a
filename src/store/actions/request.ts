import { isCode } from '../../network/codes';

/** The reply of a server call, or undefined when the call failed (or a GET completed with none). */
export async function settle<R>(call: () => Promise<R>): Promise<R | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

export const isSuccess = (reply: unknown): boolean => reply != null && isCode(reply, 200);
export const isUnauthorized = (reply: unknown): boolean => reply != null && isCode(reply, 401);

export const rowsOf = (value: unknown): any[] => (Array.isArray(value) ? value : []);

/** `data` of a reply as a record, or an empty one. */
export function dataOf(reply: any): Record<string, any> {
  const data = reply?.data;
  return data !== null && typeof data === 'object' ? data : {};
}

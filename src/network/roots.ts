// The two server roots (build settings, each ending in "/"), and the address of a named call.
import { endpoint, type CallName } from './endpoints';

export const RootUrl1: string = import.meta.env.VITE_ROOT_URL1 || 'http://127.0.0.1:4101/';
export const RootUrl2: string = import.meta.env.VITE_ROOT_URL2 || 'http://127.0.0.1:4102/';

/** The address of a named call: its server's root followed by its path, letter for letter (a leading "/" keeps its double slash). */
export function address(name: CallName): string {
  const { root, path } = endpoint(name);
  return (root === 'admin' ? RootUrl1 : RootUrl2) + path;
}

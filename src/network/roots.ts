// The two server roots (build settings, each ending in "/"), and the address of a named call.
import { endpoint, type CallName } from './endpoints';
import { RootUrl1, RootUrl2 } from './serverRoots';

export { RootUrl1, RootUrl2 } from './serverRoots';

/** The address of a named call: its server's root followed by its path, letter for letter (a leading "/" keeps its double slash). */
export function address(name: CallName): string {
  const { root, path } = endpoint(name);
  return (root === 'admin' ? RootUrl1 : RootUrl2) + path;
}

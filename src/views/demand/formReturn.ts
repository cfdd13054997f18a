import type { Navigator } from '../../common/navigator/types';

/**
 * Leaves a demand form after a save: an edit pops back to its list; a new one goes back past the
 * page that opened the form, when there is one, and only then calls the list back.
 */
export function returnAfterSave(navigator: Navigator, edit: boolean, handleSuccess?: () => void) {
  const routes = navigator.getCurrentRoutes();
  if (edit) {
    navigator.pop();
    handleSuccess?.();
  } else if (routes.length >= 3) {
    navigator.popToRoute(routes[routes.length - 3]);
    handleSuccess?.();
  } else {
    navigator.pop();
  }
}

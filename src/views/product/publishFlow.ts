// What the steps of the publishing flow share: leaving the flow after a save, and its messages.
import type { Navigator } from '../../common/navigator/types';

/**
 * Leaves the flow after a successful save: back to the screen under its first step (`steps` screens
 * of the flow from the top, popped) and then the opener's reload. Without that screen under the flow
 * the step stays open and nothing is reloaded.
 */
export function leaveFlow(navigator: Navigator | undefined, steps: number, handleSuccess?: () => void): void {
  const depth = navigator?.getCurrentRoutes().length ?? 0;
  if (!navigator || depth <= steps) return;
  navigator.popN(steps);
  handleSuccess?.();
}

export const savedText = (word: string) => `产品${word}成功!`;
export const failedText = (word: string) => `产品${word}失败!请重新${word}!`;

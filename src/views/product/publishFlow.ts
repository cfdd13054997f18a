// What the steps of the publishing flow share: leaving the flow after a save, and its messages.
import type { Navigator } from '../../common/navigator/types';
import { LumaroNativeModule } from '../../platform/nativeModule';

/**
 * Leaves the flow after a successful save: back to the screen under its first step when the stack
 * holds it (`steps` screens of the flow from the top), else as far down as the stack goes, so the
 * saved product is never sent again from the step. The opener's reload runs after.
 */
export function leaveFlow(navigator: Navigator | undefined, steps: number, handleSuccess?: () => void): void {
  const depth = navigator?.getCurrentRoutes().length ?? 0;
  if (!navigator || depth <= 1) LumaroNativeModule.dismissToNative();
  else navigator.popN(Math.min(steps, depth - 1));
  handleSuccess?.();
}

export const savedText = (word: string) => `产品${word}成功!`;
export const failedText = (word: string) => `产品${word}失败!请重新${word}!`;

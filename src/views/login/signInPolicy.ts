import type { FormFrame } from '../../common/base';

/**
 * What the frame of every sign-in screen holds: these screens are the sign-in, so a 401 there is a
 * refusal like any other, told as the screen tells refusals, and never opens another sign-in.
 */
export const signInPolicy = { signedOut: 'refusal' } as const satisfies FormFrame;

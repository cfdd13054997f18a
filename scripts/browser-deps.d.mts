/**
 * Type declarations for the plain JavaScript helpers; testing `error` against undefined tells a
 * found browser from a failure.
 */
export const fontDirs: string[];
export function findChromium(env?: NodeJS.ProcessEnv): { path: string; error?: undefined } | { error: string; path?: undefined };
export function hasCjkFonts(dirs?: string[]): boolean;
export function missingForBrowserTests(env?: NodeJS.ProcessEnv, dirs?: string[]): { need: string[]; fatal: string | null };

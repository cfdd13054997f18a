// What the browser tests need on the machine: a Chromium (CHROMIUM_PATH, else `chromium` or
// `chromium-browser` on PATH) and the Noto CJK fonts, since the screens are Chinese.
import { accessSync, constants, readdirSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const names = ['chromium', 'chromium-browser'];

export const fontDirs = ['/usr/share/fonts', '/usr/local/share/fonts', path.join(os.homedir(), '.local/share/fonts'), path.join(os.homedir(), '.fonts')];

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** `{ path }` of the binary, or `{ error }`: one line saying what is missing. */
export function findChromium(env = process.env) {
  const given = env.CHROMIUM_PATH;
  if (given) {
    return isExecutable(given) ? { path: given } : { error: `CHROMIUM_PATH=${given} is not an executable file.` };
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return { path: file };
    }
  }
  return { error: "No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary." };
}

function hasCjkFontIn(dir, depth) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return false;
  }
  for (const e of entries) {
    if (e.isFile() && /^Noto(Sans|Serif)CJK/i.test(e.name)) return true;
    if (e.isDirectory() && depth < 4 && hasCjkFontIn(path.join(dir, e.name), depth + 1)) return true;
  }
  return false;
}

export function hasCjkFonts(dirs = fontDirs) {
  return dirs.some((d) => hasCjkFontIn(d, 0));
}

/**
 * The Debian packages to install (`need`), or `fatal`: a CHROMIUM_PATH that points nowhere is the
 * caller's to mend, since installing another browser would not be used.
 */
export function missingForBrowserTests(env = process.env, dirs = fontDirs) {
  const need = [];
  const chromium = findChromium(env);
  if (chromium.error && env.CHROMIUM_PATH) return { need, fatal: chromium.error };
  if (chromium.error) need.push('chromium');
  if (!hasCjkFonts(dirs)) need.push('fonts-noto-cjk');
  return { need, fatal: null };
}

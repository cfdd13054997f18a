// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildEditorPage, inlineSafe, pageFile } from './build';

describe('the editor page', () => {
  // Built once while the tests are collected, and shared by the first two.
  const built = buildEditorPage();

  it('in public/ is the one its sources build now', () => {
    // Compared to a boolean so that a mismatch prints this message, not a diff of two whole pages.
    expect(readFileSync(pageFile, 'utf8') === built, 'public/editor.html is stale: run npx tsx scripts/editorPage/build.ts').toBe(true);
  });

  it('lets run only its own inline scripts and loads no script or style from anywhere', () => {
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(built)?.[1] ?? '';
    expect(policy).toContain("default-src 'none'");
    // `[^;]*` stops at the end of the script-src directive, so the 'unsafe-inline' of style-src
    // does not trip this.
    expect(policy).not.toMatch(/script-src[^;]*(unsafe-inline|http|\*)/);
    expect(built).not.toMatch(/<script[^>]+src=|<link[^>]+href=/);
  });

  it.each(['x="</script><script>alert(1)</script>"', 'y="</SCRIPT >"', 'z="<!--<script>"'])('keeps %s of a library inside its script element', (code) => {
    expect(inlineSafe(code)).not.toMatch(/<\/script|<!--/i);
  });
});

// Builds public/editor.html, the article body editor page that the app's web view loads: the
// template with the editing library, the sanitiser and the page's own script inlined, so that the
// page needs nothing from any network. Run `npx tsx scripts/editorPage/build.ts` after changing
// the template, the script or either library.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const modules = (path: string) => here(`../../node_modules/${path}`);

export const pageFile = here('../../public/editor.html');

const withoutSourceMap = (code: string) => code.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, '\n');

/** A script's text made safe inside a `<script>` element. */
export function inlineSafe(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

function libraries(): { name: string; code: string }[] {
  const version = (pkg: string) => (JSON.parse(readFileSync(modules(`${pkg}/package.json`), 'utf8')) as { version: string }).version;
  const code = (file: string) => withoutSourceMap(readFileSync(modules(file), 'utf8'));
  return [
    { name: `DOMPurify ${version('dompurify')} (Apache-2.0 or MPL-2.0)`, code: code('dompurify/dist/purify.min.js') },
    { name: `Squire ${version('squire-rte')} (MIT)`, code: code('squire-rte/dist/squire.js') },
    { name: 'page', code: readFileSync(here('./page.js'), 'utf8') },
  ];
}

const hash = (code: string) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

/** The page's text: only its own inline scripts may run, and pictures and media come over http(s). */
export function buildEditorPage(): string {
  const scripts = libraries().map(({ name, code }) => ({ name, code: `\n${inlineSafe(code).trim()}\n` }));
  const policy = [
    "default-src 'none'",
    `script-src ${scripts.map((s) => hash(s.code)).join(' ')}`,
    "style-src 'unsafe-inline'",
    'img-src http: https: data:',
    'media-src http: https:',
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  const template = readFileSync(here('./template.html'), 'utf8');
  const tags = scripts.map((s) => `<!-- ${s.name} -->\n<script>${s.code}</script>`).join('\n');
  return template.replace('%POLICY%', () => policy).replace('%SCRIPTS%', () => tags);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(pageFile, buildEditorPage());
  console.log(`wrote ${pageFile}`);
}

// Writes the app's icon set (the MIT-licensed Flowbite icons) as one SVG per name and style:
//   public/assets/ikon/solid/<name>.svg, public/assets/ikon/outline/<name>.svg and public/assets/ikon/LICENSE.
// When the set draws a name in one style only, that drawing serves for both, so every name exists in both.
// Usage: node scripts/icons.mjs [--out <folder>]
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Loads the icon set's JSON, reduces icon and alias names to base names without their style
 * suffix, and renders each base name as a standalone SVG in both styles. main drives the work:
 * gambar resolves a name to drawing data plus a list of transforms, svg turns that into markup,
 * and lisensi builds the licence text. The output folder is deleted and rebuilt on each run, so
 * nothing else should be kept there. Default paths hang off the project root, not the current
 * directory.
 */
const akar = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * ES modules have no built-in require; this one resolves packages as the project root would, which
 * main needs to find the icon package's folder.
 */
const require = createRequire(join(akar, 'package.json'));

/**
 * A relative --out is resolved against the current directory. If --out is the last argument, with
 * no value after it, the default folder is used.
 */
function argumen() {
  const i = process.argv.indexOf('--out');
  return i > 0 && process.argv[i + 1] ? resolve(process.argv[i + 1]) : join(akar, 'public', 'assets', 'ikon');
}

/** follows aliases to their drawing; transforms of an alias are kept as an SVG group transform */
function gambar(set, nama, kedalaman = 0) {
  // Bounds the recursion, so aliases that point at each other end as undefined, just like an
  // unknown name, instead of overflowing the stack.
  if (kedalaman > 8) return undefined;
  const ikon = set.icons[nama];
  if (ikon) return { ...ikon, transform: [] };
  const alias = set.aliases?.[nama];
  if (!alias) return undefined;
  const induk = gambar(set, alias.parent, kedalaman + 1);
  if (!induk) return undefined;
  const w = alias.width ?? induk.width ?? set.width ?? 24;
  const h = alias.height ?? induk.height ?? set.height ?? 24;
  // Copied so the parent's list is not changed. The alias's rotate counts quarter turns about the
  // centre: 1 on a 24 by 24 icon gives rotate(90 12 12). A flip mirrors and then shifts back into
  // view, so with width 24 the point x = 5 lands at 19.
  const t = [...induk.transform];
  if (alias.rotate) t.push(`rotate(${alias.rotate * 90} ${w / 2} ${h / 2})`);
  if (alias.hFlip) t.push(`translate(${w} 0) scale(-1 1)`);
  if (alias.vFlip) t.push(`translate(0 ${h}) scale(1 -1)`);
  // The alias's own fields, such as its size, override the parent's, but body and transform come
  // last so the drawing stays the parent's and the collected transforms survive the spread.
  return { ...induk, ...alias, body: induk.body, transform: t };
}

function svg(set, g) {
  const w = g.width ?? set.width ?? 24;
  const h = g.height ?? set.height ?? 24;
  const isi = g.transform.length ? `<g transform="${g.transform.join(' ')}">${g.body}</g>` : g.body;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${g.left ?? 0} ${g.top ?? 0} ${w} ${h}">${isi}</svg>\n`;
}

function lisensi(info) {
  const pemilik = info.author?.name ?? 'Themesberg';
  return `${info.name ?? 'Flowbite Icons'} — ${info.license?.title ?? 'MIT'} License
${info.author?.url ?? ''}

MIT License

Copyright (c) ${pemilik}

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;
}

async function main() {
  const paket = dirname(require.resolve('@iconify-json/flowbite/package.json'));
  const set = JSON.parse(await readFile(join(paket, 'icons.json'), 'utf8'));
  const info = JSON.parse(await readFile(join(paket, 'info.json'), 'utf8'));
  const keluar = argumen();

  // A set, because chevron-down-outline and chevron-down-solid both reduce to chevron-down. Names
  // without either suffix are skipped.
  const dasar = new Set();
  for (const k of [...Object.keys(set.icons), ...Object.keys(set.aliases ?? {})]) {
    const m = /^(.*)-(outline|solid)$/.exec(k);
    if (m) dasar.add(m[1]);
  }

  // Clearing first keeps icons that have left the set from lingering; force lets the first run
  // pass when the folder does not exist yet.
  await rm(keluar, { recursive: true, force: true });
  await mkdir(join(keluar, 'solid'), { recursive: true });
  await mkdir(join(keluar, 'outline'), { recursive: true });

  let ditulis = 0;
  for (const nama of [...dasar].sort()) {
    const outline = gambar(set, `${nama}-outline`);
    const solid = gambar(set, `${nama}-solid`);
    const o = outline ?? solid;
    const s = solid ?? outline;
    // Reached when neither style resolves, for example when an alias names a missing parent; the
    // name is then left out of both folders, which keeps them identical.
    if (!o || !s) continue;
    await writeFile(join(keluar, 'outline', `${nama}.svg`), svg(set, o));
    await writeFile(join(keluar, 'solid', `${nama}.svg`), svg(set, s));
    ditulis++;
  }
  await writeFile(join(keluar, 'LICENSE'), lisensi(info));
  console.log(`icons: ${ditulis} names in both styles → ${keluar}`);
}

await main();

// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Runs the icon script once into a temporary folder shared by the tests, then checks both the
 * files it wrote and the app's use of them. For the latter, berkasSumber lists the sources under
 * src and namaIkonDipakai pulls icon names out of their text with regular expressions, so a name
 * without an SVG fails here. The scan is itself tested on a sample, since a pattern that matched
 * nothing would let the last test pass emptily.
 */
const AKAR = resolve(__dirname, '..');
let keluar: string;

beforeAll(() => {
  keluar = mkdtempSync(join(tmpdir(), 'ikon-'));
  // execFileSync throws when the script exits with an error, so a broken script fails the suite
  // here.
  execFileSync(process.execPath, [join(AKAR, 'scripts', 'icons.mjs'), '--out', keluar], { stdio: 'pipe' });
});
afterAll(() => rmSync(keluar, { recursive: true, force: true }));

/**
 * Walks the folder recursively and leaves out test files, whose icon names need not exist in the
 * set.
 */
function berkasSumber(dir: string): string[] {
  const hasil: string[] = [];
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) hasil.push(...berkasSumber(p));
    else if (/\.(ts|tsx)$/.test(n) && !/\.test\.tsx?$/.test(n)) hasil.push(p);
  }
  return hasil;
}

/**
 * Matches only quoted lowercase words joined by single hyphens, so 'trash-bin' counts while
 * 'Hapus' or a string with spaces does not.
 */
const LITERAL = /['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g;
// a key read from server data (g['ikon']) is not an icon name
const literal = (s: string) => [...s.replace(/\[\s*['"][^'"]*['"]\s*\]/g, '').matchAll(LITERAL)].map((m) => m[1]);

/** every icon name the code hands to the icon set: IkonFb names, `ikon` props and keys, menu entries, icon pickers */
export function namaIkonDipakai(teks: string): string[] {
  const nama = new Set<string>();
  // Takes the whole braced expression, so both branches of a conditional count: buka ? 'eye' :
  // 'eye-slash' yields two names.
  for (const m of teks.matchAll(/<IkonFb\b[^>]*?\bnama=(\{[^}]*\}|"[^"]*"|'[^']*')/g)) literal(m[1]).forEach((n) => nama.add(n));
  // Covers any identifier starting with ikon, followed by = or a colon. The last alternative takes
  // an unbraced expression up to a comma, semicolon, closing bracket or line end.
  for (const m of teks.matchAll(/\bikon\w*\s*(?:=|:)\s*(\{[^}\n]*\}|"[^"\n]*"|'[^'\n]*'|[^,\n;)}]+)/g)) {
    literal(m[1]).forEach((n) => nama.add(n));
  }
  // The icon is the third argument, so the id and label before it are matched but not captured.
  for (const m of teks.matchAll(/butirMenu\(\s*[^,]+,\s*(?:'[^']*'|"[^"]*"|[^,]+),\s*(['"][^'"]+['"])/g)) literal(m[1]).forEach((n) => nama.add(n));
  // For functions whose name starts with ikon, the body is read up to the first line that begins
  // with a closing brace, and only string literals directly after return are taken.
  for (const m of teks.matchAll(/function ikon\w*\([^)]*\)[^{]*\{([\s\S]*?)\n\s*\}/g)) {
    for (const r of m[1].matchAll(/return\s+(['"][^'"]+['"])/g)) literal(r[1]).forEach((n) => nama.add(n));
  }
  return [...nama];
}

describe('icon set', () => {
  it('writes every name in both styles, with the licence', () => {
    const solid = readdirSync(join(keluar, 'solid')).sort();
    const outline = readdirSync(join(keluar, 'outline')).sort();
    expect(solid.length).toBeGreaterThan(300);
    expect(solid).toEqual(outline);
    expect(readFileSync(join(keluar, 'LICENSE'), 'utf8')).toContain('MIT License');
    const svg = readFileSync(join(keluar, 'outline', 'chevron-down.svg'), 'utf8');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*viewBox="0 0 24 24">/);
  });

  it('a name the set draws in one style only exists in both', () => {
    for (const n of ['link-break', 'whatsapp', 'refresh']) {
      expect(existsSync(join(keluar, 'solid', `${n}.svg`))).toBe(true);
      expect(existsSync(join(keluar, 'outline', `${n}.svg`))).toBe(true);
    }
  });

  it('the scan finds names in the forms the code uses', () => {
    const contoh = `
      <IkonFb nama="chevron-down" ukuran={20} />
      <IkonFb nama={buka ? 'eye' : 'eye-slash'} />
      <Tombol ikon="share-nodes" label="x" />
      { nada: 'info', ikon: 'info-circle' },
      <IkonFb nama={teksDari(g['ikon']) || 'users'} />
      butirMenu('hapus', 'Hapus', 'trash-bin', { bahaya: true })
      export function ikonBerkas(nama: string): string {
        if (x) return 'file-pdf';
        return 'file';
      }
    `;
    expect(namaIkonDipakai(contoh).sort()).toEqual(
      ['chevron-down', 'eye', 'eye-slash', 'file', 'file-pdf', 'info-circle', 'share-nodes', 'trash-bin', 'users'].sort(),
    );
  });

  it('every icon name used in src/ exists in both styles', () => {
    // Misses are collected before the assertion, so one failing run lists them all with file and
    // style.
    const hilang: string[] = [];
    for (const f of berkasSumber(join(AKAR, 'src'))) {
      for (const n of namaIkonDipakai(readFileSync(f, 'utf8'))) {
        for (const gaya of ['solid', 'outline']) {
          if (!existsSync(join(keluar, gaya, `${n}.svg`))) hilang.push(`${relative(AKAR, f)}: ${n} (${gaya})`);
        }
      }
    }
    expect(hilang).toEqual([]);
  });
});

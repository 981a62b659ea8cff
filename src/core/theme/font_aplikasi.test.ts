// Every text the app's code holds is drawn in the app's face: its characters lie in the ranges the bundled font
// is cut to (font_aplikasi.css, the one list the build cuts by). A sign outside them would be drawn in a fallback
// face; it is drawn as an icon in its line (IkonSebaris) or said in words instead.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const AKAR = resolve(__dirname, '../../..');
const SRC = join(AKAR, 'src');

/** the code points the font is cut to, read from the @font-face's unicode-range */
function rentangHuruf(css: string): [number, number][] {
  const r = /font-family:\s*'PlusJakartaSans';[^}]*unicode-range:\s*([^;]+);/.exec(css);
  if (!r) throw new Error('font_aplikasi.css: no unicode-range for the app font');
  return r[1]!.split(',').map((bagian) => {
    const [a, b = a] = bagian.trim().replace(/^U\+/i, '').split('-').map((h) => parseInt(h, 16));
    return [a!, b!];
  });
}

/** the texts of a source file as written (string literals, template pieces, JSX text), each with its line */
function teksSumber(nama: string, isi: string): { teks: string; baris: number }[] {
  const sf = ts.createSourceFile(nama, isi, ts.ScriptTarget.Latest, true, nama.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const hasil: { teks: string; baris: number }[] = [];
  const kunjungi = (n: ts.Node) => {
    if (ts.isStringLiteralLike(n) || ts.isTemplateHead(n) || ts.isTemplateMiddle(n) || ts.isTemplateTail(n) || ts.isJsxText(n)) {
      hasil.push({ teks: n.text, baris: sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1 });
    }
    ts.forEachChild(n, kunjungi);
  };
  kunjungi(sf);
  return hasil;
}

/** the characters of `teks` the font has no glyph for; line breaks, tabs and joiners draw nothing */
function diLuarHuruf(teks: string, rentang: [number, number][]): string[] {
  return [...teks].filter((ch) => {
    const c = ch.codePointAt(0)!;
    return !/[\n\r\t]|\p{Default_Ignorable_Code_Point}/u.test(ch) && !rentang.some(([a, b]) => c >= a && c <= b);
  });
}

/** the app's own code: tests, their helpers and the development gallery are never drawn in the app */
function berkasAplikasi(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return ['test', 'gallery'].includes(e.name) && dir === SRC ? [] : berkasAplikasi(p);
    if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$|\.d\.ts$|^uji_/.test(e.name)) return [];
    return [p];
  });
}

describe("the app's texts and its font", () => {
  const rentang = rentangHuruf(readFileSync(join(SRC, 'core/theme/font_aplikasi.css'), 'utf8'));

  it('finds a sign outside the font in a string, a template and JSX text, and not in a comment', () => {
    const isi = [
      "// Kepala → Wakasek",
      "const a = 'Master Data → Jabatan';",
      'const b = `${a} ✓`;',
      'const c = <p>menu ⋮ di sini — “baik” …</p>;',
    ].join('\n');
    const temuan = teksSumber('x.tsx', isi).flatMap((t) => diLuarHuruf(t.teks, rentang).map((ch) => `${t.baris}:${ch}`));
    expect(temuan).toEqual(['2:→', '3:✓', '4:⋮']);
  });

  it('every text in src/ is in the font', () => {
    const temuan = berkasAplikasi(SRC).flatMap((f) =>
      teksSumber(f, readFileSync(f, 'utf8')).flatMap(({ teks, baris }) => {
        const luar = diLuarHuruf(teks, rentang);
        return luar.length ? [`${relative(AKAR, f)}:${baris} ${luar.map((ch) => `"${ch}" U+${ch.codePointAt(0)!.toString(16).toUpperCase()}`).join(' ')}`] : [];
      }),
    );
    expect(temuan).toEqual([]);
  });
});

// The assessment sheet's input per instrument and its rules, apart from the screen: fingerprints, the finishing
// check, the tab chip, and putting typed input back after the sheet was reloaded.
import type { NadaStatus } from '../../../core/status';
import { IsianInstrumen, type InstrumenLembar } from '../data/supervisi_model';

/** one instrument while it is on screen: the server's page, the input changed in place, the open note fields */
export interface IsianLayar {
  readonly ins: InstrumenLembar;
  readonly isian: IsianInstrumen;
  readonly terbuka: Set<string>;
}

export function buatLayar(ins: InstrumenLembar): IsianLayar {
  return { ins, isian: IsianInstrumen.dari(ins), terbuka: new Set(ins.butir.filter((b) => b.catatan !== '').map((b) => b.kunci)) };
}

/** the scores, the trimmed notes and texts and the follow-ups: what a save would change */
export function sidikLayar(l: IsianLayar): string {
  const { ins, isian } = l;
  return [
    ...ins.butir.map((b) => `${b.kunci}=${isian.skor.get(b.kunci) ?? 'null'}`),
    ...ins.butir.map((b) => `${b.kunci}:${(isian.catatan.get(b.kunci) ?? '').trim()}`),
    isian.kekuatan.trim(),
    isian.kelemahan.trim(),
    isian.rekomendasi.trim(),
    isian.tindakLanjut.join(','),
  ].join('|');
}

export function sidikLembar(layar: readonly IsianLayar[]): string {
  return layar.map(sidikLayar).join('#');
}

/** the first instrument that cannot be finished, with the bar's message */
export function periksaSelesai(layar: readonly IsianLayar[]): { indeks: number; pesan: string } | undefined {
  for (const [indeks, l] of layar.entries()) {
    const r = l.isian.ringkas;
    let alasan: string | undefined;
    if (l.ins.butir.length === 0) alasan = 'belum punya butir.';
    else if (r.kosong > 0) alasan = `${r.kosong} butir belum diisi.`;
    else if (r.dinilai === 0) alasan = 'minimal satu butir harus diberi skor 1–4.';
    if (alasan !== undefined) return { indeks, pesan: `"${l.ins.nama}" belum lengkap: ${alasan}` };
  }
  return undefined;
}

/** the first item of an instrument without a score ("TD" counts as filled) */
export function butirKosongPertama(l: IsianLayar): string | undefined {
  return l.ins.butir.find((b) => l.isian.skor.get(b.kunci) === undefined)?.kunci;
}

/** the tab's chip: filled ("TD" included) of all items */
export function chipTab(l: IsianLayar): { teks: string; nada: NadaStatus } {
  const r = l.isian.ringkas;
  return { teks: `${r.dinilai + r.td}/${r.jumlah}`, nada: r.kosong === 0 && r.dinilai > 0 ? 'berhasil' : 'netral' };
}

/**
 * After a reload, what the user had typed since the last load or save goes back onto the instruments and items
 * still on the sheet (by instrument id and item key); what the user left alone shows the server's new values.
 */
export function pulihkanKetikan(baru: readonly IsianLayar[], lama: readonly IsianLayar[]): void {
  for (const b of baru) {
    const l = lama.find((x) => x.ins.id === b.ins.id);
    if (!l) continue;
    for (const butir of l.ins.butir) {
      const k = butir.kunci;
      if (!b.isian.skor.has(k)) continue;
      const skor = l.isian.skor.get(k);
      if (skor !== butir.skor) b.isian.skor.set(k, skor);
      const catatan = l.isian.catatan.get(k) ?? '';
      if (catatan !== butir.catatan) {
        b.isian.catatan.set(k, catatan);
        b.terbuka.add(k);
      }
    }
    if (l.isian.kekuatan !== l.ins.kekuatan) b.isian.kekuatan = l.isian.kekuatan;
    if (l.isian.kelemahan !== l.ins.kelemahan) b.isian.kelemahan = l.isian.kelemahan;
    if (l.isian.rekomendasi !== l.ins.rekomendasi) b.isian.rekomendasi = l.isian.rekomendasi;
    if (l.isian.tindakLanjut.join(',') !== l.ins.tindakLanjut.join(',')) b.isian.tindakLanjut = [...l.isian.tindakLanjut];
  }
}

// The assessment sheet's input per instrument and its rules, apart from the screen: fingerprints, the finishing
// check, the tab chip, and putting typed input back after the sheet was reloaded, with the inputs that another
// phone changed too set beside it until the user chooses.
import type { NadaStatus } from '../../../core/status';
import { IsianInstrumen, type InstrumenLembar } from '../data/supervisi_model';

/** An input that this phone and another one both changed since the sheet was loaded: the other one's value beside the user's. */
export type Bentrok =
  | { readonly bidang: 'skor'; readonly kunci: string; readonly lain: number | undefined; readonly saya: number | undefined }
  | { readonly bidang: 'catatan'; readonly kunci: string; readonly lain: string; readonly saya: string }
  | { readonly bidang: 'kekuatan' | 'kelemahan' | 'rekomendasi'; readonly lain: string; readonly saya: string }
  | { readonly bidang: 'tindak_lanjut'; readonly lain: readonly string[]; readonly saya: readonly string[] };

export type BidangBentrok = Bentrok['bidang'];

/** one instrument while it is on screen: the server's page, the input changed in place, the open note fields */
export interface IsianLayar {
  readonly ins: InstrumenLembar;
  readonly isian: IsianInstrumen;
  readonly terbuka: Set<string>;
  /** the inputs changed on another phone too, by `kunciBentrok`, until the user chooses */
  readonly bentrok: Map<string, Bentrok>;
}

export function buatLayar(ins: InstrumenLembar): IsianLayar {
  return { ins, isian: IsianInstrumen.dari(ins), terbuka: new Set(ins.butir.filter((b) => b.catatan !== '').map((b) => b.kunci)), bentrok: new Map() };
}

/** "skor:rpp3", "catatan:rpp3", or the instrument's field ("kekuatan", "tindak_lanjut") */
export function kunciBentrok(bidang: BidangBentrok, kunciButir?: string): string {
  return kunciButir === undefined ? bidang : `${bidang}:${kunciButir}`;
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

/** what counts as the same value: texts trimmed (as saved), follow-ups as a set */
function sama(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a.trim() === b.trim();
  if (Array.isArray(a) && Array.isArray(b)) return [...(a as string[])].sort().join(',') === [...(b as string[])].sort().join(',');
  return a === b;
}

/**
 * How one input comes through a reload: `dasar` was loaded before, `saya` is the user's input, `lain` what the
 * server holds now. Untouched here, the server's value shows; touched here only, or changed the same way on both
 * phones, the user's stays; changed differently on both, the user's stays and the other one is set beside it.
 */
function gabung<T>(dasar: T, saya: T, lain: T): 'lain' | 'saya' | 'bentrok' {
  if (sama(saya, dasar)) return 'lain';
  if (sama(lain, dasar) || sama(lain, saya)) return 'saya';
  return 'bentrok';
}

/**
 * After a reload, what the user had typed since the last load or save goes back onto the instruments and items
 * still on the sheet (by instrument id and item key); what the user left alone shows the server's new values;
 * an input that the other phone changed too keeps the user's value, with the other one in `bentrok`.
 */
export function pulihkanKetikan(baru: readonly IsianLayar[], lama: readonly IsianLayar[]): void {
  for (const b of baru) {
    const l = lama.find((x) => x.ins.id === b.ins.id);
    if (!l) continue;
    for (const butir of l.ins.butir) {
      const k = butir.kunci;
      if (!b.isian.skor.has(k)) continue;
      const skor = l.isian.skor.get(k);
      const skorLain = b.isian.skor.get(k);
      const s = gabung(butir.skor, skor, skorLain);
      if (s !== 'lain') b.isian.skor.set(k, skor);
      if (s === 'bentrok') b.bentrok.set(kunciBentrok('skor', k), { bidang: 'skor', kunci: k, lain: skorLain, saya: skor });
      const catatan = l.isian.catatan.get(k) ?? '';
      const catatanLain = b.isian.catatan.get(k) ?? '';
      const c = gabung(butir.catatan, catatan, catatanLain);
      if (c !== 'lain') {
        b.isian.catatan.set(k, catatan);
        b.terbuka.add(k);
      }
      if (c === 'bentrok') b.bentrok.set(kunciBentrok('catatan', k), { bidang: 'catatan', kunci: k, lain: catatanLain, saya: catatan });
    }
    for (const bidang of ['kekuatan', 'kelemahan', 'rekomendasi'] as const) {
      const saya = l.isian[bidang];
      const lain = b.isian[bidang];
      const t = gabung(l.ins[bidang], saya, lain);
      if (t !== 'lain') b.isian[bidang] = saya;
      if (t === 'bentrok') b.bentrok.set(bidang, { bidang, lain, saya });
    }
    const tl = gabung(l.ins.tindakLanjut, l.isian.tindakLanjut, b.isian.tindakLanjut);
    if (tl === 'bentrok') b.bentrok.set('tindak_lanjut', { bidang: 'tindak_lanjut', lain: [...b.isian.tindakLanjut], saya: [...l.isian.tindakLanjut] });
    if (tl !== 'lain') b.isian.tindakLanjut = [...l.isian.tindakLanjut];
  }
}

/** The user's choice on one conflict: the other phone's value goes into the input, or the input stays as it is now. */
export function pilihBentrok(l: IsianLayar, kunci: string, pakai: 'saya' | 'lain'): void {
  const x = l.bentrok.get(kunci);
  if (!x) return;
  l.bentrok.delete(kunci);
  if (pakai === 'saya') return;
  switch (x.bidang) {
    case 'skor':
      l.isian.skor.set(x.kunci, x.lain);
      break;
    case 'catatan':
      l.isian.catatan.set(x.kunci, x.lain);
      break;
    case 'tindak_lanjut':
      l.isian.tindakLanjut = [...x.lain];
      break;
    default:
      l.isian[x.bidang] = x.lain;
  }
}

/** How many conflicts wait for a choice, and the first one in sheet order (its instrument, and its item when it has one). */
export function bentrokTertunda(layar: readonly IsianLayar[]): { jumlah: number; pertama?: { indeks: number; kunciButir?: string } } {
  let jumlah = 0;
  let pertama: { indeks: number; kunciButir?: string } | undefined;
  for (const [indeks, l] of layar.entries()) {
    jumlah += l.bentrok.size;
    if (pertama || l.bentrok.size === 0) continue;
    const butir = l.ins.butir.find((b) => l.bentrok.has(kunciBentrok('skor', b.kunci)) || l.bentrok.has(kunciBentrok('catatan', b.kunci)));
    pertama = butir ? { indeks, kunciButir: butir.kunci } : { indeks };
  }
  return pertama ? { jumlah, pertama } : { jumlah };
}

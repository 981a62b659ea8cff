// The sheets through which the application detail's decisions collect their input and call the
// server: a reason, the approval, a merge, removing students, and the delete dialog. A success closes
// the sheet with the outcome, and so does a refusal that says the application was decided or changed
// elsewhere (the detail tells and reloads); any other failure keeps it open with the input as typed and
// every message of the server in it. While a request runs nothing closes the sheet, so its outcome is
// never lost.

import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useTheme } from '@mui/material/styles';
import type { LembarCtx } from '../../../core/navigation/navigator';
import { KotakIsian, useTeks, usePengendaliTeks } from '../../../core/komponen/isian';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { LabelStatus } from '../../../core/komponen/label';
import { KerangkaLembar, LembarBawah, LembarProvider, barisTombolLembar, useKirimLembar, TUTUP_BILA_BASI } from '../../../core/komponen/lembar';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { type Outcome } from '../../../core/outcome';
import { Sesi } from '../../../services/sesi';
import { PklAlasanCepat } from '../../../shared/pkl/pkl_alasan_cepat';
import { daftarPkl, nPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { adalahObjek, milikSendiri } from '../../../core/baca';
import { kapital } from '../../../core/format';
import { galatFormulir, galatIsian } from '../../../core/galat_bidang';

/**
 * Five React sheets built to one pattern: props bring raw Json and a kirim callback, local state
 * holds the input and the messages, and jalankan from useKirimLembar wraps the call and supplies
 * sibuk. A send handler clears the old messages first, awaits jalankan, and treats an outcome
 * handed back as a refusal to show. The helpers at the top fix the length rules for a reason and
 * sort a refusal's messages, either into one text or into a field part and a notice part. The
 * sheets share these helpers but no state.
 */
export const MIN_ALASAN = 5;

/** The longest reason the settings allow; 1000 when they give no number above 0. */
export function maksAlasan(meta: Json): number {
  const n = nPkl(petaPkl(meta['aturan'])['alasan_maks_huruf']);
  // A setting of 0 or below counts as not set, so it can't forbid reasons altogether: 250 gives
  // 250, while 0 and -1 both give 1000.
  return n > 0 ? n : 1000;
}

/** A reason can be sent once it has at least five characters after trimming. */
export function alasanCukup(teks: string): boolean {
  // Array.from splits by code point, so a character made of two UTF-16 units counts once: four
  // such emoji give 4 and are refused, though their length is 8. "  abc  " trims to 3 and is
  // refused, "abcde" passes. Trimming serves this check only; the sheets hand over the text as
  // typed.
  return Array.from(teks.trim()).length >= MIN_ALASAN;
}

/** Every field error as text, joined by line breaks; the error text when there is none. */
function galatGabung(o: Outcome<unknown>): string {
  // Used where a sheet has no separate place for field messages, so the keys are dropped and only
  // the texts kept. Empty texts go first, otherwise they would leave blank lines or hide the
  // fallback to o.galat.
  const t = Object.values(galatIsian(o.errors))
    .filter((x) => x !== '')
    .join('\n');
  return t !== '' ? t : (o.galat ?? '');
}

/**
 * A sheet with one field: its own message under it; every other message of the refusal (a general one, a key
 * without a field, a server fault or no connection) in the sheet's notice, not as if the field were wrong.
 */
function galatSatuKolom(o: Outcome<unknown>, kunci: string): { kolom?: string; atas?: string } {
  // Only kunci is named as a key with a place of its own, which makes galatFormulir put the rest
  // into atas.
  const { kolom, atas } = galatFormulir(o.errors, o.galat, [kunci]);
  const k = milikSendiri(kolom, kunci);
  // An empty message becomes undefined, so callers can treat a defined kolom as a text worth
  // showing.
  return { kolom: k !== undefined && k !== '' ? k : undefined, atas };
}

/**
 * The application was decided or changed elsewhere (409), is gone (404) or the right was taken away (403):
 * sending again would only be refused again, so the sheet closes and the detail says why and reloads.
 */

const teksGalatSx = { color: 'error.main', fontSize: 13, lineHeight: 1.45, whiteSpace: 'pre-line' } as const;

/**
 * Heading for a group of radios or checkboxes, which has no KotakIsian to mark it as required. The
 * star is display only; the requirement itself is kept by the sheet's button condition, such as
 * tujuanId !== undefined in the merge sheet.
 */
function LabelWajib({ teks }: { teks: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ fontSize: 14, fontWeight: 500, color: theme.palette.m3.onSurface }}>
      {teks}
      <span style={{ color: theme.palette.m3.error }}> *</span>
    </Box>
  );
}

// ---- a reason ----

export interface LembarAlasanProps {
  ctx: LembarCtx<Outcome<Json>>;
  judul: string;
  info: ReactNode;
  label: string;
  /**
   * The key under which the server reports an error in the reason. A message under this key
   * appears at the field, one under another key in the notice at the top.
   */
  kunciGalat: string;
  /**
   * Replaces the standard hint below the field. That hint says students will read the note, so a
   * use where this doesn't hold has to pass its own text.
   */
  keterangan?: string;
  cepat: readonly Json[];
  /**
   * Also shows the quick reasons block when cepat is empty, so that a user with this right can
   * reach it before the first one exists.
   */
  kelola: boolean;
  petunjuk: string;
  labelTombol: string;
  /**
   * Goes to the quick reasons and to the text field alike, so both work with one limit.
   */
  maks: number;
  bahaya: boolean;
  /**
   * Receives the reason untrimmed. It should resolve to an Outcome, since the sheet reads errors
   * and galat from what comes back.
   */
  kirim: (alasan: string) => Promise<Outcome<Json>>;
}

/**
 * Generic sheet for a decision that needs nothing but a reason. Typed text and quick reasons work
 * on one controller, alasan, so alasanCukup judges the result whichever way it was entered. A
 * change from either side clears the messages, because they were about the earlier text.
 */
export function LembarAlasan(p: LembarAlasanProps) {
  const alasan = usePengendaliTeks();
  // This value belongs to the current render and decides whether the button is enabled. The send
  // handler and the change guard read alasan.text instead, at the moment they run.
  const teks = useTeks(alasan) ?? '';
  const [galat, setGalatState] = useState<{ kolom?: string; atas?: string }>({});
  // Turns undefined into an empty object, so the render can read galat.atas and galat.kolom
  // without a check.
  const setGalat = (g: { kolom?: string; atas?: string } | undefined) => setGalatState(g ?? {});
  const { sibuk, jalankan } = useKirimLembar(p.ctx, TUTUP_BILA_BASI);
  usePenjagaPerubahan({ sidik: () => alasan.text, aktif: true, menyimpan: sibuk });

  const kirim = async () => {
    setGalat(undefined);
    const o = await jalankan(() => p.kirim(alasan.text));
    // With no outcome handed back there is nothing to show, and the messages stay cleared as set
    // before the call.
    if (o) setGalat(galatSatuKolom(o, p.kunciGalat));
  };

  // The button gets no handler until the reason is long enough, so kirim needs no length check of
  // its own. A new way to trigger kirim would have to repeat that check.
  return (
    <LembarBawah ctx={p.ctx}>
      <KerangkaLembar
        judul={p.judul}
        aksi={barisTombolLembar(
          <Tombol label={p.labelTombol} jenis={p.bahaya ? 'bahaya' : 'utama'} memuat={sibuk} onPressed={alasanCukup(teks) ? () => void kirim() : undefined} />,
          sibuk,
        )}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <GalatFormulir pesan={galat.atas} />
          {p.info}
          {(p.cepat.length > 0 || p.kelola) && (
            <PklAlasanCepat kelompok={p.cepat} controller={alasan} maksHuruf={p.maks} bolehKelola={p.kelola} onChanged={() => setGalat(undefined)} />
          )}
          <KotakIsian
            label={p.label}
            wajib
            controller={alasan}
            petunjuk={p.petunjuk}
            galat={galat.kolom}
            keterangan={p.keterangan ?? `Minimal ${MIN_ALASAN}, maksimal ${p.maks} huruf. Siswa akan membaca catatan ini.`}
            textCapitalization="sentences"
            maxLines={4}
            maxLength={p.maks}
            onChanged={() => setGalat(undefined)}
          />
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

// ---- approval ----

export interface LembarAccProps {
  ctx: LembarCtx<Outcome<Json>>;
  ajuan: Json;
  /**
   * perusahaanId is undefined when no registered company was picked; paham carries the state of
   * the danger checkbox, false when that box isn't shown.
   */
  kirim: (perusahaanId: number | undefined, paham: boolean) => Promise<Outcome<Json>>;
}

/**
 * Confirms an approval and settles which master company it belongs to. An exact match wins and
 * offers no choice, else similar companies are listed next to a "new" option, else a text
 * announces the new entry. When the application carries a danger flag, the button also waits for
 * the checkbox.
 */
export function LembarAcc({ ctx, ajuan, kirim }: LembarAccProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // 0 means "register as a new company" and is the preselected radio, so the sheet can be sent
  // without touching the list.
  const [perusahaanId, setPerusahaanId] = useState(0);
  const [paham, setPaham] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const { sibuk, jalankan } = useKirimLembar(ctx, TUTUP_BILA_BASI);
  // Both choices are part of the fingerprint. An input added to this sheet belongs here too, or
  // changing it would leave the fingerprint the same.
  usePenjagaPerubahan({ sidik: () => [perusahaanId, paham], aktif: true, menyimpan: sibuk });
  const kode = teksPkl(ajuan['kode']);
  const nama = teksPkl(ajuan['perusahaan_nama']);
  const jumlah = daftarPkl(ajuan['anggota']).length;
  const master = petaPkl(ajuan['master']);
  const persis = master['persis'];
  // The cast of persis to Json in the render relies on this check. Anything that isn't an object
  // counts as no exact match and leads on to the similar companies.
  const adaPersis = adalahObjek(persis);
  const mirip = daftarPkl(master['mirip']);
  // Strictly true: a value such as 1 or "true" shows no checkbox and doesn't hold back the button.
  const bahaya = ajuan['ada_bahaya'] === true;
  // There may be no session; the notice then shows "-" as the name and leaves out the role.
  const sesi = Sesi.current;

  const kirimAcc = async () => {
    setGalat(undefined);
    // The internal 0 must not go out as if it were a company id: 0 becomes undefined, while a
    // picked 17 is sent as 17. With an exact match no radios are shown, so the value stays 0 and
    // undefined is sent.
    const o = await jalankan(() => kirim(perusahaanId > 0 ? perusahaanId : undefined, paham));
    // Neither the radios nor the checkbox has a line for its own error, hence the messages joined
    // into one text.
    if (o) setGalat(galatGabung(o));
  };

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul={`ACC ajuan ${kode}?`}
        aksi={barisTombolLembar(<Tombol label="Ya, ACC" jenis="sukses" ikon="check" memuat={sibuk} onPressed={bahaya && !paham ? undefined : () => void kirimAcc()} />, sibuk)}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Box>{`Ajuan ${kode} — ${nama} (${jumlah} siswa) akan disetujui dan seluruh siswanya terkunci (tak bisa mengajukan lagi).`}</Box>
          {adaPersis ? (
            <Peringatan jenis="sukses" pesan={`Perusahaan ini sudah ada di master (${teksPkl((persis as Json)['nama'])}) — akan ditautkan otomatis.`} />
          ) : mirip.length > 0 ? (
            <Box>
              <Box sx={{ fontWeight: 600 }}>Ada perusahaan terdaftar yang mirip — pilih:</Box>
              <RadioGroup value={String(perusahaanId)} onChange={(_, v) => setPerusahaanId(nPkl(v))}>
                <FormControlLabel
                  value="0"
                  control={<Radio size="small" />}
                  label={<DuaBaris judul="Daftarkan sebagai perusahaan baru" bawah={nama} />}
                  sx={{ alignItems: 'flex-start', mr: 0, '& .MuiRadio-root': { pt: '4px' } }}
                />
                {mirip.map((m) => (
                  <FormControlLabel
                    key={nPkl(m['id'])}
                    value={String(nPkl(m['id']))}
                    control={<Radio size="small" />}
                    label={<DuaBaris judul={`Sama dengan: ${teksPkl(m['nama'])}`} bawah={`${teksPkl(m['kota'])} ${teksPkl(m['alamat'])}`.trim()} />}
                    sx={{ alignItems: 'flex-start', mr: 0, '& .MuiRadio-root': { pt: '4px' } }}
                  />
                ))}
              </RadioGroup>
            </Box>
          ) : (
            <Box sx={{ color: m3.onSurfaceVariant }}>Perusahaan ini akan didaftarkan ke master dan menjadi saran nama untuk siswa lain — pastikan ejaannya sudah benar.</Box>
          )}
          {bahaya && (
            <FormControlLabel
              control={<Checkbox checked={paham} onChange={(_, v) => setPaham(v)} disabled={sibuk} />}
              sx={{ alignItems: 'flex-start', mr: 0, '& .MuiCheckbox-root': { pt: '2px' } }}
              label={<Box sx={{ fontWeight: 600, color: m3.error, fontSize: 14 }}>Ada peringatan BAHAYA di halaman ini. Saya sudah memeriksanya dan tetap ingin meng-ACC.</Box>}
            />
          )}
          <Peringatan
            jenis="netral"
            pesan={`Persetujuan ini akan tercatat atas nama ${sesi ? sesi.nama : '-'}${sesi ? ` (${sesi.peranLabel})` : ''} lengkap dengan tanggal & jam, dan tercetak di kaki surat permohonan.`}
          />
          <GalatFormulir pesan={galat} />
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

/**
 * Label of a radio or checkbox with an optional second line. An empty bawah drops that line, which
 * is why the approval sheet trims city and address after joining them: two empty values give a
 * single space, and trimmed that is "".
 */
function DuaBaris({ judul, bawah }: { judul: ReactNode; bawah: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ py: '5px' }}>
      <Box sx={{ fontSize: 14, fontWeight: 600, color: theme.palette.m3.onSurface }}>{judul}</Box>
      {bawah !== '' && <Box sx={{ fontSize: 13, color: theme.palette.m3.onSurfaceVariant }}>{bawah}</Box>}
    </Box>
  );
}

// ---- merge ----

export interface LembarGabungProps {
  ctx: LembarCtx<Outcome<Json>>;
  ajuan: Json;
  /**
   * Used for the hint only: 0 or below leaves the sentence about the limit out, and candidates
   * aren't filtered by it here.
   */
  maksSiswa: number;
  maksAlasan: number;
  /**
   * catatan is optional and may arrive as an empty string; tujuanId is the id of the application
   * that takes over the students.
   */
  kirim: (tujuanId: number, catatan: string) => Promise<Outcome<Json>>;
}

/**
 * Moves the students of ajuan into one of the candidates listed in its kandidat_gabung. The prop
 * maksAlasan is renamed to maks because the module has a function of the same name, which it would
 * otherwise shadow.
 */
export function LembarGabung({ ctx, ajuan, maksSiswa, maksAlasan: maks, kirim }: LembarGabungProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const catatan = usePengendaliTeks();
  // Nothing is preselected, so the target is a deliberate choice. The radio group gets '' for
  // undefined, since MUI takes an undefined value as uncontrolled and would not follow this state
  // properly afterwards.
  const [tujuanId, setTujuanId] = useState<number | undefined>(undefined);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const { sibuk, jalankan } = useKirimLembar(ctx, TUTUP_BILA_BASI);
  usePenjagaPerubahan({ sidik: () => [tujuanId, catatan.text], aktif: true, menyimpan: sibuk });
  const kode = teksPkl(ajuan['kode']);
  const jumlah = daftarPkl(ajuan['anggota']).length;
  const kandidat = daftarPkl(ajuan['kandidat_gabung']);

  const kirimGabung = async () => {
    // The button is already disabled in this case; the check also narrows the type, so that kirim
    // gets a number.
    if (tujuanId === undefined) return;
    setGalat(undefined);
    const o = await jalankan(() => kirim(tujuanId, catatan.text));
    if (o) setGalat(galatGabung(o));
  };

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul={`Gabungkan ${kode} ke ajuan lain`}
        aksi={barisTombolLembar(<Tombol label="Gabungkan" jenis="utama" ikon="users-group" memuat={sibuk} onPressed={tujuanId !== undefined ? () => void kirimGabung() : undefined} />, sibuk)}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box>{`Seluruh siswa ajuan ini (${jumlah}) dipindah ke ajuan tujuan sebagai teman, lalu ${kode} ditutup (tercatat "digabung"). Gunanya: siswa yang mengajukan terpisah ke tempat yang sama menjadi satu ajuan & satu surat.`}</Box>
          <Box>
            <LabelWajib teks="Ajuan tujuan" />
            <RadioGroup
              value={tujuanId === undefined ? '' : String(tujuanId)}
              onChange={(_, v) => {
                // Radio values are strings, so the id is turned back into a number: "42" is stored
                // as 42 and rendered as "42" again, which keeps the option selected.
                setTujuanId(nPkl(v));
                // A refusal concerned the target chosen before, so picking another one removes it.
                setGalat(undefined);
              }}
            >
              {kandidat.map((k) => {
                const status = teksPkl(k['status']);
                return (
                  <FormControlLabel
                    key={nPkl(k['id'])}
                    value={String(nPkl(k['id']))}
                    control={<Radio size="small" disabled={sibuk} />}
                    sx={{ alignItems: 'flex-start', mr: 0, '& .MuiRadio-root': { pt: '4px' } }}
                    label={
                      <DuaBaris
                        judul={
                          <>
                            <Box component="span" sx={{ fontFamily: 'ui-monospace, monospace', fontWeight: 700 }}>
                              {teksPkl(k['kode'])}
                            </Box>{' '}
                            {teksPkl(k['perusahaan'])}
                          </>
                        }
                        bawah={`${kapital(status)} · pengaju ${teksPkl(k['pengaju'])} · ${nPkl(k['jumlah'])} siswa`}
                      />
                    }
                  />
                );
              })}
            </RadioGroup>
          </Box>
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>
            {`${maksSiswa > 0 ? `Batas ${maksSiswa} siswa per ajuan tetap berlaku. ` : ''}Bila ajuan tujuan sudah disetujui dan suratnya terbit, surat itu ditandai perlu cetak ulang (nomor tetap). Butuh hak mengubah kedua ajuan.`}
          </Box>
          <KotakIsian
            label="Catatan (opsional)"
            controller={catatan}
            petunjuk="Contoh: Satu kelompok dengan Rizky Pratama di tempat yang sama."
            maxLines={2}
            maxLength={maks}
            textCapitalization="sentences"
          />
          <GalatFormulir pesan={galat} />
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

// ---- removing students ----

const JENIS_KELUAR_BAWAAN: [string, string, string][] = [
  ['ditolak_perusahaan', 'Ditolak perusahaan', 'Perusahaan tidak menerima siswa ini (mis. kuota penuh). Surat Izin yang sudah terbit tetap dianggap arsip sah.'],
  ['administrasi', 'Administrasi belum lunas', 'Kewajiban administrasi sekolah belum diselesaikan; kelompoknya tetap bisa lanjut.'],
  ['pindah', 'Pindah ke kelompok lain', 'Digabung ke ajuan lain di tempat yang sama (tidak dihitung sebagai penolakan).'],
  ['mundur', 'Mengundurkan diri', 'Siswa membatalkan sendiri tempat PKL ini.'],
  ['lainnya', 'Lainnya', 'Alasan lain — tuliskan di kotak alasan.'],
];

/** The kinds of removal: the server's, in its order, else the built-in ones. */
export function daftarJenisKeluar(jenis: Json): [string, string, string][] {
  const kunci = Object.keys(jenis);
  // An empty map falls back as a whole; there is no merging. If the server names a single kind,
  // the list has that one row and none of the built-in ones.
  if (kunci.length === 0) return JENIS_KELUAR_BAWAAN;
  return kunci.map((k) => {
    const v = petaPkl(jenis[k]);
    // The key comes first because it is the radio's value and is what kirim receives; title and
    // explanation are only shown.
    return [k, teksPkl(v['judul']), teksPkl(v['keterangan'])];
  });
}

/** the keys of a refusal the removal sheet shows where they belong */
const KUNCI_KELUARKAN = ['semua', 'siswa_ids', 'jenis', 'catatan', 'umum'] as const;

export interface LembarKeluarkanProps {
  ctx: LembarCtx<Outcome<Json>>;
  cepat: readonly Json[];
  kelola: boolean;
  ajuan: Json;
  /**
   * The kinds of removal as sent by the server, keyed by code; may be empty, see
   * daftarJenisKeluar.
   */
  jenis: Json;
  maks: number;
  /**
   * Gets the chosen student ids, the key of the kind and the reason as typed.
   */
  kirim: (siswaIds: number[], jenis: string, alasan: string) => Promise<Outcome<Json>>;
}

/**
 * Takes some, but not all, students out of an application. The prop jenis is renamed to
 * jenisServer because the state jenis holds the chosen key. Unlike the other sheets, this one
 * keeps messages by key, as students, kind and reason each have a place to show theirs.
 */
export function LembarKeluarkan({ ctx, cepat, kelola, ajuan, jenis: jenisServer, maks, kirim }: LembarKeluarkanProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const alasan = usePengendaliTeks();
  const teks = useTeks(alasan) ?? '';
  const [terpilih, setTerpilih] = useState<number[]>([]);
  // Starts with a value, and the radio handler ignores an empty one, so bisaKirim doesn't have to
  // check the kind.
  const [jenis, setJenis] = useState('ditolak_perusahaan');
  const [galat, setGalat] = useState<Record<string, string>>({});
  const { sibuk, jalankan } = useKirimLembar(ctx, TUTUP_BILA_BASI);
  usePenjagaPerubahan({ sidik: () => [terpilih, jenis, alasan.text], aktif: true, menyimpan: sibuk });
  const kode = teksPkl(ajuan['kode']);
  const anggota = daftarPkl(ajuan['anggota']);
  // With 3 members, 2 ticked gives false and 3 gives true. The first condition matters for an
  // empty list, where 0 >= 0 would bring up the message that one student must remain.
  const semuaDipilih = anggota.length > 0 && terpilih.length >= anggota.length;
  // Two keys share the spot below the students, and 'semua' takes precedence. While all are
  // ticked, the sheet's own message stands there instead.
  const galatSiswa = milikSendiri(galat, 'semua') ?? milikSendiri(galat, 'siswa_ids');
  const s = ajuan['surat_detail'];
  // Only an object counts as an issued letter; otherwise the hint about reprinting is left out.
  const surat = adalahObjek(s) ? s : undefined;
  const bisaKirim = terpilih.length > 0 && !semuaDipilih && alasanCukup(teks);

  const centang = (id: number, v: boolean) => {
    // Works on the previous state, so quick successive ticks don't overwrite each other. The
    // includes check keeps an id from entering twice, which matters because semuaDipilih compares
    // lengths.
    setTerpilih((t) => (v ? (t.includes(id) ? t : [...t, id]) : t.filter((x) => x !== id)));
    setGalat({});
  };

  const kirimKeluar = async () => {
    setGalat({});
    // Hands over a copy, so the callback can't alter the array held in state.
    const o = await jalankan(() => kirim([...terpilih], jenis, alasan.text));
    if (!o) return;
    // a message under a key the sheet has no place for shows with the general one
    const { kolom, atas } = galatFormulir(o.errors, o.galat, KUNCI_KELUARKAN);
    // 'umum' may already hold a message of its own, so atas is appended rather than put in its
    // place: "A" and "B" become "A", a line break, "B". Without an own one the filter leaves just
    // "B".
    setGalat(atas ? { ...kolom, umum: [milikSendiri(kolom, 'umum'), atas].filter((t) => t).join('\n') } : kolom);
  };

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul={`Keluarkan siswa dari ${kode}`}
        aksi={barisTombolLembar(<Tombol label="Keluarkan siswa" jenis="bahaya" ikon="users" memuat={sibuk} onPressed={bisaKirim ? () => void kirimKeluar() : undefined} />, sibuk)}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <GalatFormulir pesan={milikSendiri(galat, 'umum')} />
          <Box>Pilih siswa yang keluar dari ajuan ini. Siswa itu langsung bebas mengajukan tempat PKL lain; siswa lain tetap lanjut. Jejaknya tetap tersimpan di riwayat siswa.</Box>
          <Box>
            <LabelWajib teks="Siswa yang dikeluarkan" />
            {anggota.map((m) => {
              // The student's id, not the id of the membership row; it serves as list key, tick
              // state and value sent.
              const id = nPkl(m['siswa_id']);
              return (
                <Box key={id} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                  <FormControlLabel
                    control={<Checkbox size="small" checked={terpilih.includes(id)} disabled={sibuk} onChange={(_, v) => centang(id, v)} />}
                    label={<DuaBaris judul={teksPkl(m['nama'])} bawah={teksPkl(m['kelas'])} />}
                    sx={{ flex: '1 1 auto', mr: 0 }}
                  />
                  {teksPkl(m['peran']) === 'pengaju' && <LabelStatus teks="Pengaju" nada="info" />}
                </Box>
              );
            })}
            {semuaDipilih ? (
              <Box sx={teksGalatSx}>Minimal satu siswa harus tersisa. Bila semua ditolak perusahaan, pakai "Ditolak perusahaan"; bila ditolak sekolah, pakai "Tolak".</Box>
            ) : (
              galatSiswa && <Box sx={teksGalatSx}>{galatSiswa}</Box>
            )}
          </Box>
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Bila pengaju ikut dikeluarkan, peran pengaju pindah otomatis ke anggota tersisa yang paling awal.</Box>
          <Box>
            <LabelWajib teks="Jenis" />
            <RadioGroup value={jenis} onChange={(_, v) => v && setJenis(v)}>
              {daftarJenisKeluar(jenisServer).map(([k, judul, ket]) => (
                <FormControlLabel
                  key={k}
                  value={k}
                  control={<Radio size="small" disabled={sibuk} />}
                  label={<DuaBaris judul={judul} bawah={ket} />}
                  sx={{ alignItems: 'flex-start', mr: 0, '& .MuiRadio-root': { pt: '4px' } }}
                />
              ))}
            </RadioGroup>
            {milikSendiri(galat, 'jenis') && <Box sx={teksGalatSx}>{milikSendiri(galat, 'jenis')}</Box>}
          </Box>
          {surat && (
            <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>
              {`Surat Izin ${teksPkl(surat['nomor'])} sudah terbit: jenis Ditolak perusahaan tidak membuatnya "perlu cetak ulang" (surat lama tetap arsip sah); jenis lain menandainya perlu cetak ulang dengan nomor yang sama.`}
            </Box>
          )}
          {(cepat.length > 0 || kelola) && <PklAlasanCepat kelompok={cepat} controller={alasan} maksHuruf={maks} bolehKelola={kelola} onChanged={() => setGalat({})} />}
          <KotakIsian
            label="Alasan"
            wajib
            controller={alasan}
            petunjuk="Contoh: Perusahaan hanya menerima 2 siswa karena kuota terbatas."
            galat={milikSendiri(galat, 'catatan')}
            keterangan="Minimal 5 huruf. Siswa akan membaca catatan ini."
            textCapitalization="sentences"
            maxLines={3}
            maxLength={maks}
            onChanged={() => setGalat({})}
          />
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

// ---- delete ----

export interface DialogHapusProps {
  ctx: LembarCtx<Outcome<true>>;
  kode: string;
  /**
   * Whether the application is already approved; if so, the dialog asks for an extra confirmation
   * before it deletes.
   */
  disetujui: boolean;
  kirim: (paham: boolean) => Promise<Outcome<true>>;
}

/**
 * Confirmation for a permanent delete. It uses MUI's Dialog directly instead of LembarBawah, so it
 * provides ctx through LembarProvider and has to block closing during a request itself. There is
 * no typed input, hence no change guard.
 */
export function DialogHapus({ ctx, kode, disetujui, kirim }: DialogHapusProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const [paham, setPaham] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const { sibuk, jalankan } = useKirimLembar(ctx, TUTUP_BILA_BASI);

  const hapus = async () => {
    setGalat(undefined);
    // Passing disetujui amounts to passing paham: for an approved application the button works
    // only once the box is ticked, so true is sent; for others there is no box and false is sent.
    // Loosening the button's condition would break this and report a consent nobody gave.
    const o = await jalankan(() => kirim(disetujui));
    if (!o) return;
    const g = galatSatuKolom(o, 'paham');
    // The checkbox has no error line, so its message and the general ones share one text. If both
    // are missing the result is "", which the render treats as no message.
    setGalat([g.kolom, g.atas].filter((t) => t).join('\n'));
  };

  return (
    <LembarProvider ctx={ctx}>
      <Dialog
        open={ctx.terbuka}
        onClose={() => {
          // MUI calls onClose for Escape and for a click on the backdrop; both are ignored while
          // the request runs, in line with the disabled cancel button.
          if (!sibuk) ctx.tutup();
        }}
        aria-labelledby="hapus-ajuan-judul"
        slotProps={{ paper: { sx: { m: '24px', width: 'calc(100% - 48px)', maxWidth: 420 } } }}
      >
        <Box sx={{ p: '24px 24px 20px', display: 'flex', flexDirection: 'column', gap: '12px', fontSize: 14, lineHeight: 1.45 }}>
          <Box id="hapus-ajuan-judul" component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
            {`Hapus ajuan ${kode}?`}
          </Box>
          <Box sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Box>{`Ajuan ${kode} beserta riwayatnya akan dihapus permanen dan seluruh siswanya dibebaskan. Ringkasannya tetap tercatat di Audit Log.`}</Box>
            <Box sx={{ color: m3.onSurfaceVariant }}>Bila ajuan hanya salah/ditolak, lebih aman memakai Tolak agar jejaknya tetap ada.</Box>
            {disetujui && (
              <FormControlLabel
                control={<Checkbox checked={paham} disabled={sibuk} onChange={(_, v) => setPaham(v)} />}
                sx={{ alignItems: 'flex-start', mr: 0, '& .MuiCheckbox-root': { pt: '2px' } }}
                label={<Box sx={{ fontWeight: 600, color: m3.error, fontSize: 14 }}>Ajuan ini SUDAH DISETUJUI. Saya yakin ingin menghapusnya.</Box>}
              />
            )}
            {galat && <Box sx={teksGalatSx}>{galat}</Box>}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap', mt: '8px' }}>
            <Tombol label="Batal" jenis="netral" onPressed={sibuk ? undefined : () => ctx.tutup()} />
            <Tombol label="Hapus permanen" jenis="bahaya" ikon="trash-bin" memuat={sibuk} onPressed={disetujui && !paham ? undefined : () => void hapus()} />
          </Box>
        </Box>
      </Dialog>
    </LembarProvider>
  );
}

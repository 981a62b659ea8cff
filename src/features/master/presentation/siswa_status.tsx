// The student status vocabulary, its chip, and the five actions that change a student's status or
// remove the record. Each action asks first, calls the server, reports its own outcome and answers
// whether anything changed, so its caller knows whether to reload.

import { useState } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useTheme } from '@mui/material/styles';
import { LabelStatus } from '../../../core/komponen/label';
import { BidangIsian, KotakIsian, usePengendaliTeks } from '../../../core/komponen/isian';
import { bukaLembarKirim, KerangkaLembar, LembarBawah } from '../../../core/komponen/lembar';
import { useIsianLembar } from '../../../core/komponen/isian_lembar';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { tampilkanToast } from '../../../core/komponen/toast';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import type { NadaStatus } from '../../../core/status';
import { bulat, daftarPeta, flagJson, teks, type Json } from '../../../core/baca';
import { idBaris } from '../../../shared/master/jenis_master';
import { MasterService } from '../data/master_service';
import { pesanPenolakan } from '../../../core/galat_bidang';
import type { Outcome } from '../../../core/outcome';
import { GalatFormulir, PesanBidang } from '../../../core/komponen/galat_formulir';

/** The stored status codes, their labels and the tone of their chip. Only "aktif" counts as active. */
const STATUS = new Map<string, { label: string; nada: NadaStatus }>([
  ['aktif', { label: 'Aktif', nada: 'berhasil' }],
  ['lulus', { label: 'Lulus', nada: 'info' }],
  ['pindah', { label: 'Pindah sekolah', nada: 'perhatian' }],
  ['keluar', { label: 'Keluar', nada: 'netral' }],
]);

/** The codes a deactivation offers, in order. */
export const STATUS_NONAKTIF: ReadonlyArray<readonly [string, string]> = [
  ['lulus', 'Lulus'],
  ['pindah', 'Pindah sekolah'],
  ['keluar', 'Keluar'],
];

/** The app's own label of a code; an unknown code is shown as itself. */
export function labelStatusSiswa(kode: string): string {
  return STATUS.get(kode)?.label ?? kode;
}

export function statusSiswa(baris: Json): string {
  return teks(baris['status']);
}

export function terhapusLama(baris: Json): boolean {
  return flagJson(baris['terhapus']);
}

/** The chip's text and tone: "Terhapus" over any status, else the server's label in the tone of the code. */
export function teksLencanaSiswa(baris: Json, o: { tandaiTidakAktif?: boolean } = {}): { teks: string; nada: NadaStatus } {
  if (terhapusLama(baris)) return { teks: 'Terhapus', nada: 'galat' };
  const kode = statusSiswa(baris);
  const label = teks(baris['status_label']) || labelStatusSiswa(kode);
  const akhiran = o.tandaiTidakAktif && kode !== 'aktif' ? ' (tidak aktif)' : '';
  return { teks: label + akhiran, nada: STATUS.get(kode)?.nada ?? 'netral' };
}

export function lencanaStatusSiswa(baris: Json, o: { tandaiTidakAktif?: boolean } = {}) {
  const l = teksLencanaSiswa(baris, o);
  return <LabelStatus teks={l.teks} nada={l.nada} />;
}

/** The name, with " (NIS …)" when the student has one. */
export function namaNis(baris: Json): string {
  const nis = teks(baris['nis']);
  return teks(baris['nama']) + (nis === '' ? '' : ` (NIS ${nis})`);
}

export type HasilHapusSiswa = 'batal' | 'dihapus' | 'dinonaktifkan';

export interface OpsiAksiSiswa {
  layanan?: MasterService;
  /** whether the calling screen is still shown; once it is gone nothing more is reported */
  masihTampil?: () => boolean;
}

const tampil = (o: OpsiAksiSiswa) => o.masihTampil?.() ?? true;

/** Every message of a refused change as one text, the server's own keys included. */
const pesanTolak = (h: Outcome<unknown>): string => pesanPenolakan(h) || 'Gagal.';

/** the change's outcome as a toast; `selesai` says what was done when the server says nothing itself */
function sesudahAksi(o: OpsiAksiSiswa, h: Outcome<unknown>, selesai: string): boolean {
  if (!tampil(o)) return h.ok;
  if (h.ok) tampilkanToast(h.pesan || selesai, { jenis: 'sukses' });
  else tampilkanToast(pesanTolak(h), { jenis: 'galat' });
  return h.ok;
}

// ---------------------------------------------------------------------------------------------
// Deactivate and activate

/**
 * Deactivation with a reason: true when the status was changed, or when the sheet closed on a change made elsewhere
 * (or was given up after a failure the server may have acted on), so the caller reads the student again.
 */
export async function nonaktifkanSiswa(baris: Json, o: OpsiAksiSiswa = {}): Promise<boolean> {
  const layanan = o.layanan ?? new MasterService();
  let basi = false;
  const h = await bukaLembarKirim(
    (status: string, catatan: string) => layanan.siswaUbahStatus(idBaris(baris), status, { catatan }),
    (kirim) => bukaLembar<Outcome<Json>>((ctx) => <LembarNonaktif ctx={ctx} baris={baris} kirim={kirim} />),
    { masihTampil: () => tampil(o), muatUlang: () => (basi = true) },
  );
  if (h === undefined) return basi;
  if (tampil(o)) tampilkanToast(h.pesan || 'Status siswa diubah.', { jenis: 'sukses' });
  return true;
}

const KOLOM_NONAKTIF = ['status', 'catatan'] as const;

function LembarNonaktif({ ctx, baris, kirim }: { ctx: LembarCtx<Outcome<Json>>; baris: Json; kirim: (status: string, catatan: string) => Promise<Outcome<Json>> }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const catatan = usePengendaliTeks();
  const [status, setStatus] = useState<string>();
  const f = useIsianLembar(ctx, { sidik: () => [status, catatan.text], kolom: KOLOM_NONAKTIF });
  const { sibuk } = f;

  const simpan = () => {
    if (status === undefined) {
      f.tandai('status', 'Pilih status baru dulu.');
      return;
    }
    void f.kirim(() => kirim(status, catatan.text));
  };

  const kelas = teks(baris['nama_kelas']);
  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul={'Nonaktifkan ' + teks(baris['nama'])}
        aksi={<Tombol label="Simpan status" jenis="utama" ikon="check" penuh besar memuat={sibuk} onPressed={() => void simpan()} />}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          {f.atas !== undefined && <GalatFormulir pesan={f.atas} />}
          <Box sx={{ mt: '-8px', fontSize: 13, color: m3.onSurfaceVariant }}>{'NIS ' + teks(baris['nis']) + (kelas ? ' · ' + kelas : '')}</Box>
          <BidangIsian label="Status baru" wajib>
            <RadioGroup
              aria-label="Status baru"
              value={status ?? ''}
              onChange={(e) => {
                setStatus(e.target.value);
                f.hapus('status');
              }}
            >
              {STATUS_NONAKTIF.map(([kode, label]) => (
                <FormControlLabel key={kode} value={kode} control={<Radio disabled={sibuk} />} label={label} />
              ))}
            </RadioGroup>
          </BidangIsian>
          <PesanBidang pesan={f.galat('status')} sx={{ mt: '-8px' }} />
          <KotakIsian
            label="Alasan / catatan (opsional)"
            controller={catatan}
            maxLength={120}
            enabled={!sibuk}
            galat={f.galat('catatan')}
            onChanged={() => f.hapus('catatan')}
            petunjuk="mis. Pindah ke SMKN 1 Lirana"
            keterangan="Ditambahkan ke kolom Keterangan siswa beserta tanggal hari ini."
          />
          <Peringatan
            jenis="info"
            pesan="Data dan riwayat siswa (PKL, surat, biodata, dll.) tetap tersimpan. Siswa tidak muncul lagi di formulir siswa (Layanan Siswa, Biodata, PKL) dan tidak dihitung sebagai siswa aktif. Bisa diaktifkan kembali kapan saja."
          />
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

/** Back to active: true when the student was activated again. */
export async function aktifkanSiswa(baris: Json, o: OpsiAksiSiswa = {}): Promise<boolean> {
  const ya = await tanyaKonfirmasi('Aktifkan kembali?', teks(baris['nama']) + ' diaktifkan kembali dan muncul lagi di formulir siswa.', {
    labelYa: 'Ya, aktifkan',
    bahaya: false,
  });
  if (!ya) return false;
  const h = await (o.layanan ?? new MasterService()).siswaUbahStatus(idBaris(baris), 'aktif');
  return sesudahAksi(o, h, 'Siswa diaktifkan kembali.');
}

/** Restores a record deleted the old way: true when it was restored. */
export async function pulihkanSiswa(baris: Json, o: OpsiAksiSiswa = {}): Promise<boolean> {
  const pesan = `Pulihkan data ${namaNis(baris)}? Siswa kembali muncul di daftar dengan status ${labelStatusSiswa(statusSiswa(baris))}.`;
  const ya = await tanyaKonfirmasi('Pulihkan data?', pesan, { labelYa: 'Ya, pulihkan', bahaya: false });
  if (!ya) return false;
  const h = await (o.layanan ?? new MasterService()).siswaPulihkan(idBaris(baris));
  return sesudahAksi(o, h, 'Data siswa dipulihkan.');
}

// ---------------------------------------------------------------------------------------------
// Permanent deletion

/** The lines of a refusal: "label (count)" per related entry; a missing count reads 0. */
export function barisTerkait(terkait: unknown): string[] {
  return daftarPeta(terkait).map((t) => `${teks(t['label'])} (${bulat(t['jumlah']) ?? 0})`);
}

export async function hapusPermanenSiswa(baris: Json, o: OpsiAksiSiswa = {}): Promise<HasilHapusSiswa> {
  const layanan = o.layanan ?? new MasterService();
  const lama = terhapusLama(baris);
  const pesan =
    namaNis(baris) +
    (lama ? ' dihapus PERMANEN. Hanya bisa bila belum punya data terkait.' : ' dihapus PERMANEN dari database dan tidak bisa dikembalikan. NIS/NISN-nya bisa dipakai lagi.');
  const ya = await tanyaKonfirmasi('Hapus permanen?', pesan, { labelYa: 'Ya, hapus permanen' });
  if (!ya) return 'batal';
  const h = await layanan.masterDelete('siswa', idBaris(baris));
  if (!tampil(o)) return h.ok ? 'dihapus' : 'batal';
  if (h.ok) {
    tampilkanToast(h.pesan || 'Data siswa dihapus permanen.', { jenis: 'sukses' });
    return 'dihapus';
  }
  if (h.status !== 409) {
    tampilkanToast(pesanTolak(h), { jenis: 'galat' });
    return 'batal';
  }
  const tawarkan = !lama && statusSiswa(baris) === 'aktif';
  const pilih = await bukaLembar<boolean>((ctx) => (
    <LembarDitolak ctx={ctx} judul="Tidak bisa dihapus" pesan={h.galat ?? ''} baris={barisTerkait(h.detail['terkait'])} nonaktifkan={tawarkan} />
  ));
  if (pilih !== true || !tampil(o)) return 'batal';
  return (await nonaktifkanSiswa(baris, { ...o, layanan })) ? 'dinonaktifkan' : 'batal';
}

/** The bulk permanent delete, shaped as the master list's bulk handler: true when the server carried it out. */
export async function hapusMassalSiswa(rows: Json[], o: OpsiAksiSiswa = {}): Promise<boolean> {
  const ya = await tanyaKonfirmasi(
    `Hapus permanen ${rows.length} siswa?`,
    'Ini HAPUS PERMANEN: hanya siswa yang belum punya data terkait (PKL, surat, biodata, dll.) yang terhapus; selebihnya dilewati — nonaktifkan saja.',
    { labelYa: 'Ya, hapus permanen' },
  );
  if (!ya) return false;
  const h = await (o.layanan ?? new MasterService()).siswaHapusMassal(rows.map(idBaris));
  if (!tampil(o)) return h.ok;
  if (!h.ok) {
    tampilkanToast(pesanTolak(h), { jenis: 'galat' });
    return false;
  }
  const dihapus = bulat(h.data?.['dihapus']) ?? 0;
  const ditolak = daftarPeta(h.data?.['ditolak']).map((d) => `${teks(d['nama'])}: ${teks(d['terkait'])}`);
  if (ditolak.length > 0) {
    await bukaLembar<boolean>((ctx) => (
      <LembarDitolak
        ctx={ctx}
        judul={`${dihapus} siswa dihapus permanen`}
        pesan={`${ditolak.length} siswa tidak dihapus karena punya data terkait — pakai Nonaktifkan.`}
        baris={ditolak}
        nonaktifkan={false}
      />
    ));
  } else tampilkanToast(h.pesan || `${dihapus} siswa dihapus permanen.`, { jenis: 'sukses' });
  return true;
}

function LembarDitolak({ ctx, judul, pesan, baris, nonaktifkan }: { ctx: LembarCtx<boolean>; judul: string; pesan: string; baris: string[]; nonaktifkan: boolean }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <LembarBawah ctx={ctx}>
      <Box sx={{ p: '4px 20px 20px', display: 'flex', flexDirection: 'column', gap: '10px', overflowY: 'auto' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.3 }}>
          {judul}
        </Box>
        <Box sx={{ fontSize: 14, lineHeight: 1.45 }}>{pesan}</Box>
        {baris.length > 0 && (
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '4px' }}>
            {baris.map((b, i) => (
              <Box component="li" key={i} sx={{ fontSize: 14, lineHeight: 1.45, color: m3.onSurfaceVariant }}>
                {'•  ' + b}
              </Box>
            ))}
          </Box>
        )}
        <Box sx={{ mt: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {nonaktifkan && <Tombol label="Nonaktifkan" jenis="utama" ikon="user-circle" penuh besar onPressed={() => ctx.tutup(true)} />}
          <Tombol label="Tutup" jenis="netral" penuh besar onPressed={() => ctx.tutup(false)} />
        </Box>
      </Box>
    </LembarBawah>
  );
}

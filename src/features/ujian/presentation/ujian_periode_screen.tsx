// The settings of one exam period: status, the dates of the exam and of the make-up exams, a name to
// show and a remark. The school year and the semester come from the school settings and are only shown.

import { useCallback, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { teksRedupDi } from '../../../core/theme/app_warna';
import { bulat, daftarPeta, teks, type Json } from '../../../core/baca';
import { Fmt } from '../../../core/format';
import { KotakIsian } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import { PitaDataTersimpan, showSnack } from '../../../core/states';
import { StatusColors } from '../../../core/status';
import { UjianService } from '../data/ujian_service';
import { labelJenisUjian, ujianPesan, ujianTanggalDari } from './ujian_komponen';
import { UjianBarSimpan, UjianJudulBagian, UjianJudulPeriode } from './ujian_kartu';
import { UjianFieldTanggal, UjianPilihan, ujianItemNilai, type ItemPilihan } from './ujian_isian';
import { galatFormulir, pesanPenolakan } from '../../../core/galat_bidang';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { useSekali } from '../../../core/use_sekali';

/** the keys whose messages stand under the page's fields */
const KOLOM_PERIODE = ['status', 'tanggal_mulai', 'tanggal_selesai', 'susulan_mulai', 'susulan_selesai', 'nama', 'keterangan'];

/**
 * The caller hands in the period already fetched, so the page itself requests only the status
 * options. hanyaBaca and dariCache are separate inputs: the first locks the fields and removes the
 * save bar, the second only picks which notice is drawn.
 */
export interface UjianPeriodeScreenProps {
  jenis: string;
  /** the hub reply's `periode` */
  periode: Json;
  /** a past school year, or a record from the offline copy */
  hanyaBaca: boolean;
  /** set when the hub's record came from the offline copy: the ribbon replaces the past-year notice */
  dariCache?: Date;
}

/**
 * The form as it is being edited. An undefined date stands for an empty field, and the texts are
 * kept as typed, because trimming waits until bodyPeriode builds the body.
 */
interface IsianPeriode {
  nama: string;
  keterangan: string;
  status: string;
  tanggalMulai?: Date;
  tanggalSelesai?: Date;
  susulanMulai?: Date;
  susulanSelesai?: Date;
}

/** "ASAS — TP 2026/2027": what the server shows when no name is set. */
export function ujianLabelBawaan(jenis: string, periode: Json): string {
  // A kind without a known label falls back to its raw code, so the text never starts with
  // "undefined". The page shows this string only as the hint under the name field and never sends
  // it.
  return `${labelJenisUjian(jenis) ?? jenis} — TP ${teks(periode['tahun_ajaran'])}`;
}

/**
 * Turns the server's keys into the form's. A period without a status starts as 'draft', so the
 * select has a value and a save doesn't send an empty status.
 */
export function isianAwal(periode: Json): IsianPeriode {
  return {
    nama: teks(periode['nama']),
    keterangan: teks(periode['keterangan']),
    status: teks(periode['status']) || 'draft',
    tanggalMulai: ujianTanggalDari(periode['tanggal_mulai']),
    tanggalSelesai: ujianTanggalDari(periode['tanggal_selesai']),
    susulanMulai: ujianTanggalDari(periode['susulan_mulai']),
    susulanSelesai: ujianTanggalDari(periode['susulan_selesai']),
  };
}

/**
 * An unset date becomes '' instead of dropping out, which is how a cleared date reaches the save
 * body.
 */
const tgl = (d: Date | undefined) => (d ? Fmt.isoDate(d) : '');

/**
 * The body of a save, keys in the server's order. `nama` goes only when the trimmed name differs from the
 * one the period came with: null when emptied, absent when untouched.
 */
export function bodyPeriode(id: number, namaAwal: string, v: IsianPeriode): Json {
  const body: Json = { id };
  const nama = v.nama.trim();
  // With namaAwal "ASAS Ganjil", typing "ASAS Ganjil " trims back to the same text and adds no
  // key, "ASAS" sends "ASAS", and an emptied field sends null. When the period came without a name
  // and the field is still empty, both sides are '' and the key stays out.
  if (nama !== namaAwal) body['nama'] = nama === '' ? null : nama;
  // The four dates go along on every save, changed or not; '' stands for a date that is empty.
  body['tanggal_mulai'] = tgl(v.tanggalMulai);
  body['tanggal_selesai'] = tgl(v.tanggalSelesai);
  body['susulan_mulai'] = tgl(v.susulanMulai);
  body['susulan_selesai'] = tgl(v.susulanSelesai);
  body['status'] = v.status;
  // Unlike nama, the remark is always in the body, and an emptied one goes as '' and not as null.
  body['keterangan'] = v.keterangan.trim();
  return body;
}

/** The status items: the server's options, or only the status in hand while they are missing. */
export function itemStatus(opsi: readonly Json[], status: string): ItemPilihan<string>[] {
  if (opsi.length > 0) return ujianItemNilai(opsi, status);
  return [{ value: status, label: StatusColors.ujianPeriode(status).label }];
}

/**
 * A read-only label and value. The zero flex basis gives boxes side by side equal widths, and
 * minWidth 0 lets them shrink below the width of their text.
 */
function NilaiTetap({ label, nilai }: { label: string; nilai: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, bgcolor: m3.surfaceContainerHigh, borderRadius: '8px', px: '12px', py: '8px' }}>
      <Box sx={{ fontSize: 12, color: teksRedupDi(theme, m3.surfaceContainerHigh) }}>{label}</Box>
      <Box sx={{ fontSize: 15, fontWeight: 600, color: m3.onSurface }}>{nilai}</Box>
    </Box>
  );
}

/**
 * Entries live in v, and every field writes to it through ubah. The options load on their own and
 * affect only the status select, so dates and texts can be edited meanwhile. A save builds its
 * body from v and ends in a pop, in messages under the fields, or in a toast.
 */
export function UjianPeriodeScreen({ jenis, periode, hanyaBaca, dariCache }: UjianPeriodeScreenProps) {
  const m3 = useTheme().palette.m3;
  const svc = useMemo(() => new UjianService(), []);
  const { pop } = usePage();
  const masihTampil = useMasihTampil();
  // The initializer runs once, at mount, so later renders keep what was entered and don't read
  // periode into the form again.
  const [v, setV] = useState<IsianPeriode>(() => isianAwal(periode));
  const namaAwal = useMemo(() => teks(periode['nama']), [periode]);
  const labelBawaan = useMemo(() => ujianLabelBawaan(jenis, periode), [jenis, periode]);
  // Its length is also the key of the status select: going from 0 to, say, 4 options mounts the
  // select anew with the full list.
  const [opsi, setOpsi] = useState<Json[]>([]);
  // Starts as true so that the select is already locked on the first render, before the effect has
  // run. On a read-only page nothing ever lowers it, which is why the select's memuat is also tied
  // to bisaUbah.
  const [memuatOpsi, setMemuatOpsi] = useState(true);
  const [opsiGagal, setOpsiGagal] = useState(false);
  const [menyimpan, setMenyimpan] = useState(false);
  const [errors, setErrors] = useState<Json>({});
  const [galatAtas, setGalatAtas] = useState<string | undefined>(undefined);
  const bisaUbah = !hanyaBaca;

  // Used by the effect and by the retry button. The failure flag is lowered before the request, so
  // the button disappears while a new attempt runs.
  const muatOpsi = useCallback(async () => {
    setMemuatOpsi(true);
    setOpsiGagal(false);
    const h = await svc.masterOptions(['ujian_periode_status']);
    // The page may have been closed during the request; then no state is touched.
    if (!masihTampil()) return;
    setMemuatOpsi(false);
    // A failed reply and an accepted one without a list both end as "not an array" and raise
    // opsiGagal. An empty list counts as loaded: no retry button, and itemStatus falls back to the
    // status in hand.
    const daftar = h.ok ? h.data?.['ujian_periode_status'] : undefined;
    setOpsi(Array.isArray(daftar) ? daftarPeta(daftar) : []);
    setOpsiGagal(!Array.isArray(daftar));
  }, [svc, masihTampil]);

  useEffect(() => {
    // A read-only page can't change the status, so it never asks for the options.
    if (bisaUbah) void muatOpsi();
  }, [bisaUbah, muatOpsi]);

  // Merges into the newest state, not into the v of this render, so two changes made before the
  // next render both survive. A key given as undefined overwrites the old value; that is how a
  // date is cleared.
  const ubah = (patch: Partial<IsianPeriode>) => setV((lama) => ({ ...lama, ...patch }));
  // Can be undefined. The fingerprint then uses 0 in its place, while simpanSekarang stops before
  // anything is sent.
  const id = bulat(periode['id']);

  const sekali = useSekali();
  // simpanSekarang is declared further down, which works because it is read only when simpan is
  // called, after the render has passed both lines.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    if (id === undefined) {
      tampilkanToast('Periode belum punya id — muat ulang halaman hub.', { jenis: 'galat' });
      return;
    }
    // Messages of an earlier refusal are removed before the request, so whatever is shown
    // afterwards belongs to this attempt.
    setMenyimpan(true);
    setErrors({});
    setGalatAtas(undefined);
    const h = await svc.ujianPeriodeSimpan(jenis, bodyPeriode(id, namaAwal, v));
    // Once the page is gone, the outcome is dropped: no message, and above all no pop, which was
    // meant for this page.
    if (!masihTampil()) return;
    setMenyimpan(false);
    if (h.ok) {
      showSnack('Pengaturan periode disimpan.');
      // Reached only after an accepted save, so true tells the opener that the period has changed.
      pop(true);
    } else if (Object.keys(h.errors).length > 0) {
      // each message under its field; any other key's in the notice at the top
      const g = galatFormulir(h.errors, h.galat, KOLOM_PERIODE);
      // A refusal leaves v alone, so the entries stay and can be corrected and sent again.
      setErrors(g.kolom);
      setGalatAtas(g.atas);
    } else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
  };

  const items = itemStatus(opsi, v.status);
  // Builds one date field. kunci names the form's key and kunciGalat the server's key for the same
  // date, as in 'susulanMulai' and 'susulan_mulai'; a mismatched pair would put a message under
  // the wrong field. The template type admits only keys ending in Mulai or Selesai, hence the four
  // dates. It is called as a function, because a component declared in here would be a new type on
  // each render and remount its field.
  const tanggal = (label: string, kunci: keyof IsianPeriode & `${string}${'Mulai' | 'Selesai'}`, kunciGalat: string) => (
    <UjianFieldTanggal
      label={label}
      nilai={v[kunci] as Date | undefined}
      aktif={bisaUbah}
      onPilih={(d) => ubah({ [kunci]: d })}
      onKosongkan={() => ubah({ [kunci]: undefined })}
      galat={ujianPesan(errors, kunciGalat)}
    />
  );

  return (
    <PenjagaPerubahan aktif={bisaUbah} sidik={() => bodyPeriode(id ?? 0, namaAwal, v)} menyimpan={menyimpan}>
      <ScaffoldLayar
        appBar={<AppBarLayar judul="Pengaturan periode" label={teks(periode['label']) || labelJenisUjian(jenis) || ''} />}
        bottomNavigationBar={bisaUbah ? <UjianBarSimpan sibuk={menyimpan} onSimpan={() => void simpan()} label="Simpan" /> : undefined}
        body={
          <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Kartu>
              <UjianJudulPeriode judul={teks(periode['nama_panjang']) || labelJenisUjian(jenis) || 'Periode ujian'} status={v.status} />
              <Box sx={{ mt: '12px', display: 'flex', gap: '8px' }}>
                <NilaiTetap label="Tahun pelajaran" nilai={teks(periode['tahun_ajaran']) || '-'} />
                <NilaiTetap label="Semester" nilai={teks(periode['semester']) || '-'} />
              </Box>
              <Box sx={{ mt: '10px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>
                Tahun pelajaran & semester mengikuti Pengaturan Sekolah, tidak diubah dari sini.
              </Box>
            </Kartu>
            <GalatFormulir pesan={galatAtas} />
            {dariCache ? (
              <PitaDataTersimpan dariCache={dariCache} />
            ) : (
              hanyaBaca && <Peringatan jenis="awas" pesan="Tahun pelajaran lama — pengaturan hanya bisa dilihat." />
            )}
            <Kartu>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                <Box>
                  <UjianPilihan
                    key={opsi.length}
                    label="Status periode"
                    items={items}
                    nilai={v.status}
                    aktif={bisaUbah && !memuatOpsi}
                    memuat={bisaUbah && memuatOpsi}
                    galat={ujianPesan(errors, 'status')}
                    onPilih={(s) => {
                      // An undefined choice is ignored: a status can be replaced but not cleared.
                      if (s !== undefined) ubah({ status: s });
                    }}
                  />
                  {bisaUbah && opsiGagal && (
                    <Button onClick={() => void muatOpsi()} sx={{ mt: '4px', textTransform: 'none', fontWeight: 600 }}>
                      Pilihan status gagal dimuat — coba lagi
                    </Button>
                  )}
                </Box>
                <Box>
                  <UjianJudulBagian judul="Pelaksanaan ujian" />
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                    {tanggal('Tanggal Mulai', 'tanggalMulai', 'tanggal_mulai')}
                    {tanggal('Tanggal Selesai', 'tanggalSelesai', 'tanggal_selesai')}
                  </Box>
                </Box>
                <Box>
                  <UjianJudulBagian judul="Ujian susulan" />
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                    {tanggal('Susulan Mulai', 'susulanMulai', 'susulan_mulai')}
                    {tanggal('Susulan Selesai', 'susulanSelesai', 'susulan_selesai')}
                  </Box>
                </Box>
                <Box>
                  <UjianJudulBagian judul="Tampilan" />
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                    <KotakIsian
                      label="Nama tampil (opsional)"
                      value={v.nama}
                      onChanged={(t) => ubah({ nama: t })}
                      maxLength={100}
                      enabled={bisaUbah}
                      galat={ujianPesan(errors, 'nama')}
                      keterangan={`Kosongkan untuk memakai "${labelBawaan}"`}
                    />
                    <KotakIsian
                      label="Keterangan"
                      value={v.keterangan}
                      onChanged={(t) => ubah({ keterangan: t })}
                      keyboardType="multiline"
                      maxLines={3}
                      maxLength={255}
                      enabled={bisaUbah}
                      galat={ujianPesan(errors, 'keterangan')}
                    />
                  </Box>
                </Box>
                <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>
                  Semua tanggal boleh dikosongkan — periode tetap bisa dipakai menjadwalkan sesi. Tanggal di sini dipakai sebagai rentang acuan pada cetakan dan
                  rekap.
                </Box>
              </Box>
            </Kartu>
          </Box>
        }
      />
    </PenjagaPerubahan>
  );
}

export default UjianPeriodeScreen;

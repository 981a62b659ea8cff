// "Lapor Diterima PKL": the students' reports of a company's answer, by state. A report becomes the internship
// reply letter on the server, a rejection by the company is confirmed, or the report goes back to the students
// with a reason. The server makes the letter; this screen opens it once it exists.

import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { adalahObjek, flag, milikSendiri } from '../../../core/baca';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { KotakIsian, useTeks, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus, LabelTab } from '../../../core/komponen/label';
import { KerangkaLembar, LembarBawah, barisTombolLembar, catatGagal, useKirimLembar, TUTUP_BILA_BASI } from '../../../core/komponen/lembar';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { TombolMenu, butirMenu, type ButirMenu } from '../../../core/komponen/menu';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { Tombol, TombolTeks, type JenisTombol } from '../../../core/komponen/tombol';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import type { Outcome } from '../../../core/outcome';
import { LoadingView } from '../../../core/states';
import { useMuatTetap } from '../../../core/use_muat';
import { salinTeks } from '../../../core/komponen/salin';
import { PklAlasanCepat } from '../../../shared/pkl/pkl_alasan_cepat';
import { PklFormat } from '../../../shared/pkl/pkl_format';
import { daftarSurat, daftarTeksSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { SuratService } from '../data/surat_service';
import { bukaDetailSurat } from './buka_surat';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { MIN_CATATAN } from './lembar_surat';
import { galatFormulirDari, pesanPenolakan } from '../../../core/galat_bidang';
import { useSekali } from '../../../core/use_sekali';

/**
 * The order here is the order of the tabs, and the app bar converts between index and status
 * through it. `status` is sent to the server as the filter and is also the key of the tab's number
 * in the meta's `hitung`.
 */
export const TAB_LAPOR = [
  { status: 'baru', label: 'Menunggu diproses' },
  { status: 'dikembalikan', label: 'Dikembalikan' },
  { status: 'diproses', label: 'Sudah dibuat suratnya' },
] as const;

/**
 * Derived from the list, so a tab added there widens this type by itself; `as const` keeps the
 * literals that make this possible.
 */
type StatusLapor = (typeof TAB_LAPOR)[number]['status'];

/** A flag of the meta's "hak" map: "perlu_acc" counts as on unless it is false, the others only for true. */
function hakLapor(meta: Json, kunci: string): boolean {
  const v = milikSendiri(petaSurat(meta['hak']), kunci);
  // With the key missing, `undefined !== false` is true, so an approval step is assumed, while
  // `undefined === true` is false, so the right is denied. The comparison is strict: a 1 grants no
  // right.
  return kunci === 'perlu_acc' ? v !== false : v === true;
}

/**
 * `aksi` is the step sent to the server. `tolak` changes only the question and the closing text,
 * because confirming a rejection uses the same two steps as making a letter.
 */
export interface AksiUtama {
  label: string;
  jenis: JenisTombol;
  ikon: string;
  aksi: 'buat' | 'setujui';
  tolak: boolean;
}

/** The main button of a waiting report and whether the menu offers "Buat & ajukan untuk ACC" (undefined: none). */
export function aksiLaporan(meta: Json, laporan: Json): { utama?: AksiUtama; menuBuat: boolean; menuKembalikan: boolean } {
  const S = hakLapor(meta, 'setujui');
  const B = hakLapor(meta, 'buat');
  const K = hakLapor(meta, 'kembalikan');
  const P = hakLapor(meta, 'perlu_acc');
  // Only a literal false marks the application as no longer approved; a report without the key
  // passes.
  const V = laporan['ajuan_sah'] !== false;
  // A partly accepted report ('sebagian') is not rejected here, so it gets the buttons of an
  // accepted one.
  const R = teksSurat(laporan['hasil']) === 'ditolak';
  let utama: AksiUtama | undefined;
  // Each branch tests R and the rights it depends on, so at most one can match. A rejection can be
  // confirmed with either right and whatever P says. An accepted report with B but neither S nor P
  // matches no branch: there is no main button, and the card shows a text instead.
  if (R && (S || B) && V) utama = { label: 'Konfirmasi ditolak perusahaan', jenis: 'bahaya', ikon: 'close-circle', aksi: S ? 'setujui' : 'buat', tolak: true };
  else if (!R && S && V && P) utama = { label: 'Setujui & buat surat', jenis: 'sukses', ikon: 'check', aksi: 'setujui', tolak: false };
  else if (!R && S && V && !P) utama = { label: 'Buat surat (langsung siap unduh)', jenis: 'sukses', ikon: 'check', aksi: 'setujui', tolak: false };
  else if (!R && !S && B && P && V) utama = { label: 'Buat & ajukan untuk ACC', jenis: 'utama', ikon: 'arrow-right-to-bracket', aksi: 'buat', tolak: false };
  // "buat" is added to the menu when the main button is already 'setujui' and an approval step
  // exists; without S the same step is the main button itself. Returning depends on its right
  // alone, so a report whose application is no longer approved can still go back.
  return { utama, menuBuat: !R && S && B && P && V, menuKembalikan: K };
}

// ---- the return sheet ----

export function LembarKembalikan({ ctx, perusahaan, kelompok, kirim }: { ctx: LembarCtx<Outcome<Json>>; perusahaan: string; kelompok: Json[]; kirim: (alasan: string) => Promise<Outcome<Json>> }) {
  const theme = useTheme();
  const alasan = usePengendaliTeks();
  // Subscribes the sheet to the text, so `boleh` is worked out again as the user types. The
  // handlers read `alasan.text` directly and so get the value at the moment they run.
  const teks = useTeks(alasan) ?? '';
  // Two places for a refusal: `alasan` goes under the field, `atas` into the notice at the top.
  // Picking a quick reason clears both.
  const [galat, setGalat] = useState<{ alasan?: string; atas?: string }>({});
  // a report already processed or returned by someone else (409), or a step not allowed: the sheet closes and the list reloads
  const { sibuk, jalankan } = useKirimLembar(ctx, TUTUP_BILA_BASI);
  // The typed reason is the only thing in this sheet that counts as a change, and the guard is
  // told while a send is running.
  usePenjagaPerubahan({ sidik: () => alasan.text, aktif: true, menyimpan: sibuk });
  // Array.from counts code points, so an emoji stored as two UTF-16 units counts once. ' abcd '
  // trims to four and keeps the button disabled. The text is sent as typed, without the trim.
  const boleh = Array.from(teks.trim()).length >= MIN_CATATAN;
  const kembalikan = async () => {
    // Messages of the last attempt go first, so they don't stand beside the new one while it is
    // running.
    setGalat({});
    const o = await jalankan(() => kirim(alasan.text));
    // No outcome means there is nothing left for the sheet to show.
    if (!o) return;
    // 'alasan' is the one field this sheet can mark. Messages for other keys are joined to the
    // general one in `atas`, so a refusal about the report itself is still seen.
    const { kolom, atas } = galatFormulirDari(o, ['alasan']);
    // An empty message becomes undefined, so the field is not marked as wrong without a text.
    setGalat({ alasan: milikSendiri(kolom, 'alasan') || undefined, atas });
  };
  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul="Kembalikan laporan"
        aksi={barisTombolLembar(<Tombol label="Kembalikan laporan" jenis="utama" memuat={sibuk} onPressed={boleh ? () => void kembalikan() : undefined} />, sibuk)}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <GalatFormulir pesan={galat.atas} />
          <Box sx={{ fontSize: 14, color: theme.palette.m3.onSurfaceVariant }}>{perusahaan}</Box>
          <PklAlasanCepat kelompok={kelompok} controller={alasan} maksHuruf={1000} bolehKelola={false} onChanged={() => setGalat({})} />
          <KotakIsian
            label="Alasan"
            wajib
            controller={alasan}
            keterangan="Minimal 5, maksimal 1000 huruf. Siswa akan membaca catatan ini."
            textCapitalization="sentences"
            keyboardType="multiline"
            minLines={3}
            maxLines={5}
            maxLength={1000}
            galat={galat.alasan}
            enabled={!sibuk}
          />
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

// ---- a report card ----

function Label({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Box sx={{ fontSize: 12, fontWeight: 500, color: theme.palette.m3.onSurfaceVariant, mt: '4px' }}>{children}</Box>;
}

/**
 * Draws one report and decides which parts appear; the requests are left to the callbacks in
 * `aksi`. `proses` is true for this report alone, so its button shows progress while other cards
 * stay usable.
 */
function KartuLaporan({ l, meta, proses, aksi }: { l: Json; meta: Json; proses: boolean; aksi: { proses: (l: Json, a: AksiUtama) => void; buat: (l: Json) => void; kembalikan: (l: Json) => void } }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const status = teksSurat(l['status']);
  const hasil = teksSurat(l['hasil']);
  const balasan = petaSurat(l['balasan']);
  const periode = teksSurat(l['periode']);
  const alamatBaru = teksSurat(l['alamat_baru']);
  const catatan = teksSurat(l['catatan']);
  const ditolak = daftarSurat(l['siswa_ditolak']);
  const hp = teksSurat(l['hp_pelapor']);
  const alasan = teksSurat(l['alasan']);
  const olehProses = teksSurat(l['diproses_oleh']);
  // A positive id is what counts as an existing letter and brings up the button that opens it,
  // whatever the report's state.
  const suratId = nSurat(l['surat_id']);
  // Shared by the accepted and the rejected students, so both lists read alike.
  const baris = (x: Json) => `${teksSurat(x['nama'])} · ${teksSurat(x['kelas'])}`;
  const teksSx = { fontSize: 14, lineHeight: 1.45, color: m3.onSurface, overflowWrap: 'anywhere' } as const;
  const redupSx = { fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant, overflowWrap: 'anywhere' } as const;

  let aksiBaris: ReactNode = null;
  // A returned or processed report keeps `aksiBaris` at null and so offers no further step.
  if (status === 'baru') {
    const a = aksiLaporan(meta, l);
    // Holds whatever comes beside the main button. If neither entry applies the list stays empty
    // and the menu button is left out.
    const menu: ButirMenu<'buat' | 'kembalikan'>[] = [];
    if (a.menuBuat) menu.push(butirMenu<'buat' | 'kembalikan'>('buat', 'Buat & ajukan untuk ACC', 'arrow-right-to-bracket'));
    if (a.menuKembalikan) menu.push(butirMenu<'buat' | 'kembalikan'>('kembalikan', 'Kembalikan ke siswa', 'file-pen', { bahaya: true }));
    aksiBaris = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '6px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          {a.utama ? (
            <Tombol label={a.utama.label} jenis={a.utama.jenis} ikon={a.utama.ikon} penuh memuat={proses} onPressed={() => aksi.proses(l, a.utama!)} />
          ) : (
            <Box sx={redupSx}>Memproses laporan butuh hak Buat atau ACC Surat Balasan.</Box>
          )}
        </Box>
        {menu.length > 0 && <TombolMenu<'buat' | 'kembalikan'> tooltip="Lainnya" itemBuilder={() => menu} onSelected={(v) => (v === 'buat' ? aksi.buat(l) : aksi.kembalikan(l))} />}
      </Box>
    );
  }

  // Parts without content are dropped rather than drawn empty. The row of labels disappears for a
  // waiting report that is neither rejected nor partly accepted. If the students gave a new
  // address, the one from the application stays above it, struck through, so the change can be
  // compared.
  return (
    <Kartu>
      <Box data-laporan={teksSurat(l['kode_ajuan'])} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box>
          <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>{teksSurat(l['perusahaan'])}</Box>
          <Box sx={redupSx}>{teksSurat(l['kode_ajuan'])}</Box>
        </Box>
        {(hasil === 'ditolak' || hasil === 'sebagian' || status !== 'baru') && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {hasil === 'ditolak' && <LabelStatus teks="Semua ditolak perusahaan" nada="galat" />}
            {hasil === 'sebagian' && <LabelStatus teks={teksSurat(l['hasil_teks']) || 'Sebagian diterima'} nada="perhatian" />}
            {status !== 'baru' && <LabelStatus teks={teksSurat(l['status_teks'])} nada="netral" />}
          </Box>
        )}
        {l['ajuan_sah'] === false && (
          <Peringatan jenis="galat" pesan="Ajuan ini tidak lagi berstatus disetujui (atau siswanya tidak aktif), jadi Surat Balasan tidak bisa dibuat. Kembalikan laporan dengan alasannya." />
        )}
        {adalahObjek(l['balasan']) && <Peringatan jenis="netral" pesan={`Sudah ada Surat Balasan ${teksSurat(balasan['kode'])}.`} />}
        {daftarTeksSurat(l['peringatan']).map((p, i) => (
          <Peringatan key={i} jenis="awas" pesan={p} />
        ))}
        {periode !== '' && (
          <Box>
            <Label>Periode PKL (dari siswa)</Label>
            <Box sx={teksSx}>{`${teksSurat(l['lama'])}, ${periode}`}</Box>
          </Box>
        )}
        <Box>
          <Label>Alamat perusahaan</Label>
          {alamatBaru !== '' ? (
            <>
              <Box sx={{ ...redupSx, textDecoration: 'line-through' }}>{teksSurat(l['alamat_ajuan'])}</Box>
              <Box sx={teksSx}>{`${alamatBaru} (diperbarui siswa)`}</Box>
            </>
          ) : (
            <Box sx={teksSx}>{teksSurat(l['alamat_ajuan'])}</Box>
          )}
        </Box>
        {catatan !== '' && (
          <Box>
            <Label>Catatan siswa</Label>
            <Box sx={teksSx}>{catatan}</Box>
          </Box>
        )}
        <Box>
          <Label>Siswa</Label>
          {daftarSurat(l['anggota']).map((x, i) => (
            <Box key={i} sx={teksSx}>
              {baris(x)}
            </Box>
          ))}
        </Box>
        {ditolak.length > 0 && (
          <Box>
            <Box sx={{ fontSize: 13, fontWeight: 600, color: m3.error, mt: '4px' }}>Ditolak perusahaan — dikeluarkan saat diproses</Box>
            {ditolak.map((x, i) => (
              <Box key={i} sx={teksSx}>
                {baris(x)}
              </Box>
            ))}
          </Box>
        )}
        <Box sx={redupSx}>{`Pelapor: ${teksSurat(l['pelapor'])}${hp !== '' ? ` · ${hp}` : ''} · ${PklFormat.waktu(l['dilaporkan_at'])}`}</Box>
        {alasan !== '' && <Box sx={teksSx}>{`Alasan: ${alasan}`}</Box>}
        {status === 'diproses' && olehProses !== '' && <Box sx={redupSx}>{`Diproses ${olehProses} · ${PklFormat.waktu(l['diproses_at'])}`}</Box>}
        {suratId > 0 && <Tombol label="Buka Surat Balasan" jenis="netral" ikon="envelope" penuh onPressed={() => void bukaDetailSurat(suratId)} />}
        {aksiBaris}
      </Box>
    </Kartu>
  );
}

// ---- the screen ----

export default function SuratLaporScreen({ service }: { service?: SuratService }) {
  const svc = useMemo(() => service ?? new SuratService(), [service]);
  const masihTampil = useMasihTampil();
  const [status, setStatus] = useState<StatusLapor>('baru');
  // The loader reads the tab from this ref when it is called. Its callback therefore depends on
  // `svc` alone, and a reload started right after a tab change already asks for the new status,
  // before React has rendered it.
  const statusRef = useRef(status);
  const dimuat = useMuatTetap(useCallback(() => svc.laporan(statusRef.current), [svc]));
  const { memuat, galat } = dimuat;
  const muat = dimuat.muatUlang;
  // Undefined means nothing is loaded and leads to the error view; an empty list is a valid answer
  // with its own text.
  const laporan = dimuat.data ? daftarSurat(dimuat.data.items) : undefined;
  // the counts stay while another tab loads
  const metaTerakhir = useRef<Json>({});
  // Written only when data is there. `lupakan()` drops the data on a tab change, but the last meta
  // survives in the ref and keeps the numbers on the tabs.
  if (dimuat.data) metaTerakhir.current = petaSurat(dimuat.data.meta);
  const meta = metaTerakhir.current;
  // A set of report ids, because several reports can be in progress at once.
  const [proses, setProses] = useState<ReadonlySet<number>>(new Set());

  const gantiTab = (s: StatusLapor) => {
    // Compared with the ref, which is already up to date when a second tap comes before the next
    // render. A tap on the shown tab ends here and loads nothing.
    if (s === statusRef.current) return;
    // Must come before `muat()`, since the loader reads the ref; set afterwards, the old tab's
    // reports would be fetched again.
    statusRef.current = s;
    setStatus(s);
    // Drops the old tab's reports, so they are not shown under the new tab's heading while its own
    // are loading.
    dimuat.lupakan();
    void muat();
  };

  // a report's second tap while its question is up or its letter is made (two in one task too) makes no second letter
  const sekali = useSekali();
  /** `selesai`: what was done, when the server says nothing itself */
  const jalankanProses = (l: Json, aksi: 'buat' | 'setujui', judul: string, teks: string, selesai: string) =>
    sekali(() => prosesSekarang(l, aksi, judul, teks, selesai), nSurat(l['id']));
  // Asks, marks the report as busy, sends the step, clears the mark, reports the result, opens the
  // letter if there is one and reloads. It is to be called through `jalankanProses`, which holds
  // the guard keyed by the report's id.
  const prosesSekarang = async (l: Json, aksi: 'buat' | 'setujui', judul: string, teks: string, selesai: string) => {
    const ya = await tanyaKonfirmasi(judul, teks, { labelYa: 'Ya, lanjutkan', bahaya: false });
    // Nothing has been marked yet, so a "no" needs no undoing.
    if (!ya || !masihTampil()) return;
    const id = nSurat(l['id']);
    // A new set is built from the latest state: React skips an update that returns the same
    // object, and another report may have been added meanwhile.
    setProses((p) => new Set(p).add(id));
    const o = await svc.laporanProses(id, aksi);
    if (!masihTampil()) return;
    // Removes just this id. With reports 3 and 7 running, the end of 3 leaves 7 marked.
    setProses((p) => {
      const n = new Set(p);
      n.delete(id);
      return n;
    });
    if (o.ok) {
      tampilkanToast(o.pesan || selesai);
      // A confirmed rejection makes no letter, so no positive id comes back and the detail screen
      // is skipped.
      const suratId = nSurat(petaSurat(o.data)['surat_id']);
      if (suratId > 0) {
        await bukaDetailSurat(suratId);
        // The screen may have gone during the wait, so it is asked again before the reload.
        if (!masihTampil()) return;
      }
    } else {
      // no field of this screen stands for a refused step: every message of the refusal goes in the toast
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
    }
    // Runs after success and refusal alike: a processed report has to leave the waiting list, and
    // a refused one may have changed on the server.
    void muat();
  };

  // Names the report the same way in the questions and in the fallback toasts: its code, then the
  // company in brackets.
  const kodePT = (l: Json) => `${teksSurat(l['kode_ajuan'])} (${teksSurat(l['perusahaan'])})`;
  // Both steps share one question and one fallback text; `aksi` changes only the request.
  const prosesLaporan = (l: Json, aksi: 'buat' | 'setujui') =>
    void jalankanProses(l, aksi, 'Proses laporan?', `Laporan ${kodePT(l)} diproses menjadi Surat Balasan.`, `Laporan ${kodePT(l)} sudah diproses.`);
  // The cards expect callbacks that return nothing, so the promises are dropped with `void` here.
  const aksi = {
    proses: (l: Json, a: AksiUtama) =>
      a.tolak
        ? void jalankanProses(
            l,
            a.aksi,
            'Konfirmasi ditolak perusahaan?',
            `Ajuan ${kodePT(l)} akan ditandai DITOLAK PERUSAHAAN dan seluruh siswanya bebas mengajukan tempat lain. Tidak ada surat yang dibuat.`,
            `Ajuan ${kodePT(l)} ditandai ditolak perusahaan.`,
          )
        : prosesLaporan(l, a.aksi),
    // Sends 'buat' even where the main button would send 'setujui'. It goes through the same guard
    // under the same report id, so the menu and the button can't both start the report.
    buat: (l: Json) => prosesLaporan(l, 'buat'),
    kembalikan: (l: Json) =>
      void (async () => {
        // The quick reasons are fetched before the sheet opens, as it takes them as a finished
        // list. The screen may be left during that wait, hence the check that follows.
        const kelompok = await svc.alasanLapor();
        if (!masihTampil()) return;
        const id = nSurat(l['id']);
        // Binds the report's id, so the sheet passes on only the reason. A new wrapper for each
        // opening keeps an earlier failure from counting for this one.
        const kembalikan = catatGagal((alasan: string) => svc.laporanKembalikan(id, alasan));
        const o = await bukaLembar<Outcome<Json>>((ctx) => <LembarKembalikan ctx={ctx} perusahaan={teksSurat(l['perusahaan'])} kelompok={kelompok} kirim={kembalikan.kirim} />);
        if (!masihTampil()) return;
        // the sheet kept a failure to itself; closed after one, the reports are read again
        if (!o) {
          if (kembalikan.gagal()) void muat();
          return;
        }
        // A refusal can arrive here as well: a report changed elsewhere closes the sheet with its
        // outcome, and all its messages go into the toast.
        if (o.ok) tampilkanToast(o.pesan || `Laporan ${kodePT(l)} dikembalikan ke siswa.`);
        else tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
        void muat();
      })(),
  };

  const salin = async (tautan: string) => {
    // The check is passed as a function, so it can be asked after the copy has finished instead of
    // before.
    await salinTeks(tautan, { berhasil: 'Tersalin.', gagal: 'Tautan tidak bisa disalin.', masihTampil });
  };

  // Read from the kept meta, as are the counts below, so they hold their last values while a tab
  // loads.
  const form = petaSurat(meta['form']);
  const tautan = teksSurat(form['tautan']);
  const hitung = petaSurat(meta['hitung']);
  // Before the first reply the tabs get no number at all; a 0 would claim that there are no
  // reports.
  const adaMeta = Object.keys(meta).length > 0;

  // The form notice belongs to the loaded view, so it is hidden during loading and on an error. An
  // open form without a link shows no notice. The card keys add the position to the id, which
  // keeps them distinct even if two reports read as the same id.
  let isi: ReactNode;
  if (memuat) isi = <LoadingView jumlah={4} />;
  else if (!laporan) isi = <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void muat()} />;
  else
    isi = (
      <TarikSegarkan onSegarkan={muat}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '16px' }}>
          {!flag(form['buka']) ? (
            <Peringatan jenis="netral" pesan="Form lapor siswa sedang ditutup." />
          ) : tautan !== '' ? (
            // folded to its title, so the first report shows whole with its buttons on the first screen
            <Peringatan
              jenis="netral"
              judul="Tautan form untuk siswa"
              pesan={tautan}
              lipat
              lipatan={<TombolTeks label="Salin tautan" onPressed={() => void salin(tautan)} />}
            />
          ) : null}
          {laporan.length === 0 ? (
            <Kosong judul="Tidak ada laporan" ikon="inbox" />
          ) : (
            laporan.map((l, i) => <KartuLaporan key={`${nSurat(l['id'])}-${i}`} l={l} meta={meta} proses={proses.has(nSurat(l['id']))} aksi={aksi} />)
          )}
        </Box>
      </TarikSegarkan>
    );

  // The tabs sit in the app bar, outside `isi`, so they can be tapped while a list is still
  // loading or has failed. This is how one tab's request can be overtaken by another's.
  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Lapor Diterima PKL"
          label="Laporan siswa menjadi Surat Balasan"
          tinggiBottom={48}
          bottom={
            <Tabs
              value={TAB_LAPOR.findIndex((t) => t.status === status)}
              onChange={(_, i: number) => gantiTab(TAB_LAPOR[i]!.status)}
              variant="scrollable"
              scrollButtons={false}
              aria-label="Status laporan"
              sx={{ minHeight: 48, px: '4px', '& .MuiTab-root': { minHeight: 48, textTransform: 'none', fontWeight: 600, fontSize: 14, px: '12px' } }}
            >
              {TAB_LAPOR.map((t) => (
                <Tab key={t.status} label={<LabelTab teks={t.label} jumlah={adaMeta ? nSurat(milikSendiri(hitung, t.status)) : undefined} sorot={t.status === 'baru'} />} />
              ))}
            </Tabs>
          }
        />
      }
      body={isi}
    />
  );
}

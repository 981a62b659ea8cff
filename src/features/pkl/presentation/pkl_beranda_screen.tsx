// "Beranda PKL": what internship work waits today, the students' forms, the counts per status, the
// money of the month, the students' progress and the queue of waiting applications. Every count leads
// to where that work is done; inside the internship shell the inbox and the student list are tabs.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { Tombol } from '../../../core/komponen/tombol';
import { TombolApung } from '../../../core/komponen/tombol_apung';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import type { Outcome } from '../../../core/outcome';
import { LoadingView } from '../../../core/states';
import { NadaStatus } from '../../../core/status';
import { buatUrutan, useMuat } from '../../../core/use_muat';
import { salinTeks } from '../../../core/komponen/salin';
import { Sesi } from '../../../services/sesi';
import { daftarPkl, hakPkl, nPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklFormat } from '../../../shared/pkl/pkl_format';
import { bukaAtauKabari, bukaHalamanWeb } from '../../../shared/pkl/pkl_widgets';
import { pklRupiah } from '../data/pkl_biaya';
import { PklService } from '../data/pkl_service';
import { adalahObjek } from '../../../core/baca';
import { bagikanTeks } from '../../../core/komponen/bagikan';

/**
 * Both callbacks are optional and stand on their own: where one is missing, its jumps open a
 * separate page and the summary is reloaded once that page's promise resolves.
 */
export interface PklBerandaScreenProps {
  /** inside the shell: show the inbox tab on this status */
  bukaAjuan?: (status: string) => void;
  /** inside the shell: show the student tab on this phase */
  bukaSiswa?: (fase: string) => void;
  /**
   * Left out, the screen makes its own PklService. A caller that passes one should keep the same
   * object between renders, because both loads depend on its identity and start again when it
   * changes.
   */
  service?: PklService;
}

/**
 * A fixed colour for the bar of the second progress card; unlike the other colours here it doesn't
 * follow the theme.
 */
const HIJAU_PKL = '#047857';

/** A count: a number cut to a whole one, or numeric text; anything else 0. */
const n = nPkl;

/**
 * One row of the "Tugas hari ini" card. The title doubles as the React key there, so two rows must
 * not carry the same text; the counts and wording inside the titles keep them apart.
 */
interface Tugas {
  ikon: string;
  solid?: boolean;
  /**
   * Picks the icon's foreground and background through NadaStatus.untuk and is also written to the
   * row's data-tugas attribute.
   */
  nada: NadaStatus;
  judul: string;
  keterangan: string;
  tombol: string;
  tap: () => void;
}

/**
 * Takes the value as finished text, so a plain count and a rupiah amount share the same box. The
 * value stays on one line and is cut with an ellipsis when the card is too narrow.
 */
function KotakAngka({ label, nilai, warna, petunjuk, onTap }: { label: string; nilai: string; warna: string; petunjuk: string; onTap: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Kartu onTap={onTap}>
      <Box data-kotak-angka={label} sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 14, color: m3.onSurfaceVariant }}>{label}</Box>
        <Box sx={{ fontSize: 27, fontWeight: 700, lineHeight: 1.25, color: warna, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {nilai}
        </Box>
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{petunjuk}</Box>
      </Box>
    </Kartu>
  );
}

function KartuKemajuan({ judul, persen, warna, keterangan, onTap }: { judul: string; persen: number; warna: string; keterangan: string; onTap: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Clamps just the bar: a percentage of 130 fills it to 100% and -5 leaves it empty, while the
  // number beside the title is still printed as it came.
  const isi = Math.min(100, Math.max(0, persen));
  return (
    <Kartu onTap={onTap}>
      <Box data-kemajuan={judul}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Box sx={{ flex: '1 1 auto', fontSize: 16, fontWeight: 600, color: m3.onSurface }}>{judul}</Box>
          <Box sx={{ fontSize: 27, fontWeight: 700, fontVariantNumeric: 'tabular-nums', color: m3.onSurface }}>{`${persen}%`}</Box>
        </Box>
        <Box sx={{ mt: '8px', height: 8, borderRadius: '4px', bgcolor: m3.surfaceContainerHighest, overflow: 'hidden' }}>
          <Box data-bar={isi} sx={{ width: `${isi}%`, height: '100%', bgcolor: warna, borderRadius: '4px' }} />
        </Box>
        <Box sx={{ mt: '8px', fontSize: 14, color: m3.onSurfaceVariant, fontVariantNumeric: 'tabular-nums' }}>{keterangan}</Box>
      </Box>
    </Kartu>
  );
}

/**
 * The link text and the button row each disappear when empty. With no link but one button, as when
 * the student form has no address yet and the user may change settings, the 12px gap above the
 * buttons goes too.
 */
function BlokTautan({ tautan, tombol, atas = 0 }: { tautan: string; tombol: ReactNode[]; atas?: number }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box sx={{ mt: `${atas}px` }}>
      {tautan !== '' && (
        <Box sx={{ fontFamily: 'monospace', fontSize: 13, color: m3.onSurface, userSelect: 'text', overflowWrap: 'anywhere' }}>{tautan}</Box>
      )}
      {tombol.length > 0 && <Box sx={{ mt: tautan !== '' ? '12px' : 0, display: 'flex', flexWrap: 'wrap', gap: '8px' }}>{tombol}</Box>}
    </Box>
  );
}

function Garis() {
  const theme = useTheme();
  return <Box sx={{ height: '1px', bgcolor: theme.palette.m3.outlineVariant }} />;
}

/** "— (XI TKJ 1) + 2 teman" */
export function barisPengaju(r: Json): string {
  const nama = teksPkl(r['pengaju']) || '—';
  const kelas = teksPkl(r['pengaju_kelas']);
  // The total includes the applicant, so one is taken off: 3 gives "+ 2 teman", while 0 and 1 add
  // nothing.
  const j = n(r['jumlah_siswa']);
  return `${nama}${kelas !== '' ? ` (${kelas})` : ''}${j > 1 ? ` + ${j - 1} teman` : ''}`;
}

/**
 * Keyed by the "kunci" of a preparation step from the summary. A key that isn't listed still gets
 * a row, without a hint, and its tap leads to the general settings page.
 */
const PERSIAPAN: Record<string, { petunjuk?: string; web: string }> = {
  tingkat: { petunjuk: 'Tanpa ini form belum bisa dibuka.', web: 'admin/pkl/pengaturan' },
  waka_hubin: { petunjuk: 'Tanpa ini nama di bawah tanda tangan surat hanya titik-titik.', web: 'admin/pkl/pengaturan#surat' },
  form_dibuka: { petunjuk: 'Siswa baru bisa mengajukan setelah form dibuka.', web: 'admin/pkl/pengaturan' },
};

/**
 * Maps the closing reason sent in form.alasan to the text in the banner; a reason that isn't
 * listed here leaves the banner's message empty.
 */
const ALASAN_TUTUP: Record<string, string> = {
  belum_dibuka: 'Form siswa belum dibuka.',
  sudah_ditutup: 'Batas waktu pengisian sudah lewat — form tertutup otomatis.',
  belum_siap: 'Pengaturan belum lengkap (tingkat atau pagar tanggal belum diisi), jadi form belum bisa dibuka.',
};

/**
 * Looks at own properties only. The keys come from the server, and a plain peta[k] would return an
 * inherited function for a word such as "constructor" instead of undefined.
 */
const dari = <T,>(peta: Record<string, T>, k: string): T | undefined => (Object.prototype.hasOwnProperty.call(peta, k) ? peta[k] : undefined);

/**
 * Two loads run side by side: the summary fills the cards, while meta adds just the group limit in
 * the form banner and the right to fill in a form on behalf of students. The page can therefore be
 * shown before meta arrives, or without it if that load fails.
 */
export default function PklBerandaScreen({ bukaAjuan, bukaSiswa, service }: PklBerandaScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Keeps one service for the life of the screen. A new one on each render would change muatMeta,
  // run its effect again and, through setMeta, bring on the next render and request.
  const svc = useMemo(() => service ?? new PklService(), [service]);
  const masihTampil = useMasihTampil();
  // Stays undefined until a first load succeeds, which the floating button and the banner read as
  // "not known yet". A later failed load keeps the last good value.
  const [meta, setMeta] = useState<Json | undefined>(undefined);
  // The ref keeps the first sequence across renders; muatMeta needs the same counter each time to
  // tell its newest request from older ones.
  const urutMeta = useRef(buatUrutan()).current;
  const { hasil, muatUlang } = useMuat<Json>(() => svc.ringkasan(), [svc]);

  const muatMeta = useCallback(async () => {
    const ke = urutMeta.mulai();
    const o = await svc.meta();
    // Three guards before storing: the screen must still be showing, no newer request may have
    // started, and the answer must be a success. When two refreshes overlap, a slow first answer
    // is dropped instead of replacing the second. Missing data becomes {}, so meta still counts as
    // loaded.
    if (masihTampil() && urutMeta.masihTerbaru(ke) && o.ok) setMeta(o.data ?? {});
  }, [svc, masihTampil, urutMeta]);

  // Covers meta alone; the first load of the summary is left to useMuat.
  useEffect(() => {
    void muatMeta();
  }, [muatMeta]);

  // Refreshes both, but waits for the summary only: the pull-to-refresh ends when the cards are up
  // to date, and a slow or failed meta request doesn't hold it up.
  const muat = useCallback(async () => {
    void muatMeta();
    await muatUlang();
  }, [muatMeta, muatUlang]);

  // Waits for an opened page's promise and then reloads. With hanyaBilaBerubah the page has to
  // resolve with exactly true; any other result, undefined included, leaves the present figures as
  // they are.
  const setelahnya = useCallback(
    async (p: Promise<unknown>, hanyaBilaBerubah = false) => {
      const r = await p;
      // The screen may have gone while the other page was open, so this is asked after the wait
      // and not before it.
      if (masihTampil() && (!hanyaBilaBerubah || r === true)) await muat();
    },
    [muat, masihTampil],
  );

  // In the shell this merely switches the tab and reloads nothing. Outside it the inbox opens as a
  // page, and the summary is reloaded afterwards whatever that page returns, since applications
  // may have been decided there.
  const keAjuan = (status: string) => {
    if (bukaAjuan) bukaAjuan(status);
    else void setelahnya(bukaAtauKabari('PklAjuanScreen', { status }));
  };
  const keSiswa = (fase: string) => {
    if (bukaSiswa) bukaSiswa(fase);
    else void setelahnya(bukaAtauKabari('PklSiswaScreen', { fase }));
  };
  // Hands on the names of the ACC and letter holders that the summary already carries. The reload
  // depends on the page answering true, so merely looking at an application costs no request.
  const keDetail = (id: number, pemegangAcc: string, pemegangSurat: string) =>
    void setelahnya(bukaAtauKabari('PklDetailScreen', { ajuanId: id, pemegangAcc, pemegangSurat }), true);
  // Opens a letter page with its matching web path and reloads afterwards without asking for a
  // result, because the letter counts may have moved.
  const keSurat = (nama: string, props: Record<string, unknown>, web: string) => void setelahnya(bukaAtauKabari(nama, props, web));
  const isiAtasNama = () => void setelahnya(bukaAtauKabari('PklFormScreen', {}), true);

  const salin = async (tautan: string, pesan: string) => {
    await salinTeks(tautan, { berhasil: pesan, gagal: 'Tautan tidak bisa disalin.', masihTampil });
  };
  const bagikan = (tautan: string) => void bagikanTeks(tautan);

  // Builds a fresh array on each call, and formSiswa relies on that when it pushes its settings
  // button onto the result. Without a link there is nothing to copy or share, so the list is
  // empty.
  const tombolTautan = (tautan: string, pesanSalin: string): ReactNode[] =>
    tautan === ''
      ? []
      : [
          <Tombol key="salin" label="Salin tautan" jenis="netral" ikon="file-copy" onPressed={() => void salin(tautan, pesanSalin)} />,
          <Tombol key="bagikan" label="Bagikan" jenis="netral" ikon="share-nodes" onPressed={() => bagikan(tautan)} />,
        ];

  // Builds the rows from the summary's counts. The order of the pushes below is the order on
  // screen, and a row is added only when its own count is above 0, so a new kind of task belongs
  // where it should rank.
  const tugasHariIni = (d: Json): ReactNode => {
    const hak = (k: string) => hakPkl(d, k);
    const acc = hak('acc');
    const hitung = petaPkl(d['hitung']);
    const lapor = petaPkl(d['lapor']);
    const sekolah = d['surat_sekolah'];
    const ringkas = d['surat_ringkas'];
    // Tested on the raw values, before petaPkl turns them into readable maps: the letter rows need
    // the section itself to be an object as well as a count above 0.
    const adaSekolah = adalahObjek(sekolah);
    const adaRingkas = adalahObjek(ringkas);
    const sek = petaPkl(sekolah);
    const rk = petaPkl(ringkas);
    const terlambat = n(d['terlambat']);
    const tugas: Tugas[] = [];
    const menunggu = n(hitung['menunggu']);
    // Late applications change the tone and the second line. With 4 waiting, 2 of them late and a
    // limit of 3 days, the row turns to "galat" and reads "2 ajuan sudah lewat batas 3 hari"; with
    // none late it stays "perhatian". The ACC right changes the title and the button, not whether
    // the row appears.
    if (menunggu > 0) {
      tugas.push({
        ikon: 'inbox',
        nada: terlambat < 1 ? 'perhatian' : 'galat',
        judul: acc ? `${menunggu} ajuan PKL menunggu keputusan Anda` : `${menunggu} ajuan PKL menunggu ACC`,
        keterangan: terlambat < 1 ? 'Yang paling lama menunggu ada di atas.' : `${terlambat} ajuan sudah lewat batas ${n(d['batas_hari'])} hari — segera diputuskan.`,
        tombol: acc ? 'Putuskan' : 'Periksa',
        tap: () => keAjuan('menunggu'),
      });
    }
    if (n(lapor['baru']) > 0) {
      tugas.push({
        ikon: 'clipboard-check',
        nada: 'perhatian',
        judul: `${n(lapor['baru'])} laporan siswa "sudah diterima perusahaan"`,
        keterangan: 'Buatkan Surat Balasan PKL dari laporan itu.',
        tombol: 'Proses',
        tap: () => keSurat('SuratLaporScreen', {}, 'admin/surat/balasan/laporan'),
      });
    }
    // Returns a handler instead of opening the page at once, so the three school-letter rows can
    // pass it straight to tap, each with its own status in both the props and the web path.
    const daftarSurat = (status: string) => () => keSurat('SuratDaftarScreen', { status, jenis: '' }, `admin/surat?status=${encodeURIComponent(status)}`);
    if (adaSekolah && n(sek['menunggu']) > 0) {
      tugas.push({
        ikon: 'envelope',
        nada: 'perhatian',
        judul: `${n(sek['menunggu'])} surat sekolah menunggu ACC`,
        keterangan: acc ? 'Periksa lalu ACC.' : 'Menunggu keputusan pemegang hak ACC.',
        tombol: acc ? 'Periksa' : 'Lihat',
        tap: daftarSurat('menunggu'),
      });
    }
    if (adaSekolah && n(sek['dikembalikan']) > 0) {
      tugas.push({
        ikon: 'exclamation-circle',
        nada: 'galat',
        judul: `${n(sek['dikembalikan'])} surat sekolah dikembalikan`,
        keterangan: 'Perbaiki datanya lalu ajukan ulang untuk ACC.',
        tombol: 'Perbaiki',
        tap: daftarSurat('dikembalikan'),
      });
    }
    if (adaSekolah && n(sek['belum_unduh']) > 0) {
      tugas.push({
        ikon: 'download',
        nada: 'berhasil',
        judul: `${n(sek['belum_unduh'])} surat sekolah siap diunduh`,
        keterangan: 'Sudah di-ACC; nomor surat terbit saat diunduh.',
        tombol: 'Unduh',
        tap: daftarSurat('disetujui'),
      });
    }
    // This row and the next one need the "surat" right on top of their counts; a user without it
    // isn't shown work on letters. Both lead to the approved applications.
    if (adaRingkas && hak('surat') && n(rk['belum_bernomor']) > 0) {
      tugas.push({
        ikon: 'file-lines',
        nada: 'berhasil',
        judul: `${n(rk['belum_bernomor'])} Surat Izin PKL belum diunduh`,
        keterangan: 'Ajuan sudah disetujui, suratnya belum terbit.',
        tombol: 'Unduh',
        tap: () => keAjuan('disetujui'),
      });
    }
    if (adaRingkas && hak('surat') && n(rk['belum_dikabari']) > 0) {
      tugas.push({
        ikon: 'whatsapp',
        solid: true,
        nada: 'berhasil',
        judul: `${n(rk['belum_dikabari'])} siswa belum dikabari WhatsApp`,
        keterangan: 'Surat sudah terbit, siswa belum diberi tahu.',
        tombol: 'Kabari',
        tap: () => keAjuan('disetujui'),
      });
    }
    const berakhir = n(petaPkl(d['perpanjangan'])['berakhir_7']);
    if (berakhir > 0) {
      tugas.push({
        ikon: 'calendar-edit',
        nada: 'info',
        judul: `${berakhir} siswa PKL-nya berakhir dalam 7 hari`,
        keterangan: 'Belum ada surat perpanjangan. Buatkan bila perusahaan memperpanjang PKL-nya.',
        tombol: 'Lihat',
        tap: () =>
          keSurat(
            'SuratPerpanjanganScreen',
            {
              // Lets the extension page refresh these counts when it calls back, apart from the
              // reload keSurat does after the page's promise resolves. The check matters because
              // the call may come after this screen has gone.
              selesai: () => {
                if (masihTampil()) void muat();
              },
            },
            'admin/surat/perpanjangan',
          ),
      });
    }
    // With no rows the card keeps its heading and shows the empty state, so the first place on the
    // page doesn't jump or vanish.
    if (tugas.length === 0) {
      return (
        <Kartu judul="Tugas hari ini" padding={0}>
          <Kosong judul="Tidak ada tugas saat ini" keterangan="Semua pekerjaan PKL dan surat sudah beres." ikon="check-circle" />
        </Kartu>
      );
    }
    return (
      <Kartu judul="Tugas hari ini" padding={0}>
        <Box role="list" aria-label="Tugas hari ini">
          {tugas.map((t, i) => {
            const w = NadaStatus.untuk(t.nada, theme);
            return (
              <Box key={t.judul} role="listitem" data-tugas={t.nada}>
                {i > 0 && <Garis />}
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px 12px 12px 16px' }}>
                  <Box sx={{ flex: '0 0 36px', height: 36, borderRadius: '8px', bgcolor: w.latar, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <IkonFb nama={t.ikon} solid={t.solid} ukuran={18} warna={w.depan} />
                  </Box>
                  <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                    <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface }}>{t.judul}</Box>
                    <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{t.keterangan}</Box>
                  </Box>
                  <Box sx={{ flex: '0 0 auto' }}>
                    <Tombol label={t.tombol} jenis="garis" onPressed={t.tap} />
                  </Box>
                </Box>
              </Box>
            );
          })}
        </Box>
      </Kartu>
    );
  };

  // Shows the checklist while at least one step is open; with 2 of 3 done the label reads "2 / 3
  // siap". It returns null, and so leaves no gap, when the server sent no steps or all of them are
  // ready.
  const kartuPersiapan = (d: Json): ReactNode => {
    const langkah = daftarPkl(d['persiapan']);
    const siap = langkah.filter((l) => l['siap'] === true).length;
    if (langkah.length === 0 || siap === langkah.length) return null;
    const berhasil = NadaStatus.untuk('berhasil', theme).depan;
    const perhatian = NadaStatus.untuk('perhatian', theme).depan;
    return (
      <Kartu judul="Persiapan sebelum tautan dibagikan ke siswa" trailing={<LabelStatus teks={`${siap} / ${langkah.length} siap`} nada="perhatian" />} padding={0}>
        {langkah.map((l, i) => {
          // Only a real true counts as done, the same test as in the count above, so the ticks and
          // the label can't disagree. A finished row stays tappable but loses its hint and "Atur".
          const selesai = l['siap'] === true;
          const aturan = dari(PERSIAPAN, teksPkl(l['kunci']));
          return (
            <Box key={i}>
              {i > 0 && <Garis />}
              <ButtonBase
                data-persiapan={teksPkl(l['kunci'])}
                onClick={() => void bukaHalamanWeb(aturan?.web ?? 'admin/pkl/pengaturan')}
                sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', p: '12px 16px', textAlign: 'left' }}
              >
                <IkonFb nama={selesai ? 'check-circle' : 'exclamation-circle'} ukuran={20} warna={selesai ? berhasil : perhatian} />
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                  <Box sx={{ fontSize: 14, fontWeight: 500, color: selesai ? m3.onSurfaceVariant : m3.onSurface, textDecoration: selesai ? 'line-through' : 'none' }}>
                    {teksPkl(l['judul'])}
                  </Box>
                  {!selesai && aturan?.petunjuk && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{aturan.petunjuk}</Box>}
                </Box>
                {!selesai && (
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', fontSize: 14, fontWeight: 600, color: m3.primary }}>
                    Atur
                    <IkonFb nama="chevron-right" ukuran={16} warna={m3.primary} />
                  </Box>
                )}
              </ButtonBase>
            </Box>
          );
        })}
      </Kartu>
    );
  };

  // The banner for the student form. An open form lists its rules, a closed one gives the reason;
  // link and buttons are shown in both states.
  const formSiswa = (d: Json): ReactNode => {
    const form = petaPkl(d['form']);
    const terbuka = form['terbuka'] === true;
    const tingkat = Array.isArray(form['tingkat']) ? form['tingkat'].map((t) => teksPkl(t)) : [];
    const tautan = teksPkl(form['tautan']);
    let pesan: string;
    if (terbuka) {
      // The limit comes from meta, which may arrive after the summary or not at all. Until then
      // the part is left out, rather than telling staff that 0 students are allowed.
      const maks = n(petaPkl(petaPkl(meta)['aturan'])['maks_siswa']);
      const bagian = [`Tingkat ${tingkat.join(' & ')}`];
      if (meta && maks > 0) bagian.push(`maks ${maks} siswa per ajuan`);
      bagian.push(`keputusan ACC paling lambat ${n(d['batas_hari'])} hari`);
      const tutup = teksPkl(form['tutup_pada']);
      if (tutup !== '') bagian.push(`tutup otomatis ${PklFormat.waktu(tutup)}`);
      // For levels XI and XII, a limit of 4 and 3 days to decide, the text is "Tingkat XI & XII ·
      // maks 4 siswa per ajuan · keputusan ACC paling lambat 3 hari", with the closing time added
      // when one is set.
      pesan = bagian.join(' · ');
    } else pesan = dari(ALASAN_TUTUP, teksPkl(form['alasan'])) ?? '';
    const tombol = tombolTautan(tautan, 'Tautan form siswa tersalin.');
    // Added whether or not a link exists, because a form that isn't set up yet is just when the
    // settings are needed.
    if (hakPkl(d, 'pengaturan')) {
      tombol.push(<Tombol key="atur" label={terbuka ? 'Atur / tutup form' : 'Buka lewat Pengaturan'} jenis="utama" ikon="cog" onPressed={() => void bukaHalamanWeb('admin/pkl/pengaturan')} />);
    }
    return (
      <Peringatan
        jenis={terbuka ? 'sukses' : 'awas'}
        judul={terbuka ? 'Form siswa: TERBUKA' : 'Form siswa: TERTUTUP'}
        pesan={pesan}
        aksi={<BlokTautan tautan={tautan} tombol={tombol} atas={6} />}
      />
    );
  };

  // The card hangs on the link: without one it is left out. The "buka" flag changes nothing but
  // the label, so the link of a closed form can still be copied.
  const formLapor = (d: Json): ReactNode => {
    const lapor = petaPkl(d['lapor']);
    const tautan = teksPkl(lapor['tautan']);
    if (tautan === '') return null;
    return (
      <Kartu
        judul="Form lapor diterima PKL"
        subjudul="Siswa melapor bila sudah diterima perusahaan."
        trailing={lapor['buka'] === true ? <LabelStatus teks="Dibuka" nada="berhasil" /> : <LabelStatus teks="Ditutup" nada="netral" />}
      >
        <BlokTautan tautan={tautan} tombol={tombolTautan(tautan, 'Tautan form lapor tersalin.')} />
      </Kartu>
    );
  };

  const pintuBiaya = (): ReactNode => (
    <Kartu onTap={() => void bukaAtauKabari('PklBiayaScreen', {}, 'admin/pkl/pengaturan')}>
      <Box data-pintu-biaya="" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IkonFb nama="wallet" ukuran={22} warna={m3.primary} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 15, fontWeight: 600, color: m3.onSurface }}>Biaya & pesan WhatsApp</Box>
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Nominal biaya saat unduh surat dan templat pesan ke siswa</Box>
        </Box>
        <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
      </Box>
    </Kartu>
  );

  // Four counts in a two-column grid, each opening the inbox on its own status. The ACC right
  // rewords the first hint and leaves the numbers alone.
  const angkaStatus = (d: Json): ReactNode => {
    const h = petaPkl(d['hitung']);
    const acc = hakPkl(d, 'acc');
    const warna = (nada: NadaStatus) => NadaStatus.untuk(nada, theme).depan;
    // Each entry holds label, key in "hitung", colour, hint, and the status handed to keAjuan. Key
    // and status are the same words but do different jobs: one reads the count, the other filters
    // the list.
    const kotak: [string, string, string, string, string][] = [
      ['Menunggu ACC', 'menunggu', m3.primary, acc ? 'Menunggu keputusan Anda' : 'Menunggu keputusan ACC', 'menunggu'],
      ['Perlu perbaikan', 'perbaikan', warna('perhatian'), 'Di tangan siswa', 'perbaikan'],
      ['Disetujui', 'disetujui', warna('berhasil'), 'Siap dibuatkan surat', 'disetujui'],
      ['Ditolak', 'ditolak', warna('galat'), 'Siswa boleh mengajukan lagi', 'ditolak'],
    ];
    // Without minWidth 0 a grid column won't shrink below its content, so a long value would widen
    // it and never reach the ellipsis. The full height keeps cards with one-line and two-line
    // hints level.
    return (
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', '& > *': { minWidth: 0 }, '& [data-kartu]': { height: '100%', boxSizing: 'border-box' } }}>
        {kotak.map(([label, kunci, w, petunjuk, status]) => (
          <KotakAngka key={kunci} label={label} nilai={String(n(h[kunci]))} warna={w} petunjuk={petunjuk} onTap={() => keAjuan(status)} />
        ))}
      </Box>
    );
  };

  // The amount passes through n first, so it is cut to a whole number before it is formatted, and
  // something unreadable shows as 0 rupiah.
  const uangBulanIni = (d: Json): ReactNode => (
    <KotakAngka
      label="Uang tercatat bulan ini"
      nilai={pklRupiah(n(petaPkl(d['surat_ringkas'])['uang_bulan_ini']))}
      warna={m3.primary}
      petunjuk="Buka Laporan Pembayaran"
      onTap={() => void bukaAtauKabari('PklLaporanScreen', {})}
    />
  );

  const kemajuanSiswa = (d: Json): ReactNode[] => {
    const s = petaPkl(d['siswa']);
    const form = petaPkl(d['form']);
    const tingkat = Array.isArray(form['tingkat']) ? form['tingkat'].map((t) => teksPkl(t)) : [];
    // The shared end of both captions: 120 students in XI and XII give "dari 120 siswa tingkat
    // XI/XII", and a dash stands in when no level is set.
    const ekor = `dari ${n(s['total'])} siswa tingkat ${tingkat.length > 0 ? tingkat.join('/') : '—'}`;
    // Returns separate entries instead of one box, so that isi can space them like the other
    // cards. The third is null while nobody has a place, which spares the reader a line of zeros.
    return [
        <KartuKemajuan
          key="isi"
          judul="Sudah mengisi"
          persen={n(s['persen_isi'])}
          warna={m3.primary}
          keterangan={`${n(s['sudah_isi'])} siswa sudah · ${n(s['belum_isi'])} belum mengisi · ${ekor}`}
          onTap={() => keSiswa('sudah_mengisi')}
        />,
        <KartuKemajuan
          key="pkl"
          judul="Sudah dapat tempat PKL (disetujui)"
          persen={n(s['persen_pkl'])}
          warna={HIJAU_PKL}
          keterangan={`${n(s['sudah_pkl'])} siswa sudah · ${n(s['belum_pkl'])} belum PKL · ${ekor}`}
          onTap={() => keSiswa('sudah_pkl')}
        />,
        n(s['sudah_pkl']) > 0 ? (
          <Box key="rinci" sx={{ fontSize: 14, color: m3.onSurfaceVariant }}>
            {`Dari yang disetujui: ${n(s['belum_mulai'])} belum mulai · ${n(s['sedang'])} sedang PKL · ${n(s['selesai'])} selesai.`}
          </Box>
        ) : null,
    ];
  };

  // Lists the waiting applications the summary carries. A row opens the detail page and shows the
  // time of the last update, or the sending time when that is null or missing.
  const antrean = (d: Json): ReactNode => {
    const acc = hakPkl(d, 'acc');
    const baris = daftarPkl(d['antrean']);
    // The full count, which may be larger than the number of rows sent. With 5 rows and 12
    // waiting, "Lihat semua 12 ajuan" appears below the list; with equal numbers it is left out.
    const menunggu = n(petaPkl(d['hitung'])['menunggu']);
    const terbuka = petaPkl(d['form'])['terbuka'] === true;
    return (
      <Kartu judul={acc ? 'Menunggu keputusan Anda' : 'Antrean ajuan — menunggu keputusan ACC'} subjudul="Yang paling lama menunggu ada di atas." padding={0}>
        {baris.length === 0 ? (
          <Kosong
            judul="Tidak ada ajuan yang menunggu"
            ikon="check-circle"
            keterangan={terbuka ? 'Semua ajuan yang masuk sudah diputuskan.' : 'Form masih tertutup, belum ada ajuan baru.'}
          />
        ) : (
          <Box>
            <Box role="list" aria-label="Antrean ajuan">
              {baris.map((r, i) => (
                <Box key={i} role="listitem">
                  {i > 0 && <Garis />}
                  <ButtonBase
                    onClick={() => keDetail(n(r['id']), teksPkl(d['pemegang_acc']), teksPkl(d['pemegang_surat']))}
                    sx={{ width: '100%', display: 'block', textAlign: 'left', p: '12px 16px' }}
                  >
                    <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                      {teksPkl(r['perusahaan_nama'])}
                    </Box>
                    <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{barisPengaju(r)}</Box>
                    <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, fontVariantNumeric: 'tabular-nums' }}>
                      {`${teksPkl(r['kode'])} · ${PklFormat.waktu(r['diperbarui_pada'] === null || r['diperbarui_pada'] === undefined ? r['dikirim_pada'] : r['diperbarui_pada'])}`}
                    </Box>
                  </ButtonBase>
                </Box>
              ))}
            </Box>
            {baris.length < menunggu && (
              <>
                <Garis />
                <ButtonBase onClick={() => keAjuan('menunggu')} sx={{ width: '100%', justifyContent: 'center', gap: '4px', p: '12px 16px', fontSize: 14, fontWeight: 600, color: m3.primary }}>
                  {`Lihat semua ${menunggu} ajuan`}
                  <IkonFb nama="chevron-right" ukuran={16} warna={m3.primary} />
                </ButtonBase>
              </>
            )}
          </Box>
        )}
      </Kartu>
    );
  };

  // Picks among three states: no outcome yet shows the loading view, a failure shows its message,
  // and a success shows the cards. The failure view can also be pulled to refresh, besides its own
  // retry button.
  const isi = (o: Outcome<Json> | undefined): ReactNode => {
    if (!o) return <LoadingView jumlah={5} />;
    if (!o.ok) {
      return (
        <TarikSegarkan onSegarkan={muat}>
          <Galat pesan={o.galat ?? ''} onCobaLagi={() => void muat()} />
        </TarikSegarkan>
      );
    }
    const d = o.data ?? {};
    const ringkas = d['surat_ringkas'];
    // The order of the cards on the page. A card that isn't due stays in the list as null instead
    // of being filtered out, so the index keys of the later cards don't shift when it comes or
    // goes.
    const bagian: ReactNode[] = [
      tugasHariIni(d),
      kartuPersiapan(d),
      formSiswa(d),
      formLapor(d),
      hakPkl(d, 'pengaturan') ? pintuBiaya() : null,
      angkaStatus(d),
      adalahObjek(ringkas) && hakPkl(d, 'laporan') ? uangBulanIni(d) : null,
      ...kemajuanSiswa(d),
      antrean(d),
    ];
    // The 96px at the foot let the last card scroll clear of the floating button.
    return (
      <TarikSegarkan onSegarkan={muat} latar={theme.palette.background.default}>
        <Box sx={{ px: '16px', pt: '4px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {bagian.map((b, i) => (b === null ? null : <Box key={i}>{b}</Box>))}
        </Box>
      </TarikSegarkan>
    );
  };

  // This right is read from meta and not from the summary, so the button stays away until meta has
  // loaded.
  const bolehIsi = meta !== undefined && hakPkl(meta, 'ubah');
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Beranda PKL" label={Sesi.current ? Sesi.current.peranLabel : undefined} />}
      body={isi(hasil)}
      floatingActionButton={bolehIsi ? <TombolApung ikon="plus" label="Isi atas nama" onPressed={isiAtasNama} /> : undefined}
      // the task rows' buttons stand at the right edge down to the first view's foot
      lajurTombolApung
    />
  );
}


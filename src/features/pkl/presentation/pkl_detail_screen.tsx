// The page of one internship application: what it holds, its letter and payments, and the decisions
// in the bar at the bottom. It closes with true when anything changed, so the page behind reloads.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { Galat } from '../../../core/komponen/galat';
import { Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { bukaLembar, useHasilKembali, usePage, type LembarCtx } from '../../../core/navigation/navigator';
import type { Outcome } from '../../../core/outcome';
import { LoadingView } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { salinTeks } from '../../../core/komponen/salin';
import { getLauncher } from '../../../platform/launcher/port';
import { adalahObjek } from '../../../core/baca';
import { daftarPkl, hakPkl, nPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { bukaAtauKabari } from '../../../shared/pkl/pkl_widgets';
import { PklService } from '../data/pkl_service';
import { BagianKabar, Batas, Kepala, Persetujuan, PeringatanServer, Periode, Perusahaan, Riwayat, Siswa, teksCatatanKunci, type AksiSiswa } from './detail_bagian';
import { KartuBayar, KartuSurat, infoHapusBayar } from './detail_surat';
import { BilahKeputusan, type NilaiMenu } from './bilah_keputusan';
import { kabariKeluarPkl, kabariKeputusanPkl, kabariSuratPkl } from './kabar_pkl';
import { LembarAlasan, type LembarAlasanProps } from './lembar_keputusan';
import { unduhSuratPkl } from './surat_pkl';
import { alurKeputusan } from './alur_keputusan';
import { useSekali } from '../../../core/use_sekali';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * The two pemegang strings default to empty and serve texts on this page; they are handed on when
 * another application's page takes this one's place. When service is omitted the screen makes its
 * own.
 */
export interface PklDetailScreenProps {
  ajuanId: number;
  pemegangAcc?: string;
  pemegangSurat?: string;
  service?: PklService;
}

export default function PklDetailScreen({ ajuanId, pemegangAcc = '', pemegangSurat = '', service }: PklDetailScreenProps) {
  const theme = useTheme();
  const page = usePage();
  // Memoised because muat depends on svc and the load effect depends on muat: a new service on
  // each render would start the loading again without end.
  const svc = useMemo(() => service ?? new PklService(), [service]);
  const masihTampil = useMasihTampil();
  // Kept in a ref so that the numbers handed out by mulai stay comparable across renders; with a
  // fresh sequence per render a running load could not tell that it was overtaken.
  const urut = useRef(buatUrutan()).current;
  const [ajuan, setAjuan] = useState<Json | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const [meta, setMeta] = useState<Json>({});
  const [kabarKeputusan, setKabarKeputusan] = useState<Json | undefined>(undefined);
  const [kabarKeluar, setKabarKeluar] = useState<Json[] | undefined>(undefined);
  // A ref, not state: closing reads it at that moment, and setting it needs no render. Nothing
  // here sets it back to false, so one change is enough for the whole visit.
  const berubah = useRef(false);
  const ajuanRef = useRef<Json | undefined>(undefined);
  // Mirrors the state so that muat can ask whether a record is on screen without depending on
  // ajuan. With ajuan as a dependency, storing a record would change muat and run the load effect
  // again.
  ajuanRef.current = ajuan;

  // Loads the record first, then the notices its rights allow. Each await is followed by the
  // terbaru check, since the page may have closed or a newer load begun meanwhile. The option diam
  // silences only the toast; galat is still set.
  const muat = useCallback(async (opsi: { diam?: boolean } = {}) => {
    const ke = urut.mulai();
    // a load overtaken by a newer one never replaces what that one brings
    const terbaru = () => masihTampil() && urut.masihTerbaru(ke);
    // The loading view appears only while there is no record, so a refresh leaves the present
    // content in place.
    if (!ajuanRef.current) setMemuat(true);
    setGalat(undefined);
    const o = await svc.ajuanDetail(ajuanId);
    // An overtaken load leaves memuat alone too; the newer load ends the loading state when it
    // answers.
    if (!terbaru()) return;
    setMemuat(false);
    if (!o.ok) {
      setGalat(o.galat);
      // the record on screen stays usable; the reader is told it is not the latest
      if (ajuanRef.current && !opsi.diam) tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
      return;
    }
    // A successful answer without data becomes an empty record, which is truthy, so the page is
    // drawn with blanks and not as a failure.
    const rec = o.data ?? {};
    // Set ahead of the render, so the decision flow, which reads this ref, sees the new record
    // even while the notices are still being fetched.
    ajuanRef.current = rec;
    setAjuan(rec);
    // A failed notice request just clears the notice: the record is already shown, and neither
    // galat nor a toast is raised for it.
    if (hakPkl(rec, 'kabar_keputusan')) {
      const k = await svc.kabarKeputusan(ajuanId);
      if (!terbaru()) return;
      setKabarKeputusan(k.ok ? k.data : undefined);
    } else setKabarKeputusan(undefined);
    // Needs both the right and at least one entry in keluar; an empty list saves the request.
    if (hakPkl(rec, 'kabar_keluar') && daftarPkl(rec['keluar']).length > 0) {
      const k = await svc.kabarKeluar(ajuanId);
      if (!terbaru()) return;
      setKabarKeluar(k.ok ? daftarPkl(k.data) : undefined);
    } else setKabarKeluar(undefined);
  }, [svc, ajuanId, urut, masihTampil]);

  // Record and meta load side by side and may arrive in either order. If meta fails it keeps its
  // former value, at first an empty object, and the page works without it.
  useEffect(() => {
    void muat();
    void (async () => {
      const o = await svc.meta();
      if (masihTampil() && o.ok) setMeta(o.data ?? {});
    })();
  }, [muat, svc, masihTampil]);

  const kembali = useCallback(() => page.pop(berubah.current), [page]);

  // Passed as a function so that the flag is read when asked for, not frozen at the value it had
  // in this render.
  useHasilKembali(() => berubah.current);

  /** something changed: note it and show the server's present view */
  const ubahLalu = useCallback(async () => {
    // Noted before the reload, so the page behind still hears of the change when this page is
    // already gone or the reload fails.
    berubah.current = true;
    if (masihTampil()) await muat();
  }, [muat, masihTampil]);

  // The comma in <T,> lets a TSX file read this as a type parameter and not as an opening tag.
  const lembar = useCallback(<T,>(render: (ctx: LembarCtx<T>) => ReactNode) => bukaLembar<T>(render), []);

  // ---- notices, letter, payments ----

  const kabariKeputusan = async () => {
    if (await kabariKeputusanPkl(ajuanId, svc, { masihTampil })) await ubahLalu();
  };
  const kabariKeluar = async () => {
    if (await kabariKeluarPkl(ajuanId, svc, { masihTampil })) await ubahLalu();
  };
  const sekali = useSekali();
  // unduhSekarang is declared below, which works because the arrow reads it only when called,
  // after the render has initialised it. The same holds for alur in koreksiBiaya.
  const unduh = (paksa: boolean) => sekali(() => unduhSekarang(paksa));
  const unduhSekarang = async (paksa: boolean) => {
    if (await unduhSuratPkl(svc, { ajuanId, paksa, masihTampil })) await ubahLalu();
  };
  const kabariSurat = async () => {
    if (await kabariSuratPkl([ajuanId], svc, { masihTampil })) await ubahLalu();
  };
  // true also when a letter was made: its detail, which takes the form's place, answers once it closes
  const buatPerpanjangan = async () => {
    const hasil = await bukaAtauKabari<boolean>('SuratPerpanjanganScreen', { ajuanId });
    // Compared with true, so an undefined result causes no reload.
    if (hasil === true && masihTampil()) await ubahLalu();
  };

  // Shared by the two corrections of fees: the caller gives the texts and the request, and the
  // sheet asks for the reason that is sent along.
  const koreksiBiaya = async (judul: string, kirim: (alasan: string) => Promise<Outcome<Json>>, label: string, info: string, petunjuk: string, labelTombol: string) => {
    const props: Omit<LembarAlasanProps, 'ctx'> = {
      judul,
      info: <Box>{info}</Box>,
      label,
      keterangan: 'Minimal 5, maksimal 200 huruf.',
      kunciGalat: 'alasan',
      cepat: [],
      kelola: false,
      petunjuk,
      labelTombol,
      maks: 200,
      bahaya: true,
      kirim,
    };
    // The kirim after the spread replaces the one in props, so the request sent from the sheet
    // also passes through pantau.
    const o = await alur.lembarPantau<Json>((ctx, pantau) => <LembarAlasan ctx={ctx} {...props} kirim={(a) => pantau(kirim(a))} />);
    await alur.hasil(o, { tutup: false });
  };

  const hapusBayar = (namaSiswa: string, bayar: Json) =>
    void koreksiBiaya(
      'Hapus catatan biaya?',
      (alasan) => svc.pembayaranHapus(ajuanId, nPkl(bayar['id']), alasan),
      'Alasan koreksi',
      infoHapusBayar(namaSiswa, bayar),
      'Contoh: Salah centang, uang SPP belum diterima.',
      'Hapus catatan',
    );

  // Identified by the student's id, whereas hapusBayar sends the id of the payment entry.
  const cabutBeasiswa = (siswa: Json) =>
    void koreksiBiaya(
      'Cabut beasiswa?',
      (alasan) => svc.beasiswaCabut(ajuanId, nPkl(siswa['siswa_id']), alasan),
      'Alasan',
      `Beasiswa ${teksPkl(siswa['nama'])} akan dicabut; SPP-nya kembali wajib dibayar.`,
      'Contoh: Salah memilih beasiswa pada siswa ini.',
      'Cabut beasiswa',
    );

  // ---- decisions ----

  const alur = alurKeputusan({
    svc,
    ajuanId,
    pemegangAcc,
    pemegangSurat,
    // meta is the value of this render, while ajuan below goes through the ref and so follows a
    // reload that happens in the middle of a decision.
    meta: () => meta,
    ajuan: () => ajuanRef.current ?? {},
    masihTampil,
    // Only notes the change; reloading is separate, through the muat handed over below.
    tandaiBerubah: () => {
      berubah.current = true;
    },
    muat,
    kembali,
    lembar,
    // the merged application's page takes this one's place; the page behind hears that something changed once
    // that page closes, so what was decided there shows too
    gantiDengan: (tujuanId) => {
      // Passes svc and not the service prop, so the next page shares this instance even when none
      // was given from outside.
      void page.ganti(<PklDetailScreen ajuanId={tujuanId} pemegangAcc={pemegangAcc} pemegangSurat={pemegangSurat} service={svc} />, { nama: 'PklDetailScreen', jawaban: () => true });
    },
  });

  const aksiSiswa: AksiSiswa = {
    riwayat: (s) => void bukaAtauKabari('PklRiwayatSiswaScreen', { siswaId: nPkl(s['siswa_id']), nama: teksPkl(s['nama']), service: svc }),
    perpanjangan: (suratId) =>
      void (async () => {
        // The letter's page answers true when there is something to show anew, and then the record
        // is reloaded.
        const hasil = await bukaAtauKabari<boolean>('SuratDetailScreen', { id: suratId });
        if (hasil === true && masihTampil()) await ubahLalu();
      })(),
    telepon: (nomor) => void getLauncher().bukaLuar(`tel:${nomor}`),
  };

  const salinKode = async (kode: string) => {
    await salinTeks(kode, { berhasil: 'Kode verifikasi tersalin.', gagal: 'Kode verifikasi tidak bisa disalin.', masihTampil });
  };

  // Picks one of three views in order: loading, failure, record. galat is read only when there is
  // no record, so a failed refresh never replaces the content with the error view.
  const isi = () => {
    if (memuat) return <LoadingView jumlah={6} />;
    if (!ajuan) {
      return (
        <TarikSegarkan onSegarkan={() => muat()}>
          <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void muat()} />
        </TarikSegarkan>
      );
    }
    const status = teksPkl(ajuan['status']);
    const periode = ajuan['periode_lama'];
    const acc = ajuan['acc'];
    // Until meta has arrived it is empty and says nothing about rights; without this test the note
    // on the missing acc right could show to someone who holds it.
    const adaMeta = Object.keys(meta).length > 0;
    // The deadline tests sisa_hari by type and not by truth, so 0 days left still shows it.
    // Letter, payments and approval need the status disetujui.
    return (
      <TarikSegarkan onSegarkan={() => muat()} latar={theme.palette.background.default}>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Kepala ajuan={ajuan} />
          <BagianKabar ajuan={ajuan} kabarKeputusan={kabarKeputusan} kabarKeluar={kabarKeluar} onKeputusan={() => void sekali(kabariKeputusan, 'kabar')} onKeluar={() => void sekali(kabariKeluar, 'kabar')} />
          {status === 'menunggu' && typeof ajuan['sisa_hari'] === 'number' && <Batas ajuan={ajuan} meta={meta} />}
          {daftarPkl(ajuan['peringatan']).map((p, i) => (
            <PeringatanServer key={i} p={p} />
          ))}
          <Perusahaan ajuan={ajuan} />
          {adalahObjek(periode) && <Periode periode={periode} />}
          <Siswa ajuan={ajuan} aksi={aksiSiswa} />
          {adaMeta && !hakPkl(meta, 'acc') && <Peringatan jenis="netral" pesan={teksCatatanKunci(ajuan, meta, pemegangAcc)} />}
          {status === 'disetujui' && adalahObjek(acc) && <Persetujuan acc={acc} onSalin={(k) => void salinKode(k)} />}
          {status === 'disetujui' && (
            <KartuSurat ajuan={ajuan} meta={meta} pemegangSurat={pemegangSurat} aksi={{ unduh: (p) => void unduh(p), kabari: () => void sekali(kabariSurat, 'kabar'), perpanjangan: () => void sekali(buatPerpanjangan, 'perpanjangan') }} />
          )}
          {status === 'disetujui' && Array.isArray(ajuan['pembayaran']) && (
            <KartuBayar
              ajuan={ajuan}
              meta={meta}
              aksi={{ hapus: hapusBayar, cabut: cabutBeasiswa, laporan: () => void bukaAtauKabari('PklLaporanScreen', { service: svc }) }}
            />
          )}
          <Riwayat riwayat={daftarPkl(ajuan['riwayat'])} />
        </Box>
      </TarikSegarkan>
    );
  };

  // The title falls back to the general one while there is no record or its code is empty. The
  // decision bar needs a record, so it is absent during the first load and stays through a
  // refresh.
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul={(ajuan && teksPkl(ajuan['kode'])) || 'Detail ajuan'} label="Detail ajuan PKL" />}
      body={isi()}
      bottomNavigationBar={ajuan ? <BilahKeputusan ajuan={ajuan} onPilih={(v: NilaiMenu) => void alur.jalankan(v)} /> : undefined}
    />
  );
}

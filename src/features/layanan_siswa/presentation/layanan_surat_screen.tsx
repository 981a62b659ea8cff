// The page on which a signed-in student asks the school for one letter: exam permission, TKA permission, the
// parents' statement or the withdrawal, chosen by the letter key. It loads the form description, sends the
// request and closes with a HasilLayanan for the student's own page: sent, refused ("tidak_boleh"), sign-in ended
// (401), or "see my requests".

import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { milikSendiri } from '../../../core/baca';
import { Galat } from '../../../core/komponen/galat';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import { type Outcome } from '../../../core/outcome';
import { LoadingView } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { lepasFokus, useKeadaanKini } from '../../../core/use_keadaan';
import { HasilLayanan, LayananSiswaService } from '../data/layanan_service';
import { teksSurat } from '../../../shared/surat/surat_baca';
import { LIHAT_STATUS_SURATKU, Teks } from '../../../shared/layanan/komponen_layanan_siswa';
import { IsianForm } from './layanan_surat_isian';
import { bilahSurat, drafSurat, isiAwal, isianSurat, jenisForm, keadaanSuratAwal, kolomSurat, pakaiDraf, periksaSurat, rapikanPilihan, sidikSurat, type DrafSurat } from './layanan_surat_aturan';
import { galatFormulir } from '../../../core/galat_bidang';
import { tampilkanToast } from '../../../core/komponen/toast';
import { PESAN_DRAF_DIPULIHKAN } from '../../../shared/draf_formulir';

export interface LayananSuratScreenProps {
  kunci: string;
  layanan?: LayananSiswaService;
  /** what the student had typed here when her sign-in ended, put back after the first load */
  draf?: DrafSurat;
}

/** what a send the server answered without a message of its own says on the student's page */
export const PESAN_SURAT_TERKIRIM = 'Permintaan suratmu terkirim. Pantau statusnya di daftar permintaanmu.';

/** The result the page closes with for a failed outcome it cannot show itself; undefined for the others. */
export function hasilGagal(o: Outcome<unknown>): HasilLayanan | undefined {
  if (o.status === 401) return HasilLayanan.sesiHabis(o.galat);
  if (milikSendiri(o.detail, 'kode') === 'tidak_boleh') return HasilLayanan.ditolak(o.galat);
  return undefined;
}

export default function LayananSuratScreen({ kunci, layanan, draf }: LayananSuratScreenProps) {
  const svc = useRef(layanan ?? LayananSiswaService.instance).current;
  const jenis = jenisForm(kunci);
  const page = usePage();
  const masihTampil = useMasihTampil();
  const [k, kini, ubah] = useKeadaanKini(() => keadaanSuratAwal());
  const urut = useRef(buatUrutan()).current;

  // the first fill from the server: a restored input counts as changed against it
  const sidikServer = useRef<string | undefined>(undefined);

  const kembali = (h: HasilLayanan) => {
    // the sign-in ended under the form: what the student typed waits for her next sign-in
    if (h.sesiHabis) {
      // before the form was filled, what came back from the last sign-in is what waits again
      const isi = kini.current.dataForm !== undefined ? drafSurat(kini.current) : draf;
      if (isi !== undefined) svc.simpanTertunda(kunci, isi);
    }
    page.pop(h);
  };
  const lihatStatus = () => kembali(HasilLayanan.lihatStatus);

  const muat = async (senyap = false) => {
    if (!senyap) ubah((x) => ({ ...x, memuat: true, galatMuat: undefined }));
    const ke = urut.mulai();
    const o = await svc.formSurat(kunci);
    // a newer load (a retry, or the silent one after a send) has the say
    if (!masihTampil() || !urut.masihTerbaru(ke)) return;
    const akhir = hasilGagal(o);
    if (akhir) {
      kembali(akhir);
      return;
    }
    if (o.ok) {
      const data = o.data ?? {};
      const pertama = kini.current.dataForm === undefined;
      ubah((x) => {
        if (!pertama) return rapikanPilihan({ ...x, memuat: false, dataForm: data }, data);
        const awal = isiAwal(jenis, { ...x, memuat: false, dataForm: data }, data);
        sidikServer.current = sidikSurat(awal);
        return rapikanPilihan(draf !== undefined ? pakaiDraf(awal, draf, data) : awal, data);
      });
      if (pertama && draf !== undefined) tampilkanToast(PESAN_DRAF_DIPULIHKAN, { jenis: 'info' });
    } else ubah((x) => ({ ...x, memuat: false, ...(senyap ? {} : { galatMuat: o.galat }) }));
  };

  const kirim = async () => {
    const sekarang = kini.current;
    if (sekarang.mengirim) return;
    const body = isianSurat(jenis, sekarang);
    if (body === undefined) {
      ubah((x) => ({ ...x, galatKolom: periksaSurat(jenis, x), galatKirim: undefined }));
      return;
    }
    lepasFokus();
    ubah((x) => ({ ...x, mengirim: true, galatKolom: {}, galatKirim: undefined }));
    const o = await svc.kirimSurat(kunci, body);
    if (!masihTampil()) return;
    const akhir = hasilGagal(o);
    if (akhir) {
      kembali(akhir);
      return;
    }
    if (o.ok) {
      kembali(HasilLayanan.terkirim(o.pesan.trim() || PESAN_SURAT_TERKIRIM));
      return;
    }
    // every message shows: under its field, else in the notice on top, which always says the error itself
    const g = galatFormulir(o.errors, o.galat, kolomSurat(jenis));
    const galatKolom = g.kolom;
    ubah((x) => ({ ...x, mengirim: false, galatKirim: g.atas ?? o.galat, galatKolom }));
    // without field errors the choices follow what the server holds now
    if (Object.keys(galatKolom).length === 0) void muat(true);
  };

  useEffect(() => {
    void muat();
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const data = k.dataForm;
  const bentuk = !k.memuat && k.galatMuat === undefined && data !== undefined;
  let isi;
  if (k.memuat) isi = <LoadingView jumlah={4} />;
  else if (!bentuk) isi = <Galat pesan={k.galatMuat ?? 'Belum bisa dimuat.'} onCobaLagi={() => void muat()} />;
  else
    isi = (
      <Box onTouchMove={lepasFokus} sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Teks ket>{teksSurat(data['ket'])}</Teks>
          <GalatFormulir pesan={k.galatKirim} />
          <IsianForm jenis={jenis} k={k} data={data} ubah={ubah} lihatStatus={lihatStatus} />
        </Box>
      </Box>
    );

  const bilah = bentuk ? bilahSurat(jenis, k, data) : undefined;
  const bawah =
    bilah === undefined ? undefined : (
      <BilahAksiBawah>
        {bilah.jenis === 'kirim' ? (
          <Tombol label={bilah.label} ikon="check" jenis="utama" penuh besar memuat={k.mengirim} onPressed={bilah.aktif ? () => void kirim() : undefined} />
        ) : (
          <Tombol label={LIHAT_STATUS_SURATKU} jenis="netral" penuh besar onPressed={lihatStatus} />
        )}
      </BilahAksiBawah>
    );

  const judul = data !== undefined ? teksSurat(data['judul']) || 'Formulir surat' : 'Formulir surat';
  return (
    <PenjagaPerubahan
      sidik={() => sidikSurat(kini.current)}
      berubah={draf !== undefined ? () => sidikServer.current !== undefined && sidikSurat(kini.current) !== sidikServer.current : undefined}
      aktif={bentuk}
      menyimpan={k.mengirim}
      labelTunggu="Mengirim…"
    >
      <ScaffoldLayar appBar={<AppBarLayar judul={judul} />} body={isi} bottomNavigationBar={bawah} />
    </PenjagaPerubahan>
  );
}

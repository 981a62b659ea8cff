// "Periksa biodata": one submission beside the school's records, and the decisions on it. After an approval or
// a return the server names the next waiting submission and the page moves on to it; the page closes with
// true once any decision succeeded on it (left while one is on its way, it answers once the server has).
// Always read live, never from the offline copy.

import { Fragment, useCallback, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { adalahObjek, milikSendiri } from '../../../core/baca';
import { Fmt } from '../../../core/format';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakIsian } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { BilahAksiBawah, KerangkaLembar, LembarBawah, useKirimLembar, TUTUP_BILA_BASI } from '../../../core/komponen/lembar';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { galatFormulirDari, pesanPenolakan } from '../../../core/galat_bidang';
import type { Outcome } from '../../../core/outcome';
import { Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, useHasilKembali, usePage, type LembarCtx } from '../../../core/navigation/navigator';
import { LoadingView } from '../../../core/states';
import { useMuat } from '../../../core/use_muat';
import { BiodataService } from '../data/biodata_service';
import {
  BiodataBarisBanding,
  BiodataChipStatus,
  BiodataKotakPeringatan,
  TombolIkonBiodata,
  biodataAngka,
  biodataDaftar,
  biodataJam,
  biodataMap,
  biodataTeks,
  type Json,
} from './biodata_komponen';

/** "#00042"; a longer id whole */
export function nomorIsian(id: number): string {
  return `#${String(id).padStart(5, '0')}`;
}

/** "05 Jan 2025 · 07.05" (the phone's time when the text names a zone); "-" when it does not read */
export function waktuIsian(v: unknown): string {
  const t = biodataTeks(v);
  if (!Fmt.baca(t)) return '-';
  return `${Fmt.tanggalPendek(t)} · ${biodataJam(t)}`;
}

/** The student's name as the messages use it: the master record's, else the submission's. */
export function namaSiswaIsian(data: Json): string {
  const siswa = biodataMap(data['siswa']);
  return biodataTeks(siswa['nama']) || biodataTeks(biodataMap(data['isian'])['nama']);
}

/** the flags of the decisions the server allows */
export function bisaIsian(data: Json): { setujui: boolean; kembalikan: boolean; hapus: boolean } {
  const b = biodataMap(data['bisa']);
  return { setujui: b['setujui'] === true, kembalikan: b['kembalikan'] === true, hapus: b['hapus'] === true };
}

function Baris({ ikon, label, nilai }: { ikon: string; label: string; nilai: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', fontSize: 13, lineHeight: 1.45 }}>
      <IkonFb nama={ikon} ukuran={16} warna={m3.onSurfaceVariant} style={{ marginTop: 2 }} />
      <Box sx={{ width: 108, flex: '0 0 auto', color: m3.onSurfaceVariant }}>{label}</Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, fontWeight: 600, color: m3.onSurface, overflowWrap: 'anywhere' }}>{nilai}</Box>
    </Box>
  );
}

function Kepala({ data }: { data: Json }) {
  const m3 = useTheme().palette.m3;
  const isian = biodataMap(data['isian']);
  const siswa = biodataMap(data['siswa']);
  const nama = biodataTeks(siswa['nama']) || biodataTeks(isian['nama']) || '-';
  const kelas = biodataTeks(siswa['nama_kelas']) || biodataTeks(isian['nama_kelas']) || '-';
  const status = biodataTeks(isian['status']);
  const kirimKe = biodataAngka(isian['kirim_ke']);
  const oleh = biodataTeks(isian['diverifikasi_oleh']);
  return (
    <Kartu>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>
            {nama}
          </Box>
          <Box sx={{ mt: '2px', fontSize: 13, color: m3.onSurfaceVariant }}>{`Kelas ${kelas}`}</Box>
        </Box>
        <BiodataChipStatus kode={status} label={biodataTeks(isian['status_label'])} />
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Baris ikon="paper-plane" label="Pertama dikirim" nilai={waktuIsian(isian['dikirim_pertama_at'])} />
        {kirimKe > 1 && <Baris ikon="clock-arrow" label="Kiriman terakhir" nilai={`${waktuIsian(isian['dikirim_at'])} (ke-${kirimKe})`} />}
        {status === 'disetujui' && <Baris ikon="badge-check" label="Disetujui" nilai={`${waktuIsian(isian['diverifikasi_at'])}${oleh !== '' ? ` oleh ${oleh}` : ''}`} />}
      </Box>
    </Kartu>
  );
}

function KartuBagian({ bagian, labelLama }: { bagian: Json; labelLama: string }) {
  const m3 = useTheme().palette.m3;
  const judul = biodataTeks(bagian['judul']);
  const kolom = biodataDaftar(bagian['kolom']);
  const kosong = kolom.every((k) => biodataTeks(k['lama']) === '' && biodataTeks(k['baru']) === '');
  return (
    <Kartu judul={judul} padding={kosong ? 16 : 0}>
      {kosong ? (
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{judul === 'Wali' ? 'Tidak ada wali selain orang tua.' : 'Tidak ada data.'}</Box>
      ) : (
        kolom.map((k, i) => (
          <Fragment key={i}>
            {i > 0 && <Box sx={{ height: '1px', bgcolor: m3.outlineVariant }} />}
            <BiodataBarisBanding baris={k} labelLama={labelLama} />
          </Fragment>
        ))
      )}
    </Kartu>
  );
}

/** The scrolling content of one submission. */
export function BiodataDetailIsi({ data }: { data: Json }) {
  const m3 = useTheme().palette.m3;
  const isian = biodataMap(data['isian']);
  const siswaAda = adalahObjek(data['siswa']);
  const catatan = biodataTeks(isian['catatan_admin']);
  const peringatan = Array.isArray(data['peringatan']) ? data['peringatan'].map(biodataTeks) : [];
  const hitung = biodataMap(data['hitung']);
  const judulLama = biodataTeks(data['judul_lama']) || 'Data lama';
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Kepala data={data} />
      {!siswaAda ? (
        <Peringatan jenis="galat" pesan="Siswa ini sudah dihapus dari Master Siswa, jadi isian tidak bisa disetujui. Hapus isian bila tidak diperlukan." />
      ) : (
        biodataMap(data['siswa'])['terhapus'] === true && (
          <Peringatan jenis="galat" pesan="Siswa ini berada di tempat sampah Master Siswa. Pulihkan dulu lewat web bila isiannya ingin disetujui." />
        )
      )}
      {catatan !== '' && <Peringatan jenis="awas" pesan={`Catatan yang dikirim ke siswa: ${catatan}`} />}
      {peringatan.length > 0 && <BiodataKotakPeringatan judul="Perhatikan sebelum menyetujui" butir={peringatan} />}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', mt: '4px' }}>
        <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 600, color: m3.onSurface }}>
          Bandingkan data
        </Box>
        <LabelStatus teks={`${biodataAngka(hitung['baru'])} baru`} nada="berhasil" />
        <LabelStatus teks={`${biodataAngka(hitung['ubah'])} berubah`} nada="perhatian" />
      </Box>
      <Box sx={{ mt: '-4px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>
        {`Nilai tebal = isian siswa. Baris "berubah" menampilkan nilai ${judulLama.toLowerCase()} yang dicoret.`}
      </Box>
      {biodataDaftar(data['bagian']).map((b, i) => (
        <KartuBagian key={i} bagian={b} labelLama={judulLama} />
      ))}
    </Box>
  );
}

// ---- the note of a return ----

/**
 * The note of a return, sent from the sheet: a refusal of the note shows under it and any other message (a server
 * fault, no connection) in the sheet's notice, the note kept to send again; a submission decided or changed
 * elsewhere closes it, and the page says why and reloads. Leaving with a note typed asks first.
 */
function LembarCatatan({ ctx, awal, kirim }: { ctx: LembarCtx<Outcome<Json>>; awal: string; kirim: (catatan: string) => Promise<Outcome<Json>> }) {
  const m3 = useTheme().palette.m3;
  const [teks, setTeks] = useState(awal);
  const [galat, setGalat] = useState<{ catatan?: string; atas?: string }>({});
  const { sibuk, jalankan } = useKirimLembar(ctx, TUTUP_BILA_BASI);
  usePenjagaPerubahan({ sidik: () => teks, aktif: true, menyimpan: sibuk });
  // one touch sends once, also before the busy state is drawn
  const berjalan = useRef(false);
  const kirimCatatan = async () => {
    if (berjalan.current) return;
    const t = teks.trim();
    if (t === '') {
      setGalat({ catatan: 'Tulis bagian mana yang harus diperbaiki siswa.' });
      return;
    }
    berjalan.current = true;
    setGalat({});
    try {
      const o = await jalankan(() => kirim(t));
      if (!o) return;
      const { kolom, atas } = galatFormulirDari(o, ['catatan']);
      setGalat({ catatan: milikSendiri(kolom, 'catatan') || undefined, atas });
    } finally {
      berjalan.current = false;
    }
  };
  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul="Kembalikan untuk diperbaiki"
        aksi={<Tombol label="Kirim ke siswa untuk diperbaiki" jenis="utama" ikon="undo" penuh besar memuat={sibuk} onPressed={() => void kirimCatatan()} />}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <GalatFormulir pesan={galat.atas} />
          <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>
            Catatan ini tampil ke siswa saat membuka isiannya lagi (dengan NISN / tanggal lahir). Kabari siswa lewat wali kelas.
          </Box>
          <KotakIsian
            label="Apa yang harus diperbaiki?"
            wajib
            petunjuk="Contoh: NISN salah, cek lagi di kartu pelajar."
            value={teks}
            galat={galat.catatan}
            keyboardType="multiline"
            textCapitalization="sentences"
            minLines={2}
            maxLines={4}
            maxLength={255}
            autofocus
            enabled={!sibuk}
            onChanged={(t) => {
              setTeks(t);
              if (galat.catatan !== undefined || galat.atas !== undefined) setGalat({});
            }}
          />
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

export interface BiodataDetailScreenProps {
  /** the submission's own id (never the student's) */
  id: number;
  /** the inbox's class filter, sent with the decisions */
  kelasId?: number;
}

export default function BiodataDetailScreen({ id, kelasId }: BiodataDetailScreenProps) {
  const theme = useTheme();
  const page = usePage();
  const svc = useMemo(() => new BiodataService(), []);
  const masihTampil = useMasihTampil();
  const [idKini, setIdKini] = useState(id);
  const [sibuk, setSibuk] = useState(false);
  const berubah = useRef(false);
  const nama = useRef('');
  // a note whose return was refused as the submission had changed comes back in the sheet, per submission
  const catatanTertunda = useRef(new Map<number, string>());
  const gulir = useRef<HTMLDivElement | null>(null);
  const { memuat, hasil, muatUlang } = useMuat(() => svc.biodataDetail(idKini), [svc, idKini]);
  const data = !memuat && hasil?.ok ? (hasil.data ?? {}) : undefined;
  if (data) nama.current = namaSiswaIsian(data);

  const tutup = useCallback(() => page.pop(berubah.current), [page]);

  // a decision still on its way when the page is left: the opener is answered once the server has, so a
  // list behind reloads what the decision changed, and the decision's outcome is still said
  const keputusan = useRef<Promise<void> | undefined>(undefined);
  useHasilKembali(() => (keputusan.current ? keputusan.current.then(() => berubah.current) : berubah.current));

  const putuskan = (kirim: () => Promise<void>): Promise<void> => {
    // one decision at a time: a second tap (two in one task too) waits for the first instead of sending again
    if (keputusan.current) return keputusan.current;
    const janji: Promise<void> = kirim().finally(() => {
      if (keputusan.current === janji) keputusan.current = undefined;
    });
    keputusan.current = janji;
    return janji;
  };

  /** the outcome of a decision answered after the page was left: said on the page below */
  const sesudahPergi = (ok: boolean, pesan: string, galat: string) => {
    if (ok) berubah.current = true;
    tampilkanToast(ok ? pesan : galat, { jenis: ok ? 'sukses' : 'galat' });
  };

  const lanjut = (berikutnya: unknown, pesan: string) => {
    berubah.current = true;
    const baru = biodataAngka(berikutnya);
    if (baru <= 0) {
      tutup();
      tampilkanToast(`${pesan} Antrean menunggu sudah habis.`, { jenis: 'info' });
      return;
    }
    tampilkanToast(`${pesan} Berikut isian selanjutnya.`);
    gulir.current?.scrollTo?.({ top: 0 });
    if (baru === idKini) void muatUlang();
    else setIdKini(baru);
  };

  const setujui = () =>
    putuskan(async () => {
      setSibuk(true);
      const pesan = `Biodata ${nama.current} disetujui dan masuk Master Siswa.`;
      const o = await svc.biodataSetujui(idKini, kelasId);
      const galat = `Gagal menyetujui: ${pesanPenolakan(o)}`;
      if (!masihTampil()) return sesudahPergi(o.ok, pesan, galat);
      setSibuk(false);
      if (o.ok) lanjut(biodataMap(o.data)['berikutnya'], pesan);
      else tampilkanToast(galat, { jenis: 'galat' });
    });

  const kembalikan = async () => {
    const untuk = idKini;
    let dikirim = '';
    const kirim = (catatan: string) => {
      dikirim = catatan;
      return svc.biodataKembalikan(untuk, catatan, kelasId);
    };
    // the note goes from its sheet, which keeps it while the server refuses it or cannot be reached
    const o = await bukaLembar<Outcome<Json>>((ctx) => <LembarCatatan ctx={ctx} awal={catatanTertunda.current.get(untuk) ?? ''} kirim={kirim} />);
    if (o === undefined || !masihTampil()) return;
    if (o.ok) {
      catatanTertunda.current.delete(untuk);
      lanjut(biodataMap(o.data)['berikutnya'], `Isian ${nama.current} dikembalikan ke siswa.`);
      return;
    }
    // decided or changed elsewhere: said, and the page shows the submission as it is now
    catatanTertunda.current.set(untuk, dikirim);
    tampilkanToast(pesanPenolakan(o, 'catatan'), { jenis: 'galat' });
    void muatUlang();
  };

  const hapus = async () => {
    const ya = await tanyaKonfirmasi('Hapus isian?', 'Siswa harus mengisi ulang dari awal. Data yang SUDAH masuk Master Siswa tidak ikut terhapus.', { labelYa: 'Hapus', bahaya: true });
    if (!ya || !masihTampil()) return;
    await putuskan(async () => {
      setSibuk(true);
      const pesan = 'Isian dihapus. Siswa bisa mengisi ulang dari awal.';
      const o = await svc.biodataHapus(idKini);
      if (!masihTampil()) return sesudahPergi(o.ok, pesan, pesanPenolakan(o));
      setSibuk(false);
      if (!o.ok) {
        tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
        return;
      }
      berubah.current = true;
      tutup();
      tampilkanToast(pesan, { jenis: 'info', durasiMs: 4000 });
    });
  };

  const barAksi = () => {
    if (!data) return undefined;
    const bisa = bisaIsian(data);
    if (!bisa.setujui && !bisa.kembalikan && !bisa.hapus) return undefined;
    return (
      <BilahAksiBawah>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {bisa.hapus && <TombolIkonBiodata ikon="trash-bin" tooltip="Hapus isian" warna={theme.palette.m3.error} onTekan={sibuk ? undefined : () => void hapus()} />}
          {bisa.kembalikan && (
            // one share of the width beside "Setujui", but never less than its own label
            <Box sx={{ flex: '1 1 0', minWidth: 'max-content', display: 'flex' }}>
              <Tombol label="Kembalikan" jenis="netral" ikon="undo" besar penuh onPressed={sibuk ? undefined : () => void kembalikan()} />
            </Box>
          )}
          {bisa.setujui && (
            <Box sx={{ flex: '2 1 0', minWidth: 0, display: 'flex' }}>
              <Tombol label="Setujui" jenis="utama" ikon="check" besar penuh memuat={sibuk} onPressed={() => void setujui()} />
            </Box>
          )}
        </Box>
      </BilahAksiBawah>
    );
  };

  const isi = () => {
    if (memuat || !hasil) return <LoadingView jumlah={6} />;
    if (!hasil.ok || !data) {
      return (
        <TarikSegarkan onSegarkan={muatUlang}>
          <Galat pesan={hasil.galat ?? ''} onCobaLagi={() => void muatUlang()} />
        </TarikSegarkan>
      );
    }
    return (
      <TarikSegarkan
        onSegarkan={muatUlang}
        gulirRef={(el) => {
          gulir.current = el;
        }}
        label="Periksa biodata"
      >
        <BiodataDetailIsi data={data} />
      </TarikSegarkan>
    );
  };

  return <ScaffoldLayar appBar={<AppBarLayar judul="Periksa biodata" label={nomorIsian(idKini)} />} body={isi()} bottomNavigationBar={barAksi()} />;
}

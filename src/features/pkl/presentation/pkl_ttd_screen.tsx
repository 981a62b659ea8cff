// "Tanda Tangan": the deputy head's signature image that the server prints on the internship letters
// (upload, replace, delete) and whether the headmaster's signature-and-stamp image is stored.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import { useAlamatBerkas } from '../../../core/use_alamat_berkas';
import { getPemilihGambar, type SumberGambar } from '../../../platform/gambar/port';
import { petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklTautanAksi, bukaHalamanWeb } from '../../../shared/pkl/pkl_widgets';
import { PklService } from '../data/pkl_service';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { useSekali } from '../../../core/use_sekali';
import { buatUrutan } from '../../../core/use_muat';
import { PesanBidang } from '../../../core/komponen/galat_formulir';
import { kodeUntukKetukan } from '../../../core/malas';

/**
 * 5,242,880 bytes. In force until the settings give a usable limit, and kept when they cannot be
 * read.
 */
export const BATAS_TTD_BAWAAN = 5 * 1_048_576;
/**
 * Shared by both ways a pick can fail in pilih: the picker reports an error, or the file has no
 * usable size.
 */
export const TEKS_GAMBAR_GAGAL = 'Gambar tidak bisa dibuka. Coba pilih lagi.';

/** "5 MB", "1,5 MB", "0,3 MB" */
export function teksMb(byte: number): string {
  // Counts in units of 1,048,576 bytes. Only an exact multiple drops the decimal: 5,242,880 gives
  // "5 MB", one byte more gives "5,0 MB", and 3,000,000 is 2.86 and gives "2,9 MB".
  const mb = byte / 1_048_576;
  return `${Number.isInteger(mb) ? String(mb) : mb.toFixed(1).replace('.', ',')} MB`;
}

/** the upload limit of the settings: a number above 0, its whole part; anything else keeps the default */
export function batasTtd(meta: Json | undefined, kini: number): number {
  const v = petaPkl(petaPkl(meta)['aturan'])['ttd_maks_byte'];
  // The maximum with 1 matters for fractions: 0.5 passes the test above 0 but truncates to 0,
  // which would refuse any file with content. A rejected value returns kini, not the constant, so
  // a limit already received survives a later bad answer.
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.max(1, Math.trunc(v)) : kini;
}

/** the too-large message for the limit in force, or nothing */
export function pesanUkuran(ukuran: number, batas: number): string | undefined {
  // A file equal to the limit passes. unggahSekarang and the Save button make the same comparison,
  // so the three must change together.
  return ukuran > batas ? `Ukuran gambar ${teksMb(ukuran)}, melebihi batas ${teksMb(batas)}.` : undefined;
}

/**
 * Frames both the stored and the picked image, and also the text shown when the stored one fails
 * to load. The text colour is fixed along with the white background, since a theme's light text
 * would vanish on it.
 */
function Kertas({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        // white in both themes: the picture is shown as it will be printed
        bgcolor: '#FFFFFF',
        color: '#374151',
        border: `1px solid ${theme.palette.m3.outlineVariant}`,
        borderRadius: '8px',
        minHeight: 120,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '8px',
        textAlign: 'center',
        fontSize: 13,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * ukuran is kept only after pilih found it finite and not negative. With NaN, "larger than the
 * limit" would be false and the message would stay away.
 */
interface Pilihan {
  berkas: File;
  ukuran: number;
}

/**
 * Two independent loads fill the page: muat reads the signature info and image and decides between
 * loading, error and content, while muatTambahan reads the limit and the headmaster flag and stays
 * silent on failure. Picking a file only changes local state; uploading or deleting goes to the
 * server and then calls muat again instead of patching the state, so the card shows what the
 * server has stored.
 */
export default function PklTtdScreen() {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // One service for the life of the page. It is a dependency of muat and muatTambahan, so a new
  // one per render would change both and make the effect load again after each render.
  const svc = useMemo(() => new PklService(), []);
  const masihTampil = useMasihTampil();
  const [info, setInfo] = useState<Json | undefined>(undefined);
  const [gambar, setGambar] = useState<Blob | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const [batas, setBatas] = useState(BATAS_TTD_BAWAAN);
  // Three states: undefined means not known yet, and is shown differently from false.
  const [kepsek, setKepsek] = useState<boolean | undefined>(undefined);
  const [pilihan, setPilihan] = useState<Pilihan | undefined>(undefined);
  const [mengunggah, setMengunggah] = useState(false);
  const [menghapus, setMenghapus] = useState(false);
  const [galatUnggah, setGalatUnggah] = useState<string | undefined>(undefined);
  // Tells muat whether content has been loaded before. It is a ref because reading info itself
  // would make muat depend on it, and each load would then trigger the next.
  const adaInfo = useRef(false);
  // a pull, "Coba lagi" and the reload after a save may overlap: only the last one's reply is shown
  const urutMuat = useRef(buatUrutan()).current;
  // Needs its own sequence: on mount both loads start together, and with a shared one the second
  // start would make the first load's answer count as outdated.
  const urutTambahan = useRef(buatUrutan()).current;
  const alamatGambar = useAlamatBerkas(gambar);
  const alamatPilihan = useAlamatBerkas(pilihan?.berkas);

  // Takes a sequence number, reads the info and, if an image exists, its bytes, then stores both
  // together. After each wait it stops if the page is gone or a newer load has begun; the newer
  // one then takes care of the loading state.
  const muat = useCallback(async () => {
    const ke = urutMuat.mulai();
    // Only until the first success: a later reload leaves the current content on screen instead of
    // the loading view.
    if (!adaInfo.current) setMemuat(true);
    setGalat(undefined);
    const o = await svc.ttdInfo();
    if (!masihTampil() || !urutMuat.masihTerbaru(ke)) return;
    // A failed reload replaces the content with the error view, but info stays in state, so it
    // reappears as soon as a retry clears galat.
    if (!o.ok) {
      setMemuat(false);
      setGalat(o.galat);
      return;
    }
    const d = o.data ?? {};
    let g: Blob | undefined;
    if (d['ada'] === true) {
      const f = await svc.ttdGambar();
      const bytes = f.data?.['bytes'];
      // The bytes may come as a Uint8Array or as a plain number array. The latter must be
      // converted, because Blob would turn an ordinary array into text. A failed read is no page
      // error: g stays undefined and the card says the image cannot be loaded.
      if (f.ok && PklService.adalahBerkas(f.data)) g = new Blob([bytes instanceof Uint8Array ? (bytes as BlobPart) : new Uint8Array(bytes as number[])], { type: teksPkl(f.data?.['mime']) || 'image/png' });
      // Checked again because the image read was a second wait, during which a save may have
      // started a newer load.
      if (!masihTampil() || !urutMuat.masihTerbaru(ke)) return;
    }
    setMemuat(false);
    adaInfo.current = true;
    setInfo(d);
    setGambar(g);
  }, [svc, masihTampil, urutMuat]);

  // The summary is requested after the settings answer, even when that one failed, so slow
  // settings also delay the headmaster chip. Failures show nothing and leave the earlier values in
  // place.
  const muatTambahan = useCallback(async () => {
    const ke = urutTambahan.mulai();
    const terbaru = () => masihTampil() && urutTambahan.masihTerbaru(ke);
    const m = await svc.meta();
    // The updater form hands batasTtd the limit in force at that moment, which it returns when the
    // answer holds no usable number.
    if (terbaru() && m.ok) setBatas((b) => batasTtd(m.data, b));
    const r = await svc.ringkasan();
    const ada = petaPkl(r.data?.['surat'])['ttd_kepsek_ada'];
    // Anything but a real boolean is ignored, so a missing field does not turn into "Belum ada".
    if (terbaru() && r.ok && typeof ada === 'boolean') setKepsek(ada);
  }, [svc, masihTampil, urutTambahan]);

  useEffect(() => {
    void muat();
    void muatTambahan();
  }, [muat, muatTambahan]);

  const pilih = async (sumber: SumberGambar) => {
    // The 4000 caps match the largest picture size named in the card's hint.
    const h = await kodeUntukKetukan(() => getPemilihGambar().pilihSatu({ sumber, kualitas: 92, lebarMaks: 4000, tinggiMaks: 4000 }));
    // No file and no error ends quietly; an error gets a toast. In both cases an earlier choice
    // stays.
    if (!h?.berkas) {
      if (h?.galat !== undefined) tampilkanToast(TEKS_GAMBAR_GAGAL, { jenis: 'galat' });
      return;
    }
    if (!masihTampil()) return;
    const ukuran = h.berkas.size;
    // a file whose length cannot be read could not be checked against the limit
    if (typeof ukuran !== 'number' || !Number.isFinite(ukuran) || ukuran < 0) {
      tampilkanToast(TEKS_GAMBAR_GAGAL, { jenis: 'galat' });
      return;
    }
    // A file over the limit is still chosen. The limit is compared at render time, so the message
    // and the Save button also react to a limit that arrives later.
    setPilihan({ berkas: h.berkas, ukuran });
    // The server's reason belonged to the previous file and would otherwise hide the size message
    // of the new one.
    setGalatUnggah(undefined);
  };

  // A single instance guards both unggah and hapus, so the two share whatever it holds back.
  const sekali = useSekali();
  // unggahSekarang is defined further down; the arrow reads it only on a tap, after the render has
  // assigned it.
  const unggah = () => sekali(unggahSekarang);
  const unggahSekarang = async () => {
    if (!pilihan || pilihan.ukuran > batas) return;
    setMengunggah(true);
    setGalatUnggah(undefined);
    const o = await svc.ttdUnggah(pilihan.berkas);
    if (!masihTampil()) return;
    // Reset before the outcome is examined, so the button comes free after a refusal too.
    setMengunggah(false);
    if (!o.ok) {
      // pilihan is left alone, so the user can send the same file again without picking it anew.
      setGalatUnggah(pesanPenolakan(o));
      return;
    }
    tampilkanToast(o.pesan || 'Tanda tangan tersimpan.');
    // Cleared only after success; the reload then brings the stored image, which may differ from
    // the picked one because the server tidies it.
    setPilihan(undefined);
    void muat();
  };

  const hapus = () => sekali(hapusSekarang);
  const hapusSekarang = async () => {
    const ya = await tanyaKonfirmasi('Hapus tanda tangan?', 'Hapus tanda tangan Waka Hubin? Surat berikutnya memberi ruang kosong untuk tanda tangan basah.', {
      labelYa: 'Ya, hapus',
      bahaya: true,
    });
    // The page may have been left while the question was open, so a yes alone is not enough to
    // delete.
    if (!ya || !masihTampil()) return;
    // Set after the confirmation, so no spinner runs behind the question. It blocks Save and
    // Delete, while picking stays possible and a file already picked survives the deletion.
    setMenghapus(true);
    const o = await svc.ttdHapus();
    if (!masihTampil()) return;
    setMenghapus(false);
    if (!o.ok) {
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
      return;
    }
    tampilkanToast(o.pesan || 'Tanda tangan dihapus.');
    void muat();
  };

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render and would be mounted afresh. A server refusal in galatUnggah takes
  // precedence over the size message.
  const kartuHubin = (d: Json): ReactNode => {
    const ada = d['ada'] === true;
    const atasNama = teksPkl(d['atas_nama']);
    const jabatan = teksPkl(d['jabatan']);
    // the message follows the limit in force, also one that arrived after the pick
    const pesan = galatUnggah ?? (pilihan ? pesanUkuran(pilihan.ukuran, batas) : undefined);
    // Keeps the part after the last slash or backslash: "foto/ttd.png" is shown as "ttd.png".
    const nama = pilihan ? pilihan.berkas.name.split(/[/\\]/).pop() : '';
    // An undefined onPressed disables a button. The pick buttons are locked during an upload
    // because its success clears pilihan, which would throw away a file chosen in the meantime.
    return (
      <Kartu judul="Tanda tangan Waka Hubin">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {ada ? (
            <>
              <Kertas>{alamatGambar ? <img src={alamatGambar} alt="Tanda tangan Waka Hubin" style={{ height: 128, maxWidth: '100%', objectFit: 'contain' }} /> : 'Gambar tidak bisa dimuat. Tarik ke bawah untuk mencoba lagi.'}</Kertas>
              <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Pratinjau = gambar yang tercetak di surat (sudah dirapikan).</Box>
              <Box sx={{ fontSize: 14, color: m3.onSurface }}>
                {'Atas nama: '}
                <b>{atasNama !== '' ? atasNama : '(nama Waka Hubin belum diisi di Pengaturan PKL)'}</b>
                {jabatan !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{jabatan}</Box>}
              </Box>
            </>
          ) : (
            <Box sx={{ border: `1px solid ${m3.outlineVariant}`, borderRadius: '8px', p: '20px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', textAlign: 'center' }}>
              <IkonFb nama="file-pen" ukuran={28} warna={m3.onSurfaceVariant} />
              <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface }}>Belum ada gambar tanda tangan</Box>
              <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Surat tetap bisa dicetak: ruang tanda tangan Waka Hubin dikosongkan untuk tanda tangan basah.</Box>
            </Box>
          )}
          <Box sx={{ height: '1px', bgcolor: m3.outlineVariant }} />
          <Box sx={{ fontSize: 15, fontWeight: 600, color: m3.onSurface }}>{ada ? 'Ganti gambar' : 'Unggah gambar'}</Box>
          {pilihan && (
            <>
              <Kertas>{alamatPilihan && <img src={alamatPilihan} alt="Gambar terpilih" style={{ maxHeight: 120, maxWidth: '100%', objectFit: 'contain' }} />}</Kertas>
              <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${nama} · ${teksMb(pilihan.ukuran)}`}</Box>
            </>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            <Tombol label={pilihan ? 'Pilih gambar lain' : 'Pilih gambar'} jenis="netral" ikon="image" onPressed={mengunggah ? undefined : () => void pilih('galeri')} />
            <Tombol label="Ambil foto" jenis="netral" ikon="camera-photo" onPressed={mengunggah ? undefined : () => void pilih('kamera')} />
          </Box>
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>
            {`PNG atau JPG · maksimal ${teksMb(batas)} · 100–4000 piksel. Ukuran & tepi bebas: dirapikan otomatis, lalu dicetak paling besar 5 × 2,2 cm di tengah ruang tanda tangan. Foto tanda tangan di kertas putih juga boleh.`}
          </Box>
          <PesanBidang pesan={pesan} sx={{ fontSize: 14 }} />
          <Tombol
            label="Simpan tanda tangan"
            jenis="utama"
            ikon="upload"
            penuh
            memuat={mengunggah}
            onPressed={pilihan && pilihan.ukuran <= batas && !menghapus && !mengunggah ? () => void unggah() : undefined}
          />
          {ada && <Tombol label="Hapus tanda tangan" jenis="bahayaGaris" ikon="trash-bin" penuh memuat={menghapus} onPressed={mengunggah || menghapus ? undefined : () => void hapus()} />}
        </Box>
      </Kartu>
    );
  };

  // Compares with true and false explicitly, so that an unknown state gives no chip and a general
  // text instead of claiming the image is missing. There is nothing to change here; the link leads
  // to the website.
  const kartuKepsek = (): ReactNode => (
    <Kartu
      judul="Tanda tangan + stempel Kepala Sekolah"
      trailing={kepsek === true ? <LabelStatus teks="Sudah ada" nada="berhasil" /> : kepsek === false ? <LabelStatus teks="Belum ada" nada="netral" /> : undefined}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ fontSize: 14, color: m3.onSurface }}>
          {kepsek === true
            ? 'Menggantikan tanda tangan bawaan template di semua surat bernomor.'
            : kepsek === false
              ? 'Surat memakai tanda tangan Kepala Sekolah bawaan template (tanpa stempel).'
              : 'SATU gambar berisi tanda tangan dan stempel, menggantikan tanda tangan Kepala Sekolah bawaan template.'}
        </Box>
        <Peringatan
          jenis="netral"
          pesan="Gambar ini diunggah dan dihapus lewat situs web, oleh peran yang diberi hak itu oleh Admin."
          aksi={<PklTautanAksi label="Buka di situs web" onTap={() => void bukaHalamanWeb('admin/pkl/ttd')} />}
        />
      </Box>
    </Kartu>
  );

  // Loading comes first, then the error. The check on info also guarantees kartuHubin a value.
  let badan: ReactNode;
  if (memuat) badan = <LoadingView jumlah={4} />;
  else if (galat !== undefined || !info) badan = <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void muat()} />;
  else {
    // A pull repeats both loads and is finished when both are, whereas "Coba lagi" in the error
    // view repeats only muat.
    badan = (
      <TarikSegarkan onSegarkan={() => Promise.all([muat(), muatTambahan()])} latar={theme.palette.background.default}>
        <Box sx={{ p: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Peringatan
            jenis="info"
            pesan="Gambar tanda tangan otomatis tercetak di surat (Surat Izin PKL, Izin Ujian/TKA, Surat Balasan, Penarikan), siapa pun yang meng-ACC. Kaki surat tetap mencatat siapa yang menyetujui."
          />
          {kartuHubin(info)}
          {kartuKepsek()}
        </Box>
      </TarikSegarkan>
    );
  }

  return <ScaffoldLayar appBar={<AppBarLayar judul="Tanda Tangan" label="Tanda tangan di surat" />} body={badan} />;
}

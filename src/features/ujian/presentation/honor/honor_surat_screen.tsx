// The letter data of an honorarium sheet: the recap's title, the place and date of signing and the three
// signers. The server prints them on the recap and the pay slips. Closes with true after a save.

import { useState } from 'react';
import Box from '@mui/material/Box';
import { KotakIsian, usePengendaliTeks } from '../../../../core/komponen/isian';
import { BilahAksiBawah } from '../../../../core/komponen/lembar';
import { PenjagaPerubahan } from '../../../../core/komponen/penjaga_perubahan';
import { Peringatan } from '../../../../core/komponen/peringatan';
import { Tombol } from '../../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../../core/komponen/ui';
import { usePage } from '../../../../core/navigation/navigator';
import { showSnack } from '../../../../core/states';
import { IsianTanggalSurat } from '../../../../shared/surat/isian_tanggal_surat';
import type { UjianService } from '../../data/ujian_service';
import type { DokumenHonor } from '../../data/honor_model';
import { milikSendiri } from '../../../../core/baca';
import { galatFormulir } from '../../../../core/galat_bidang';
import { useSekali } from '../../../../core/use_sekali';

/** the keys whose messages stand under the page's fields */
const KOLOM_SURAT = ['judul', 'tempat', 'tanggal', 'ketua_nama', 'bendahara_nama', 'kepsek_nama'];

/**
 * What the opener hands over: jenis and tp say which sheet is saved, dokumen fills the fields on
 * the first render.
 */
export interface HonorSuratScreenProps {
  jenis: string;
  /** the sheet's school year */
  tp: string;
  /**
   * Any of its texts may be null or undefined; the page shows those as empty.
   */
  dokumen: DokumenHonor;
  /** the sheet's own service */
  svc: UjianService;
}

/** The entries' fingerprint: the five texts trimmed, joined by "|", the date right after the last. */
export function sidikSurat(teks: readonly [string, string, string, string, string], tanggal: string): string {
  // The bars keep neighbouring fields apart: "A" in the first field gives "A||||", in the second
  // "|A|||", so moving a text from one field to the next still counts as a change.
  return teks.map((t) => t.trim()).join('|') + tanggal;
}

/**
 * The entries live in five text controllers and one date state, all seeded from dokumen. The guard
 * compares their fingerprint when the page is left, and simpan posts them together. A success
 * closes the page with true; a refusal keeps it open with the entries as typed.
 */
export function HonorSuratScreen({ jenis, tp, dokumen, svc }: HonorSuratScreenProps) {
  const masihTampil = useMasihTampil();
  const { pop } = usePage();
  const judul = usePengendaliTeks(dokumen.judul ?? '');
  const tempat = usePengendaliTeks(dokumen.tempat ?? '');
  const ketua = usePengendaliTeks(dokumen.ketuaNama ?? '');
  const bendahara = usePengendaliTeks(dokumen.bendaharaNama ?? '');
  const kepsek = usePengendaliTeks(dokumen.kepsekNama ?? '');
  // The date is kept as the string that is sent, with "" for no date, so clearing it needs no
  // separate flag.
  const [tanggal, setTanggal] = useState(dokumen.tanggal ?? '');
  const [menyimpan, setMenyimpan] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  // Keyed by the server's field names, such as ketua_nama, not by the camelCase names used in the
  // request object below.
  const [galatKolom, setGalatKolom] = useState<Record<string, string>>({});
  // An empty message becomes undefined, so the field is not handed an error without text.
  const pesan = (k: string) => milikSendiri(galatKolom, k) || undefined;

  // A function rather than a value, so the guard reads the controllers at the moment it asks.
  const sidik = () => sidikSurat([judul.text, tempat.text, ketua.text, bendahara.text, kepsek.text], tanggal);

  const sekali = useSekali();
  // simpanSekarang is declared further down; that works because simpan reads it when pressed,
  // after the render has assigned it.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    // Errors are cleared together with setting the busy flag, so an old refusal does not stand
    // beside a save that is still running.
    setMenyimpan(true);
    setGalat(undefined);
    setGalatKolom({});
    const h = await svc.honorDokumen(
      jenis,
      { judul: judul.text, tempat: tempat.text, tanggal, ketuaNama: ketua.text, bendaharaNama: bendahara.text, kepsekNama: kepsek.text },
      tp,
    );
    // The page may have been left during the request; then there is nothing to pop and no state to
    // set.
    if (!masihTampil()) return;
    if (h.ok) {
      // An empty server message falls back to the page's own text as well, because of || instead
      // of ??.
      showSnack(h.pesan || 'Data surat disimpan.');
      // true tells the opener that something was saved. menyimpan stays set, so the button cannot
      // be pressed again while the page closes.
      pop(true);
      return;
    }
    // Reached after a refusal, where the person must be able to correct the entries and press
    // again.
    setMenyimpan(false);
    // each message under its field; the refusal itself, with any other key's message, above the button
    const g = galatFormulir(h.errors, h.galat, KOLOM_SURAT);
    setGalatKolom(g.kolom);
    // When this is undefined the warning box is left out, and the messages under the fields stand
    // alone.
    setGalat(g.atas);
  };

  return (
    <PenjagaPerubahan sidik={sidik} aktif menyimpan={menyimpan}>
      <ScaffoldLayar
        appBar={<AppBarLayar judul="Data surat" label="Dipakai di rekap, slip, dan tanda tangan" />}
        bottomNavigationBar={
          <BilahAksiBawah>
            {galat !== undefined && (
              <Box sx={{ mb: '8px' }}>
                <Peringatan jenis="galat" pesan={galat} />
              </Box>
            )}
            <Tombol label="Simpan data surat" jenis="utama" ikon="check" penuh besar memuat={menyimpan} onPressed={menyimpan ? undefined : () => void simpan()} />
          </BilahAksiBawah>
        }
        body={
          <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <KotakIsian label="Judul rekap" controller={judul} maxLines={3} minLines={1} keyboardType="multiline" textCapitalization="characters" galat={pesan('judul')} />
            <KotakIsian label="Tempat" controller={tempat} textCapitalization="words" galat={pesan('tempat')} />
            <IsianTanggalSurat label="Tanggal surat" nilai={tanggal} onChanged={setTanggal} bisaKosong galat={pesan('tanggal')} />
            <KotakIsian label="Ketua panitia" controller={ketua} textCapitalization="words" galat={pesan('ketua_nama')} />
            <KotakIsian label="Bendahara" controller={bendahara} textCapitalization="words" galat={pesan('bendahara_nama')} />
            <KotakIsian label="Kepala Sekolah (menyetujui)" controller={kepsek} textCapitalization="words" galat={pesan('kepsek_nama')} />
          </Box>
        }
      />
    </PenjagaPerubahan>
  );
}

export default HonorSuratScreen;

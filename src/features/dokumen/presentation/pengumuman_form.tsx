// Writing or editing one announcement: title, body and whether the portal's home page shows it.

import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { flag, teksMentah, type Json } from '../../../core/baca';
import { galatBidang, galatFormulir } from '../../../core/galat_bidang';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { KotakIsian, SaklarIsian } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { BilahBatalSimpan } from '../../../core/komponen/lembar';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import { PengumumanService } from '../data/pengumuman_service';
import { useSekali } from '../../../core/use_sekali';

type Kunci = 'judul' | 'isi';
/**
 * The keys that have a field of their own. A server message under another key goes above the form.
 */
const KOLOM = ['judul', 'isi'] as const;

/** on for true, 1 and "1": what the server means, whatever form it stored the flag in */
export function pengumumanAktif(p: Json): boolean {
  return flag(p['is_aktif']);
}

/** the checks made on saving */
export function periksaPengumuman(judul: string, isi: string): Partial<Record<Kunci, string>> {
  // A missing key means the field passed, so an empty object lets the save go on. Values are
  // trimmed for the test only; the caller trims again for sending.
  const g: Partial<Record<Kunci, string>> = {};
  if (judul.trim() === '') g.judul = 'Judul wajib diisi.';
  if (isi.trim() === '') g.isi = 'Isi wajib diisi.';
  return g;
}

export interface PengumumanFormProps {
  /** the record to edit; none writes a new one */
  dataPengumuman?: Json;
}

/**
 * With a record the form updates it, without one it creates. The record fills the state at
 * mounting only, so a different record passed later does not replace what is on screen.
 */
export function PengumumanForm({ dataPengumuman }: PengumumanFormProps) {
  const { pop } = usePage();
  const svc = useMemo(() => new PengumumanService(), []);
  const rekaman = dataPengumuman;
  const [judul, setJudul] = useState(teksMentah(rekaman?.['judul']));
  const [isi, setIsi] = useState(teksMentah(rekaman?.['isi']));
  // A new announcement starts switched on; an edited one keeps its stored state.
  const [aktif, setAktif] = useState(rekaman ? pengumumanAktif(rekaman) : true);
  const [galat, setGalat] = useState<Partial<Record<Kunci, string>>>({});
  // a refusal's messages of keys that have no field here (the active flag, a key the form does not know)
  const [galatAtas, setGalatAtas] = useState<string>();
  const [menyimpan, setMenyimpan] = useState(false);
  const masihTampil = useMasihTampil();

  // an error stays until its field is edited (as the kit's own field checks do)
  const ubah = (k: Kunci, set: (t: string) => void) => (t: string) => {
    set(t);
    // Clears this field's message and leaves the other's. With nothing to clear, the same object
    // goes back and the error state does not change.
    setGalat((g) => (g[k] === undefined ? g : { ...g, [k]: undefined }));
  };

  const sekali = useSekali();
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    // Taking the focus off the field also closes a phone's on-screen keyboard, which could cover
    // the messages.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Messages of an earlier attempt go first, so they cannot mix with the new result.
    setGalat({});
    setGalatAtas(undefined);
    const cek = periksaPengumuman(judul, isi);
    // Leaves before menyimpan is set and before any request, so the fields stay editable.
    if (Object.keys(cek).length > 0) {
      setGalat(cek);
      return;
    }
    setMenyimpan(true);
    // The flag goes out as a real boolean even if the record held 1 or "1". "  Class meeting  " is
    // sent as "Class meeting".
    const body = { judul: judul.trim(), isi: isi.trim(), is_aktif: aktif };
    // An id that arrives as the text "4" becomes the number 4.
    const id = rekaman ? Math.trunc(Number(rekaman['id'])) : undefined;
    const o = id === undefined ? await svc.pengumumanCreate(body) : await svc.pengumumanUpdate(id, body);
    // The form may have gone while the request ran; going on would then call pop with some other
    // page on top.
    if (!masihTampil()) return;
    setMenyimpan(false);
    if (o.ok) {
      tampilkanToast('Pengumuman tersimpan.', { jenis: 'sukses' });
      // The true tells whoever opened the form that something was saved.
      pop(true);
      return;
    }
    // Server messages for judul and isi land under their fields, and what was typed stays.
    setGalat({ ...galatBidang(o.errors, KOLOM), ...periksaPengumuman(judul, isi) });
    // messages without a field stand above the fields with the refusal's text, else the toast says it
    const atas = Object.keys(o.errors).length > 0 ? galatFormulir(o.errors, o.galat, KOLOM).atas : undefined;
    setGalatAtas(atas);
    // The toast speaks only when nothing stands above the fields, so the refusal is not told
    // twice. The general sentence covers an answer without a message.
    if (atas === undefined) tampilkanToast(o.galat ?? 'Terjadi kesalahan. Coba lagi.', { jenis: 'galat' });
  };

  return (
    <PenjagaPerubahan sidik={() => `${judul}|${isi}|${aktif}`} aktif menyimpan={menyimpan}>
      <ScaffoldLayar
        appBar={<AppBarLayar judul={rekaman ? 'Ubah pengumuman' : 'Tambah pengumuman'} label={rekaman ? undefined : 'Isian bertanda * wajib diisi'} />}
        body={
          <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <GalatFormulir pesan={galatAtas} />
            <Kartu>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                <KotakIsian label="Judul" wajib value={judul} onChanged={ubah('judul', setJudul)} galat={galat.judul} textCapitalization="sentences" enabled={!menyimpan} />
                <KotakIsian
                  label="Isi"
                  wajib
                  value={isi}
                  onChanged={ubah('isi', setIsi)}
                  galat={galat.isi}
                  keyboardType="multiline"
                  minLines={5}
                  maxLines={8}
                  textCapitalization="sentences"
                  enabled={!menyimpan}
                />
                <SaklarIsian judul="Tampilkan di beranda" keterangan="Pengumuman aktif tampil di beranda publik." nilai={aktif} onChanged={menyimpan ? undefined : setAktif} />
              </Box>
            </Kartu>
          </Box>
        }
        bottomNavigationBar={<BilahBatalSimpan menyimpan={menyimpan} onSimpan={() => void simpan()} />}
      />
    </PenjagaPerubahan>
  );
}

export default PengumumanForm;

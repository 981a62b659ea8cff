// Adds recipients to an honorarium sheet: the teachers and staff not on it yet, searched by name or
// position, the ticked ones or all of them. Closes with true after an addition, so the sheet reloads.

import { useCallback, useEffect, useState } from 'react';
import { pesanPenolakan } from '../../../../core/galat_bidang';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { tanyaKonfirmasi } from '../../../../core/komponen/dialog';
import { Galat } from '../../../../core/komponen/galat';
import { KotakCari, usePengendaliTeks } from '../../../../core/komponen/isian';
import { BilahAksiBawah } from '../../../../core/komponen/lembar';
import { Kosong } from '../../../../core/komponen/peringatan';
import { usePenjagaPerubahan } from '../../../../core/komponen/penjaga_perubahan';
import { tampilkanToast } from '../../../../core/komponen/toast';
import { Tombol } from '../../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../../core/komponen/ui';
import { usePage } from '../../../../core/navigation/navigator';
import type { Outcome } from '../../../../core/outcome';
import { LoadingView, showSnack } from '../../../../core/states';
import type { UjianService } from '../../data/ujian_service';
import type { CalonPenerima } from '../../data/honor_model';
import { useSekali } from '../../../../core/use_sekali';

/**
 * jenis and tp pick the sheet in each service call made here; labelPeriode is only shown in the
 * app bar.
 */
export interface HonorPenerimaScreenProps {
  jenis: string;
  /** the sheet's school year */
  tp: string;
  labelPeriode: string;
  /** the sheet's own service */
  svc: UjianService;
}

/** A candidate matches when its name, a blank and its position contain the trimmed search, ignoring case. */
export function cocokCalon(c: CalonPenerima, cari: string): boolean {
  // "  GURU " becomes "guru" and matches "Ahmad Fauzi, S.Pd.I. Guru Mapel". A search of blanks
  // becomes empty and lets everyone through.
  const q = cari.trim().toLowerCase();
  return q === '' || `${c.nama} ${c.jabatan ?? ''}`.toLowerCase().includes(q);
}

/** "Guru Mapel", "Bendahara · staf", "staf", or "" */
export function subjudulCalon(c: CalonPenerima): string {
  // Empty parts are dropped before joining, so the dot never stands alone at either end.
  return [c.jabatan ?? '', c.bukanPengajar ? 'staf' : ''].filter((x) => x !== '').join(' · ');
}

/**
 * The number is only for the question: the call that adds everyone sends no count and no ids.
 */
export function teksTambahSemua(n: number): string {
  return `Tambahkan SEMUA ${n} orang yang belum ada? Yang tidak menerima honor bisa dihapus dari daftar.`;
}

/**
 * Loads the candidates, keeps the ticks by id, and sends either the ticked ids or a request for
 * all. Both ways end in kirimSekarang, which closes the page with true on success and leaves
 * everything in place on refusal.
 */
export function HonorPenerimaScreen({ jenis, tp, labelPeriode, svc }: HonorPenerimaScreenProps) {
  const m3 = useTheme().palette.m3;
  // Asked after each wait, since the page may be gone by the time an answer arrives.
  const masihTampil = useMasihTampil();
  const { pop } = usePage();
  // Stays undefined until a load succeeds. That tells a failed load, which offers a retry, from an
  // empty list, which means nobody is left to add.
  const [calon, setCalon] = useState<CalonPenerima[] | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  // True while an addition is being sent: it stops ticking, takes the buttons' actions away and
  // makes back wait.
  const [mengirim, setMengirim] = useState(false);
  // Ids, not rows, so the ticks do not depend on what the search shows.
  const [dicentang, setDicentang] = useState<ReadonlySet<number>>(new Set());
  const cari = usePengendaliTeks();
  // The text the list is filtered by. The field's own text lives in its controller, so typing and
  // clearing must both be reported here.
  const [kataCari, setKataCari] = useState('');

  // Used for the first load and for the retry. The old error is cleared first, and a failure
  // leaves calon untouched.
  const muat = useCallback(async () => {
    setMemuat(true);
    setGalat(undefined);
    const h = await svc.honorCalon(jenis, tp);
    if (!masihTampil()) return;
    setMemuat(false);
    // A successful answer without data counts as an empty list, so it shows the notice and not an
    // error.
    if (h.ok) setCalon(h.data ?? []);
    else setGalat(h.galat);
  }, [svc, jenis, tp, masihTampil]);

  // Runs on opening and again whenever muat changes. A caller that passed a new service on each of
  // its renders would therefore load the list each time.
  useEffect(() => {
    void muat();
  }, [muat]);

  // while an addition runs, back waits for its answer (the sheet reloads only on it); ticks left behind ask first
  usePenjagaPerubahan({ sidik: () => dicentang, aktif: true, menyimpan: mengirim, labelTunggu: 'Mengirim…' });

  // One wrapper shared by both buttons. tambahSemua enters it before its question, so its inner
  // step calls kirimSekarang directly and does not enter it a second time through kirim.
  const sekali = useSekali();
  const kirim = (langkah: () => Promise<Outcome<unknown>>) => sekali(() => kirimSekarang(langkah));
  // On refusal neither calon nor dicentang is changed, so the same choice can be sent again at
  // once.
  const kirimSekarang = async (langkah: () => Promise<Outcome<unknown>>) => {
    setMengirim(true);
    const h = await langkah();
    if (!masihTampil()) return;
    setMengirim(false);
    if (h.ok) {
      // "||" and not "??", so an empty message from the server also falls back to the general
      // text.
      showSnack(h.pesan || 'Penerima ditambahkan.');
      // The true is what tells the opener that the sheet has changed.
      pop(true);
    } else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
  };

  // Walks the loaded list and not the set, so the ids go out in list order. The button has no
  // action without ticks, which keeps an empty list of ids from being sent from there.
  const tambahDicentang = () => {
    // the ticks the search hides are sent too
    const ids = (calon ?? []).filter((c) => dicentang.has(c.id)).map((c) => c.id);
    void kirim(() => svc.honorTambahPenerima(jenis, ids, tp));
  };

  const tambahSemua = () => sekali(tambahSemuaSekarang);
  const tambahSemuaSekarang = async () => {
    // Counts all loaded candidates, whatever the search shows, to agree with the number on the
    // button.
    const n = calon?.length ?? 0;
    const ya = await tanyaKonfirmasi('Tambah semua?', teksTambahSemua(n), { labelYa: 'Ya, tambahkan', bahaya: false });
    // The page may have closed while the question stood open; then nothing is sent, even after a
    // yes.
    if (ya && masihTampil()) await kirimSekarang(() => svc.honorTambahSemua(jenis, tp));
  };

  const balik = (id: number) => {
    // The ticks must stay as they were sent until the answer is in, because a refusal leaves them
    // for another try.
    if (mengirim) return;
    // Copies the set before changing it: React compares references and would not redraw for the
    // same set altered in place. Building on lama keeps quick taps from overwriting each other.
    setDicentang((lama) => {
      const baru = new Set(lama);
      if (baru.has(id)) baru.delete(id);
      else baru.add(id);
      return baru;
    });
  };

  // The order matters. During the first load calon is undefined too, so loading is tested before
  // the error; the error comes before the length, which needs a list.
  let isi;
  if (memuat) isi = <LoadingView jumlah={6} />;
  else if (!calon) isi = <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void muat()} />;
  else if (calon.length === 0) isi = <Kosong judul="Semua sudah masuk daftar" keterangan="Semua orang di Master Guru sudah ada di daftar." ikon="users" />;
  else {
    // Narrows only the rows drawn; the ticks, the counts and what is sent go by calon and
    // dicentang.
    const cocok = calon.filter((c) => cocokCalon(c, kataCari));
    isi = (
      <Box sx={{ pb: '16px' }}>
        <Box sx={{ px: '16px', pt: '8px', pb: '4px' }}>
          <KotakCari controller={cari} petunjuk="Cari nama…" onChanged={setKataCari} onKosongkan={() => setKataCari('')} />
          <Box sx={{ mt: '8px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>Centang orang yang menerima honor, lalu tekan Tambah.</Box>
          {cocok.length === 0 && <Box sx={{ py: '16px', textAlign: 'center', fontSize: 14, color: m3.onSurfaceVariant }}>Tidak ada nama yang cocok.</Box>}
        </Box>
        {cocok.map((c) => {
          // Kept in a variable because an empty subtitle must leave out its whole line, not draw a
          // blank one.
          const sub = subjudulCalon(c);
          return (
            // the row is the check box's label: a tap anywhere ticks it, and it stays one control, named by the person
            <Box
              key={c.id}
              component="label"
              sx={{ display: 'flex', px: '8px', py: '4px', gap: '4px', alignItems: 'center', cursor: mengirim ? 'default' : 'pointer', '&:hover': { bgcolor: 'action.hover' } }}
            >
              <Checkbox checked={dicentang.has(c.id)} onChange={() => balik(c.id)} disabled={mengirim} slotProps={{ input: { 'aria-label': c.nama } }} />
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.4, color: m3.onSurface }}>{c.nama}</Box>
                {sub !== '' && <Box sx={{ fontSize: 13, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{sub}</Box>}
              </Box>
            </Box>
          );
        })}
      </Box>
    );
  }

  // Depends on calon and not on the rows found, so the buttons stay when a search matches nobody.
  // Before a first successful load, and for an empty list, there is no bar.
  const bilah =
    calon && calon.length > 0 ? (
      <BilahAksiBawah>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Tombol
            label={dicentang.size === 0 ? 'Tambah yang dicentang' : `Tambah yang dicentang (${dicentang.size})`}
            jenis="utama"
            ikon="plus"
            penuh
            besar
            memuat={mengirim}
            onPressed={dicentang.size === 0 || mengirim ? undefined : tambahDicentang}
          />
          <Tombol label={`Tambah semua (${calon.length} orang)`} jenis="netral" ikon="users" penuh onPressed={mengirim ? undefined : () => void tambahSemua()} />
        </Box>
      </BilahAksiBawah>
    ) : undefined;

  return <ScaffoldLayar appBar={<AppBarLayar judul="Tambah penerima" label={labelPeriode} />} bottomNavigationBar={bilah} body={isi} />;
}

export default HonorPenerimaScreen;

import { GalatFormulir, PesanBidang } from '../../../core/komponen/galat_formulir';
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { BidangIsian, Formulir, KotakIsian, KotakPilih, useKunciForm, usePengendaliTeks } from '../../../core/komponen/isian';
import { KerangkaLembar, LembarBawah, bukaLembarKirim, tutupPada } from '../../../core/komponen/lembar';
import { useIsianLembar } from '../../../core/komponen/isian_lembar';
import type { Outcome } from '../../../core/outcome';
import { Tombol } from '../../../core/komponen/tombol';
import { tampilkanToast } from '../../../core/komponen/toast';
import { labelOpsi, pilihDariDaftar, type PilihanDaftar } from '../../../core/komponen/dialog';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { nilaiDi, teksDi, type Json } from '../../../core/baca';
import { idRekaman, nilaiBulat } from '../../../shared/master/baca_rekaman';
import type { KalenderService } from '../data/kalender_service';

/** JP must read as a whole number of at least 1 (or be the stored one, untouched). */
export function periksaJp(teks: string, asli?: unknown): string | undefined {
  const n = nilaiBulat(teks, asli, 0);
  return typeof n === 'number' && n >= 1 ? undefined : 'JP wajib diisi (angka positif).';
}

// the mapel cannot be changed on a stored assignment: its message then goes to the top
const KOLOM_BARU = ['mapel_id', 'guru_id', 'jp'];
const KOLOM_UBAH = ['guru_id', 'jp'];

export interface BukaFormPengampu {
  layanan: KalenderService;
  kelasId: number;
  /** "" when the class is not among the options */
  namaKelas: string;
  mapel: readonly PilihanDaftar[];
  guru: readonly PilihanDaftar[];
  rekaman?: Json;
}

/**
 * Opens the assignment sheet of a class, which saves itself; true when the list is to reload: after a save, after a
 * refusal that closed it (the assignment deleted elsewhere, the right taken away: said in a toast), or when it was
 * given up after a failure the server may have acted on.
 */
export async function bukaFormPengampu(o: BukaFormPengampu): Promise<boolean> {
  let muatLagi = false;
  const { layanan, rekaman } = o;
  const h = await bukaLembarKirim(
    (isi: IsiPengampu): Promise<Outcome<unknown>> =>
      rekaman === undefined
        ? layanan.pengampuCreate({ kelas_id: o.kelasId, mapel_id: isi.mapelId, guru_id: isi.guruId, jp: isi.jp })
        : layanan.pengampuUpdate(idRekaman(rekaman, 'id') ?? 0, { guru_id: isi.guruId, jp: isi.jp }),
    (kirim) => bukaLembar<Outcome<unknown>>((ctx) => <LembarPengampu ctx={ctx} {...o} kirim={kirim} />),
    { masihTampil: () => true, muatUlang: () => (muatLagi = true) },
  );
  if (h) tampilkanToast('Pengampu tersimpan.', { jenis: 'sukses' });
  return h !== undefined || muatLagi;
}

interface IsiPengampu {
  mapelId: number;
  guruId: number;
  jp: unknown;
}

// a subject the class already has (409) can be corrected in the sheet; an assignment gone or a right taken away cannot
const TUTUP_PENGAMPU = tutupPada(403, 404);

function LembarPengampu({ ctx, namaKelas, mapel, guru, rekaman, kirim }: BukaFormPengampu & { ctx: LembarCtx<Outcome<unknown>>; kirim: (isi: IsiPengampu) => Promise<Outcome<unknown>> }) {
  const m3 = useTheme().palette.m3;
  const kunci = useKunciForm();
  const baru = rekaman === undefined;
  const [mapelId, setMapelId] = useState(() => idRekaman(rekaman, 'mapel_id'));
  const [guruId, setGuruId] = useState(() => idRekaman(rekaman, 'guru_id'));
  const jp = usePengendaliTeks(teksDi(rekaman, 'jp'));
  // the choices the person has not made yet, found on saving
  const [belum, setBelum] = useState<{ mapel?: string; guru?: string }>({});
  // while the save runs the sheet stays: dragged away then, the list would miss it and a retry would add it twice
  const f = useIsianLembar(ctx, { sidik: () => [mapelId, guruId, jp.text], kolom: baru ? KOLOM_BARU : KOLOM_UBAH, tetapBuka: TUTUP_PENGAMPU });
  const { sibuk } = f;
  const galatMapel = belum.mapel ?? (baru ? f.galat('mapel_id') : undefined);
  const galatGuru = belum.guru ?? f.galat('guru_id');

  const pilih = async (jenis: 'mapel' | 'guru') => {
    const id =
      jenis === 'mapel'
        ? await pilihDariDaftar('Pilih mapel', mapel, { petunjuk: 'Cari mapel…', terpilih: mapelId })
        : await pilihDariDaftar('Pilih guru', guru, { petunjuk: 'Cari nama guru…', terpilih: guruId });
    if (id === undefined || !ctx.terbuka) return;
    if (jenis === 'mapel') {
      setMapelId(id);
      setBelum((b) => ({ ...b, mapel: undefined }));
      f.hapus('mapel_id');
    } else {
      setGuruId(id);
      setBelum((b) => ({ ...b, guru: undefined }));
      f.hapus('guru_id');
    }
  };

  const simpan = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const formSah = kunci.validate();
    setBelum({ mapel: mapelId === undefined ? 'Mapel wajib dipilih.' : undefined, guru: guruId === undefined ? 'Guru wajib dipilih.' : undefined });
    if (!formSah || mapelId === undefined || guruId === undefined) return;
    await f.kirim(() => kirim({ mapelId, guruId, jp: nilaiBulat(jp.text, nilaiDi(rekaman, 'jp'), 0) }));
  };

  const namaMapel = labelOpsi(mapelId, mapel) ?? (baru ? undefined : teksDi(rekaman, 'mapel_nama', '-'));
  const galat = (teks: string | undefined) => <PesanBidang pesan={teks} sx={{ mt: '6px' }} />;

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul={baru ? 'Tambah pengampu' : 'Ubah pengampu'}
        aksi={<Tombol label={sibuk ? 'Menyimpan…' : 'Simpan'} jenis="utama" ikon="check" penuh besar memuat={sibuk} onPressed={() => void simpan()} />}
      >
        <Formulir kunci={kunci} onSubmit={() => void simpan()}>
          {f.atas !== undefined && (
            <Box sx={{ mb: '12px' }}>
              <GalatFormulir pesan={f.atas} />
            </Box>
          )}
          {namaKelas !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{'Kelas ' + namaKelas}</Box>}
          <Box sx={{ height: 16 }} />
          <BidangIsian label="Mapel" wajib keterangan={baru ? undefined : 'Mapel tidak bisa diganti; hapus lalu tambah baru bila perlu.'}>
            <KotakPilih ikon="book-open" nilai={namaMapel} petunjuk="Pilih mapel" onTap={baru && !sibuk ? () => void pilih('mapel') : undefined} />
          </BidangIsian>
          {galat(galatMapel)}
          <Box sx={{ height: 16 }} />
          <BidangIsian label="Guru" wajib>
            <KotakPilih ikon="user" nilai={labelOpsi(guruId, guru)} petunjuk="Pilih guru" onTap={sibuk ? undefined : () => void pilih('guru')} />
          </BidangIsian>
          {galat(galatGuru)}
          <Box sx={{ height: 16 }} />
          <KotakIsian
            label="JP"
            wajib
            controller={jp}
            keyboardType="number"
            keterangan="Jam pelajaran per minggu."
            enabled={!sibuk}
            galat={f.galat('jp')}
            onChanged={() => f.hapus('jp')}
            validator={(t) => periksaJp(t, nilaiDi(rekaman, 'jp'))}
          />
        </Formulir>
      </KerangkaLembar>
    </LembarBawah>
  );
}

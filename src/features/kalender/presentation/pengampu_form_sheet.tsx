import { GalatFormulir, PesanBidang } from '../../../core/komponen/galat_formulir';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { BidangIsian, Formulir, KotakIsian, KotakPilih, useKunciForm, usePengendaliTeks } from '../../../core/komponen/isian';
import { KerangkaLembar, LembarBawah } from '../../../core/komponen/lembar';
import { Tombol } from '../../../core/komponen/tombol';
import { tampilkanToast } from '../../../core/komponen/toast';
import { labelOpsi, pilihDariDaftar, type PilihanDaftar } from '../../../core/komponen/dialog';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { milikSendiri, nilaiDi, teksDi, type Json } from '../../../core/baca';
import { galatFormulir, pesanPenolakan } from '../../../core/galat_bidang';
import { idRekaman, nilaiBulat } from '../../../shared/master/baca_rekaman';
import type { KalenderService } from '../data/kalender_service';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { useSekali } from '../../../core/use_sekali';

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

/** Opens the assignment sheet of a class; true after a save (the list then reloads). */
export function bukaFormPengampu(o: BukaFormPengampu): Promise<boolean | undefined> {
  return bukaLembar<boolean>((ctx) => <LembarPengampu ctx={ctx} {...o} />);
}

function LembarPengampu({ ctx, layanan, kelasId, namaKelas, mapel, guru, rekaman }: BukaFormPengampu & { ctx: LembarCtx<boolean> }) {
  const m3 = useTheme().palette.m3;
  const kunci = useKunciForm();
  const baru = rekaman === undefined;
  const [mapelId, setMapelId] = useState(() => idRekaman(rekaman, 'mapel_id'));
  const [guruId, setGuruId] = useState(() => idRekaman(rekaman, 'guru_id'));
  const jp = usePengendaliTeks(teksDi(rekaman, 'jp'));
  const [galatMapel, setGalatMapel] = useState<string>();
  const [galatGuru, setGalatGuru] = useState<string>();
  const [galatJp, setGalatJp] = useState<string>();
  const [galatAtas, setGalatAtas] = useState<string>();
  const [sibuk, setSibuk] = useState(false);
  usePenjagaPerubahan({ sidik: () => [mapelId, guruId, jp.text], aktif: true, menyimpan: sibuk });
  const { setDapatDitutup } = ctx;
  // while the save runs the sheet stays: dragged away then, the list would miss it and a retry would add it twice
  useEffect(() => setDapatDitutup(!sibuk), [setDapatDitutup, sibuk]);

  const pilih = async (jenis: 'mapel' | 'guru') => {
    const id =
      jenis === 'mapel'
        ? await pilihDariDaftar('Pilih mapel', mapel, { petunjuk: 'Cari mapel…', terpilih: mapelId })
        : await pilihDariDaftar('Pilih guru', guru, { petunjuk: 'Cari nama guru…', terpilih: guruId });
    if (id === undefined || !ctx.terbuka) return;
    if (jenis === 'mapel') {
      setMapelId(id);
      setGalatMapel(undefined);
    } else {
      setGuruId(id);
      setGalatGuru(undefined);
    }
  };

  const sekali = useSekali();
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const formSah = kunci.validate();
    setGalatMapel(mapelId === undefined ? 'Mapel wajib dipilih.' : undefined);
    setGalatGuru(guruId === undefined ? 'Guru wajib dipilih.' : undefined);
    setGalatJp(undefined);
    setGalatAtas(undefined);
    if (!formSah || mapelId === undefined || guruId === undefined) return;
    setSibuk(true);
    const n = nilaiBulat(jp.text, nilaiDi(rekaman, 'jp'), 0);
    const o = baru
      ? await layanan.pengampuCreate({ kelas_id: kelasId, mapel_id: mapelId, guru_id: guruId, jp: n })
      : await layanan.pengampuUpdate(idRekaman(rekaman, 'id') ?? 0, { guru_id: guruId, jp: n });
    setSibuk(false);
    if (o.ok) {
      tampilkanToast('Pengampu tersimpan.', { jenis: 'sukses' });
      ctx.tutup(true);
      return;
    }
    if (o.status !== 422) {
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
      return;
    }
    // each message under its field; the class and anything else the sheet has no place for at its top
    const g = galatFormulir(o.errors, o.galat, baru ? KOLOM_BARU : KOLOM_UBAH);
    const di = (k: string) => milikSendiri(g.kolom, k) || undefined;
    if (baru) setGalatMapel(di('mapel_id'));
    setGalatGuru(di('guru_id'));
    setGalatJp(di('jp'));
    setGalatAtas(g.atas);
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
          {galatAtas !== undefined && (
            <Box sx={{ mb: '12px' }}>
              <GalatFormulir pesan={galatAtas} />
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
            galat={galatJp}
            onChanged={() => setGalatJp(undefined)}
            validator={(t) => periksaJp(t, nilaiDi(rekaman, 'jp'))}
          />
        </Formulir>
      </KerangkaLembar>
    </LembarBawah>
  );
}

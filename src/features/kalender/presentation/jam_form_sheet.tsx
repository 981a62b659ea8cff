import { GalatFormulir, PesanBidang } from '../../../core/komponen/galat_formulir';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { BidangIsian, Formulir, KotakIsian, KotakPilih, SaklarIsian, useKunciForm, usePengendaliTeks } from '../../../core/komponen/isian';
import { KerangkaLembar, LembarBawah } from '../../../core/komponen/lembar';
import { Tombol } from '../../../core/komponen/tombol';
import { tampilkanToast } from '../../../core/komponen/toast';
import { pilihJam, type JamMenit } from '../../../core/komponen/pemilih_waktu';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { milikSendiri, nilaiDi, teksDi, type Json } from '../../../core/baca';
import { galatFormulir, pesanPenolakan } from '../../../core/galat_bidang';
import { flagRekaman, idRekaman, nilaiBulat } from '../../../shared/master/baca_rekaman';
import type { KalenderService } from '../data/kalender_service';
import { bacaJam, kirimJam, kotakJam } from './jam_waktu';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { kapital } from '../../../core/format';
import { useSekali } from '../../../core/use_sekali';

export interface IsiJam {
  shift: string;
  jamKe: string;
  mulai: JamMenit;
  selesai: JamMenit;
  istirahat: boolean;
}

/** The slot body, keys in the server's order; the stored number unchanged while the field shows it. */
export function muatanJam(i: IsiJam, asal?: Json): Json {
  return { shift: i.shift, jam_ke: nilaiBulat(i.jamKe, nilaiDi(asal, 'jam_ke'), 0), waktu_mulai: kirimJam(i.mulai), waktu_selesai: kirimJam(i.selesai), is_istirahat: i.istirahat };
}

/** "Jam ke" must read as a whole number of at least 1 (or be the stored one, untouched). */
export function periksaJamKe(teks: string, asli?: unknown): string | undefined {
  const n = nilaiBulat(teks, asli, 0);
  return typeof n === 'number' && n >= 1 ? undefined : 'Nomor jam wajib diisi (angka positif).';
}

const JAM_AWAL: JamMenit = { jam: 7, menit: 0 };

/** Opens the slot sheet of a shift; true after a save (the list then reloads). */
export function bukaFormJam(layanan: KalenderService, shift: string, rekaman?: Json): Promise<boolean | undefined> {
  return bukaLembar<boolean>((ctx) => <LembarJam ctx={ctx} layanan={layanan} shift={shift} rekaman={rekaman} />);
}

function LembarJam({ ctx, layanan, shift, rekaman }: { ctx: LembarCtx<boolean>; layanan: KalenderService; shift: string; rekaman?: Json }) {
  const m3 = useTheme().palette.m3;
  const kunci = useKunciForm();
  const jamKe = usePengendaliTeks(teksDi(rekaman, 'jam_ke'));
  const [mulai, setMulai] = useState(() => bacaJam(teksDi(rekaman, 'waktu_mulai')));
  const [selesai, setSelesai] = useState(() => bacaJam(teksDi(rekaman, 'waktu_selesai')));
  const [istirahat, setIstirahat] = useState(() => flagRekaman(rekaman, 'is_istirahat', false));
  const [galatWaktu, setGalatWaktu] = useState<string>();
  const [galatJamKe, setGalatJamKe] = useState<string>();
  const [galatAtas, setGalatAtas] = useState<string>();
  const [sibuk, setSibuk] = useState(false);
  usePenjagaPerubahan({ sidik: () => [jamKe.text, mulai, selesai, istirahat], aktif: true, menyimpan: sibuk });
  const { setDapatDitutup } = ctx;
  // while the save runs the sheet stays: dragged away then, the list would miss the new slot and a retry would add it twice
  useEffect(() => setDapatDitutup(!sibuk), [setDapatDitutup, sibuk]);

  const pilih = async (ujung: 'mulai' | 'selesai') => {
    const kini = ujung === 'mulai' ? mulai : selesai;
    const j = await pilihJam({ nilai: kini ?? JAM_AWAL });
    if (j === undefined || !ctx.terbuka) return;
    if (ujung === 'mulai') setMulai(j);
    else setSelesai(j);
    setGalatWaktu(undefined);
  };

  const sekali = useSekali();
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const formSah = kunci.validate();
    setGalatJamKe(undefined);
    setGalatAtas(undefined);
    if (mulai === undefined || selesai === undefined) {
      setGalatWaktu('Waktu mulai & selesai wajib diisi.');
      return;
    }
    if (!formSah) return;
    setSibuk(true);
    const body = muatanJam({ shift, jamKe: jamKe.text, mulai, selesai, istirahat }, rekaman);
    const id = idRekaman(rekaman, 'id');
    const o = rekaman === undefined ? await layanan.jamCreate(body) : await layanan.jamUpdate(id ?? 0, body);
    setSibuk(false);
    if (o.ok) {
      tampilkanToast('Jam tersimpan.', { jenis: 'sukses' });
      ctx.tutup(true);
      return;
    }
    if (o.status !== 422) {
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
      return;
    }
    // the slot number and the times under their fields; the shift or the break flag have no text of their own
    const g = galatFormulir(o.errors, o.galat, ['jam_ke', 'waktu_mulai', 'waktu_selesai']);
    const waktu = [milikSendiri(g.kolom, 'waktu_mulai'), milikSendiri(g.kolom, 'waktu_selesai')].filter((t) => t !== undefined && t !== '');
    setGalatJamKe(milikSendiri(g.kolom, 'jam_ke') || undefined);
    setGalatWaktu(waktu.length > 0 ? waktu.join(' ') : undefined);
    setGalatAtas(g.atas);
  };

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul={rekaman === undefined ? 'Tambah jam' : 'Ubah jam'}
        aksi={<Tombol label={sibuk ? 'Menyimpan…' : 'Simpan'} jenis="utama" ikon="check" penuh besar memuat={sibuk} onPressed={() => void simpan()} />}
      >
        <Formulir kunci={kunci} onSubmit={() => void simpan()}>
          {galatAtas !== undefined && (
            <Box sx={{ mb: '12px' }}>
              <GalatFormulir pesan={galatAtas} />
            </Box>
          )}
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{'Shift ' + kapital(shift)}</Box>
          <Box sx={{ height: 16 }} />
          <KotakIsian
            label="Jam ke"
            wajib
            controller={jamKe}
            keyboardType="number"
            enabled={!sibuk}
            galat={galatJamKe}
            onChanged={() => setGalatJamKe(undefined)}
            validator={(t) => periksaJamKe(t, nilaiDi(rekaman, 'jam_ke'))}
          />
          <Box sx={{ height: 16 }} />
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
              <BidangIsian label="Mulai" wajib>
                <KotakPilih ikon="clock" nilai={mulai && kotakJam(mulai)} petunjuk="--.--" onTap={sibuk ? undefined : () => void pilih('mulai')} />
              </BidangIsian>
            </Box>
            <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
              <BidangIsian label="Selesai" wajib>
                <KotakPilih ikon="clock" nilai={selesai && kotakJam(selesai)} petunjuk="--.--" onTap={sibuk ? undefined : () => void pilih('selesai')} />
              </BidangIsian>
            </Box>
          </Box>
          <PesanBidang pesan={galatWaktu} sx={{ mt: '6px' }} />
          <Box sx={{ height: 16 }} />
          <SaklarIsian
            judul="Waktu istirahat"
            keterangan="Tandai bila slot ini istirahat, bukan jam belajar."
            nilai={istirahat}
            onChanged={sibuk ? undefined : setIstirahat}
          />
        </Formulir>
      </KerangkaLembar>
    </LembarBawah>
  );
}

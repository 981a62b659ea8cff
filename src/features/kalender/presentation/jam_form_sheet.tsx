import { GalatFormulir, PesanBidang } from '../../../core/komponen/galat_formulir';
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { BidangIsian, Formulir, KotakIsian, KotakPilih, SaklarIsian, useKunciForm, usePengendaliTeks } from '../../../core/komponen/isian';
import { KerangkaLembar, LembarBawah, bukaLembarKirim, tutupPada } from '../../../core/komponen/lembar';
import { useIsianLembar } from '../../../core/komponen/isian_lembar';
import type { Outcome } from '../../../core/outcome';
import { Tombol } from '../../../core/komponen/tombol';
import { tampilkanToast } from '../../../core/komponen/toast';
import { pilihJam, type JamMenit } from '../../../core/komponen/pemilih_waktu';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { nilaiDi, teksDi, type Json } from '../../../core/baca';
import { flagRekaman, idRekaman, nilaiBulat } from '../../../shared/master/baca_rekaman';
import type { KalenderService } from '../data/kalender_service';
import { bacaJam, kirimJam, kotakJam } from './jam_waktu';
import { kapital } from '../../../core/format';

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

/**
 * Opens the slot sheet of a shift, which saves itself; true when the list is to reload: after a save, after a
 * refusal that closed it (the slot deleted elsewhere, the right taken away: said in a toast), or when it was
 * given up after a failure the server may have acted on.
 */
export async function bukaFormJam(layanan: KalenderService, shift: string, rekaman?: Json): Promise<boolean> {
  let muatLagi = false;
  const id = idRekaman(rekaman, 'id');
  const o = await bukaLembarKirim(
    (body: Json): Promise<Outcome<unknown>> => (rekaman === undefined ? layanan.jamCreate(body) : layanan.jamUpdate(id ?? 0, body)),
    (kirim) => bukaLembar<Outcome<unknown>>((ctx) => <LembarJam ctx={ctx} shift={shift} rekaman={rekaman} kirim={kirim} />),
    { masihTampil: () => true, muatUlang: () => (muatLagi = true) },
  );
  if (o) tampilkanToast('Jam tersimpan.', { jenis: 'sukses' });
  return o !== undefined || muatLagi;
}

// a number already taken (409) can be corrected in the sheet; a slot gone or a right taken away cannot
const TUTUP_JAM = tutupPada(403, 404);
const KOLOM_JAM = ['jam_ke', 'waktu_mulai', 'waktu_selesai'];

function LembarJam({ ctx, shift, rekaman, kirim }: { ctx: LembarCtx<Outcome<unknown>>; shift: string; rekaman?: Json; kirim: (body: Json) => Promise<Outcome<unknown>> }) {
  const m3 = useTheme().palette.m3;
  const kunci = useKunciForm();
  const jamKe = usePengendaliTeks(teksDi(rekaman, 'jam_ke'));
  const [mulai, setMulai] = useState(() => bacaJam(teksDi(rekaman, 'waktu_mulai')));
  const [selesai, setSelesai] = useState(() => bacaJam(teksDi(rekaman, 'waktu_selesai')));
  const [istirahat, setIstirahat] = useState(() => flagRekaman(rekaman, 'is_istirahat', false));
  const [waktuKosong, setWaktuKosong] = useState(false);
  // while the save runs the sheet stays: dragged away then, the list would miss the new slot and a retry would add it twice
  const f = useIsianLembar(ctx, { sidik: () => [jamKe.text, mulai, selesai, istirahat], kolom: KOLOM_JAM, tetapBuka: TUTUP_JAM });
  const { sibuk } = f;
  const galatServerWaktu = [f.galat('waktu_mulai'), f.galat('waktu_selesai')].filter((t) => t !== undefined && t !== '');
  const galatWaktu = waktuKosong ? 'Waktu mulai & selesai wajib diisi.' : galatServerWaktu.length > 0 ? galatServerWaktu.join(' ') : undefined;

  const pilih = async (ujung: 'mulai' | 'selesai') => {
    const kini = ujung === 'mulai' ? mulai : selesai;
    const j = await pilihJam({ nilai: kini ?? JAM_AWAL });
    if (j === undefined || !ctx.terbuka) return;
    if (ujung === 'mulai') setMulai(j);
    else setSelesai(j);
    setWaktuKosong(false);
    f.hapus('waktu_mulai');
    f.hapus('waktu_selesai');
  };

  const simpan = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const formSah = kunci.validate();
    if (mulai === undefined || selesai === undefined) {
      f.hapus();
      setWaktuKosong(true);
      return;
    }
    if (!formSah) return;
    await f.kirim(() => kirim(muatanJam({ shift, jamKe: jamKe.text, mulai, selesai, istirahat }, rekaman)));
  };

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul={rekaman === undefined ? 'Tambah jam' : 'Ubah jam'}
        aksi={<Tombol label={sibuk ? 'Menyimpan…' : 'Simpan'} jenis="utama" ikon="check" penuh besar memuat={sibuk} onPressed={() => void simpan()} />}
      >
        <Formulir kunci={kunci} onSubmit={() => void simpan()}>
          {f.atas !== undefined && (
            <Box sx={{ mb: '12px' }}>
              <GalatFormulir pesan={f.atas} />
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
            galat={f.galat('jam_ke')}
            onChanged={() => f.hapus('jam_ke')}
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

// "Pengaturan pengisian": opens or closes the students' biodata form and sets or removes the time it closes by
// itself. Nothing is sent before "Simpan pengaturan"; while the save runs the sheet cannot be dismissed, and leaving
// with a change not saved asks first.

import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { dua, Fmt } from '../../../core/format';
import { BidangIsian, SaklarIsian } from '../../../core/komponen/isian';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KerangkaLembar, LembarBawah, barisTombolLembar } from '../../../core/komponen/lembar';
import { pilihJam, pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { BiodataService } from '../data/biodata_service';
import { TombolIkonBiodata, biodataTeks, type Json } from './biodata_komponen';
import { useSekali } from '../../../core/use_sekali';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';

/** The stored closing time: a date-time text, without a zone taken as the phone's time; else none. */
export function bacaBatas(v: unknown): Date | undefined {
  // Text of spaces alone counts as no value. A text that cannot be read as a date also ends as
  // undefined, so the sheet then shows "Tanpa batas waktu".
  const t = biodataTeks(v).trim();
  return t === '' ? undefined : Fmt.baca(t);
}

/** The closing time as the server takes it: "2026-03-09 07:05". */
export function batasKirim(d: Date): string {
  // Built from local date parts, so the hour the user picked is the hour sent; toISOString would
  // shift it to UTC. Seconds are left out, and getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())} ${dua(d.getHours())}:${dua(d.getMinutes())}`;
}

/** "Senin, 9 Maret 2026, pukul 07.05", or "Tanpa batas waktu". */
export function batasLabel(d: Date | undefined): string {
  if (!d) return 'Tanpa batas waktu';
  // The date part goes through Fmt, while the clock is written here with a dot: 7 hours and 5
  // minutes give "07.05".
  return `${Fmt.tanggalPanjang(Fmt.isoDate(d))}, pukul ${dua(d.getHours())}.${dua(d.getMinutes())}`;
}

/** A closing time not later than now counts as passed. */
export function sudahLewat(d: Date | undefined, sekarang: Date = new Date()): boolean {
  // An absent closing time never counts as passed. The comparison is to the millisecond, so a time
  // set for 07:05 has passed from 07:05:00.000 on.
  return d !== undefined && d.getTime() <= sekarang.getTime();
}

/** Where "Atur" starts without a closing time: 23:59 seven days from today. */
export function batasBaku(sekarang: Date = new Date()): Date {
  // The Date constructor carries a day beyond the month's end into the next month: 28 March + 7 is
  // day 35, which becomes 4 April.
  return new Date(sekarang.getFullYear(), sekarang.getMonth(), sekarang.getDate() + 7, 23, 59, 0, 0);
}

/**
 * Edits live in this component's state; pengaturan is read only for the starting values, so a
 * later change of that object does not reach an open sheet. The sheet closes itself with true
 * after an accepted save.
 */
function LembarPengaturan({ ctx, pengaturan }: { ctx: LembarCtx<boolean>; pengaturan: Json }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const svc = useMemo(() => new BiodataService(), []);
  const masihTampil = useMasihTampil();
  // Only the boolean true opens the form; 1 or "1" leaves the switch off.
  const [buka, setBuka] = useState(() => pengaturan['biodata_open'] === true);
  const [batas, setBatas] = useState<Date | undefined>(() => bacaBatas(pengaturan['biodata_tutup']));
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  // a switch or a closing time changed and not saved is asked about before the sheet goes
  usePenjagaPerubahan({ sidik: () => [buka, batas?.getTime()], aktif: true, menyimpan: sibuk });

  // Asks for the date, then the time, and stores the two together, so cancelling either picker
  // leaves the closing time as it was.
  const aturBatas = async () => {
    const titik = batas ?? batasBaku();
    // One reading of the clock serves both the comparison with the starting point and the year
    // bounds.
    const sekarang = new Date();
    const tahun = sekarang.getFullYear();
    // A starting point in the past is replaced by now. The range runs from 1 January of last year
    // to 1 January two years ahead: in 2026, from 1 January 2025 to 1 January 2028.
    const tanggal = await pilihTanggal({
      judul: 'Tanggal form ditutup',
      nilai: titik.getTime() < sekarang.getTime() ? sekarang : titik,
      awal: new Date(tahun - 1, 0, 1),
      akhir: new Date(tahun + 2, 0, 1),
    });
    // The sheet may have gone while the picker was open; its state is then left alone and no
    // second picker is opened.
    if (!tanggal || !masihTampil()) return;
    // The time starts from titik even when the date was moved to today, so a stored 16:30 is
    // offered again as 16:30.
    const jam = await pilihJam({ judul: 'Jam form ditutup', nilai: { jam: titik.getHours(), menit: titik.getMinutes() } });
    if (!jam || !masihTampil()) return;
    // Day and clock come from different answers; whatever time of day the picked date carries is
    // dropped.
    setBatas(new Date(tanggal.getFullYear(), tanggal.getMonth(), tanggal.getDate(), jam.jam, jam.menit, 0, 0));
    // An error from an earlier save was about the previous closing time, so it goes once a new one
    // is set.
    setGalat(undefined);
  };

  const sekali = useSekali();
  // simpanSekarang is declared below, which works because it is looked up at the tap, after the
  // render has defined it.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    setSibuk(true);
    setGalat(undefined);
    // Without a closing time undefined is passed, and the request carries null, which removes the
    // stored one.
    const o = await svc.biodataPengaturan(buka, batas ? batasKirim(batas) : undefined);
    // When the sheet is gone by the time the answer arrives, nothing more is done: no state
    // change, no closing and no toast.
    if (!masihTampil()) return;
    setSibuk(false);
    if (!o.ok) {
      // The key picks out the error of the closing time, so a refusal with "Batas waktu tidak
      // valid." for that field shows this text. The sheet stays open with the edits kept.
      setGalat(pesanPenolakan(o, 'biodata_tutup'));
      return;
    }
    const peringatan = (o.data ?? {})['peringatan'];
    // Closing with true is what makes bukaPengaturanBiodata answer true. The toast below still
    // names the saved state, because buka is the value this function was created with.
    ctx.tutup(true);
    const pesan = typeof peringatan === 'string' && peringatan !== '' ? peringatan : buka ? 'Formulir isian biodata dibuka.' : 'Formulir isian biodata ditutup.';
    tampilkanToast(pesan, { jenis: 'info', durasiMs: typeof peringatan === 'string' ? 6000 : 3000 });
  };

  // One handler serves both the time field and the "Atur" button; it is absent during a save, so
  // the time cannot change under a running request.
  const atur = sibuk ? undefined : () => void aturBatas();
  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul="Pengaturan pengisian"
        aksi={barisTombolLembar(
          <Tombol label={sibuk ? 'Menyimpan…' : 'Simpan pengaturan'} jenis="utama" ikon="check" besar memuat={sibuk} onPressed={() => void simpan()} />,
          sibuk,
        )}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>Siswa hanya bisa mengisi saat formulir dibuka dan batas waktunya belum lewat.</Box>
          <SaklarIsian
            judul="Buka formulir isian"
            keterangan={buka ? 'Siswa bisa mengisi lewat tautan.' : 'Siswa melihat "Pengisian Sedang Ditutup".'}
            nilai={buka}
            onChanged={sibuk ? undefined : setBuka}
          />
          <BidangIsian label="Batas waktu">
            <Box sx={{ display: 'flex', alignItems: 'center', border: `1px solid ${m3.outline}`, borderRadius: '8px', minHeight: 48, opacity: sibuk ? 0.6 : 1 }}>
              <ButtonBase
                component="div"
                role="button"
                aria-label={`Batas waktu: ${batasLabel(batas)}`}
                disabled={sibuk}
                onClick={atur}
                sx={{ flex: '1 1 auto', minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: '10px', pl: '12px', pr: '4px', textAlign: 'left', borderRadius: '8px' }}
              >
                <IkonFb nama="calendar-month" ukuran={20} warna={m3.onSurfaceVariant} />
                <Box data-batas-label="" sx={{ flex: '1 1 auto', minWidth: 0, py: '10px', fontSize: 15, lineHeight: 1.4, color: m3.onSurface }}>
                  {batasLabel(batas)}
                </Box>
              </ButtonBase>
              {batas === undefined ? (
                <Button onClick={atur} disabled={sibuk} sx={{ textTransform: 'none', fontWeight: 600, mr: '4px', minWidth: 56 }}>
                  Atur
                </Button>
              ) : (
                <TombolIkonBiodata ikon="close" tooltip="Hapus batas waktu" ukuran={18} onTekan={sibuk ? undefined : () => setBatas(undefined)} />
              )}
            </Box>
          </BidangIsian>
          {buka && sudahLewat(batas) && (
            <Peringatan jenis="awas" pesan="Batas waktu ini sudah lewat — formulir tetap tertutup bagi siswa. Hapus atau mundurkan batasnya." />
          )}
          <GalatFormulir pesan={galat} />
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}

/** The settings sheet; true only when it closed after a successful save. */
export async function bukaPengaturanBiodata(pengaturan: Json): Promise<boolean> {
  // A dismissed sheet does not deliver true, so the strict comparison below turns that outcome
  // into a plain false.
  const hasil = await bukaLembar<boolean>((ctx) => <LembarPengaturan ctx={ctx} pengaturan={pengaturan} />);
  return hasil === true;
}

// "Rekap absensi": the server's attendance recap of a date range, for all staff or one position, with the
// report downloads and the deduction rates.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { bulat, daftarPeta, peta, teksAda, type Json } from '../../../core/baca';
import { Fmt } from '../../../core/format';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { BidangIsian, KotakPilih } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { tawarkanBerkas } from '../../../core/komponen/lembar_berkas';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView, showSnack } from '../../../core/states';
import { StatusColors } from '../../../core/status';
import { buatUrutan } from '../../../core/use_muat';
import { AvatarHuruf } from '../../../shared/avatar_huruf';
import { AbsensiService } from '../data/absensi_service';
import { bukaAtauKabari } from '../../../core/buka_layar';
import { aturTarif, pilihBulan } from './dialog_rekap';
import { STATUS_HADIR } from './hari_absensi';
import { BarRingkas, JudulSeksi, Redup } from './komponen_absensi';
import { bacaJabatan, pilihDari, pilihSampai, rentangAwal, teksTarif, unduhanBulanan, unduhanRekap, type EntriUnduh, type OpsiJabatan, type Rentang, type Unduhan } from './rekap_absensi';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * The part of the service this screen calls; a test can supply just these five methods in place of
 * the real one.
 */
export type SumberRekap = Pick<AbsensiService, 'absensiRekap' | 'jabatanOptions' | 'absensiUnduh' | 'absensiTarif' | 'absensiTarifSave'>;

/**
 * Bounds for both date pickers. Date counts months from zero, so these are 1 January 2020 and 1
 * January 2100.
 */
const AWAL_PILIH = new Date(2020, 0, 1);
const AKHIR_PILIH = new Date(2100, 0, 1);

/**
 * hariTercatat is absent when the reply holds no usable number, and the summary card then has no
 * subtitle instead of claiming zero days.
 */
interface Isi {
  hariTercatat?: number;
  sum: Json;
  items: Json[];
}

function ChipJumlah({ item }: { item: Json }) {
  // Labels follow the order of STATUS_HADIR, not that of the reply, and counts that are missing or
  // zero are left out. An item with hadir 10 and telat 2 gives two labels, the second reading
  // "Telat 2".
  const ada = STATUS_HADIR.filter((s) => (bulat(item[s]) ?? 0) > 0);
  if (ada.length === 0) return <Redup>Tidak ada catatan</Redup>;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
      {ada.map((s) => {
        const e = StatusColors.absensi(s);
        return <LabelStatus key={s} teks={`${e.label} ${bulat(item[s]) ?? 0}`} warna={e} />;
      })}
    </Box>
  );
}

/**
 * The card is tappable for every item; whether there is a teacher to open is decided in bukaGuru,
 * which knows the id.
 */
function KartuGuruRekap({ item, onBuka }: { item: Json; onBuka(): void }) {
  const m3 = useTheme().palette.m3;
  const nama = teksAda(item['nama']) ?? '-';
  const jabatan = teksAda(item['jabatan']) ?? '';
  const total = bulat(item['total']) ?? 0;
  return (
    <Kartu onTap={onBuka} padding={{ top: 12, right: 8, bottom: 12, left: 12 }}>
      <Box data-rekap-guru={nama} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AvatarHuruf nama={nama} ukuran={40} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ fontSize: 14, fontWeight: 700, color: m3.onSurface }}>{nama}</Box>
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {jabatan !== '' ? `${jabatan} · ${total} hari` : `${total} hari`}
          </Box>
          <ChipJumlah item={item} />
        </Box>
        <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
      </Box>
    </Kartu>
  );
}

export function AbsensiRekapScreen({ sumber }: { sumber?: SumberRekap }) {
  // Kept between renders because both loading effects depend on it; a new service per render would
  // make them fetch again and again.
  const svc = useMemo<SumberRekap>(() => sumber ?? new AbsensiService(), [sumber]);
  const masihTampil = useMasihTampil();
  // Passed as a function so the starting range is worked out once, on the first render.
  const [rentang, setRentang] = useState<Rentang>(() => rentangAwal(new Date()));
  const [jabatanId, setJabatanId] = useState<number | undefined>(undefined);
  const [jabatan, setJabatan] = useState<OpsiJabatan[]>([]);
  // Starts true because the first render comes before the effect that loads; with false, the
  // "Belum ada data absensi" text would flash up first.
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const [isi, setIsi] = useState<Isi>({ sum: {}, items: [] });
  const [mengunduh, setMengunduh] = useState(false);
  // Mirrors mengunduh for the guard in unduh. State is fixed within a render, so two quick calls
  // could both read false; the ref changes at once.
  const mengunduhRef = useRef(false);
  // buatUrutan runs on each render but useRef keeps only the first result, so all requests of this
  // screen share one counter.
  const urut = useRef(buatUrutan()).current;

  // the newest range or position wins: an older reply that arrives later is dropped
  const muat = useCallback(async () => {
    // The turn is taken before the request is sent, so the order is that of the asking and not
    // that of the replies.
    const ke = urut.mulai();
    setMemuat(true);
    setGalat(undefined);
    const h = await svc.absensiRekap(Fmt.isoDate(rentang.dari), Fmt.isoDate(rentang.sampai), jabatanId);
    // A dropped reply leaves memuat as it is, because the newer request is still responsible for
    // clearing it. If request 1 answers after request 2 has started, the placeholder stays until 2
    // arrives.
    if (!masihTampil() || !urut.masihTerbaru(ke)) return;
    setMemuat(false);
    if (!h.ok) {
      setGalat(h.galat);
      return;
    }
    const d = peta(h.data);
    const hariTercatat = bulat(d['hari_tercatat']);
    // The key is spread in only when there is a number, so it is left out and not set to
    // undefined.
    setIsi({ ...(hariTercatat !== undefined ? { hariTercatat } : {}), sum: peta(d['sum']), items: daftarPeta(d['items']) });
  }, [svc, rentang, jabatanId, urut, masihTampil]);

  // muat gets a new identity when the range, the position or the service changes, and that alone
  // triggers the next fetch. The setters therefore need no call to muat, and an unstable value in
  // its list would cause repeated requests.
  useEffect(() => {
    void muat();
  }, [muat]);

  // The positions are only a filter, so a failed reply is passed over: the list stays empty, the
  // select is not drawn and the recap works for all staff.
  useEffect(() => {
    void svc.jabatanOptions().then((h) => {
      if (masihTampil() && h.ok) setJabatan(bacaJabatan(h.data ?? []));
    });
  }, [svc, masihTampil]);

  const pilih = async (ujung: 'dari' | 'sampai') => {
    const d = await pilihTanggal({ nilai: rentang[ujung], awal: AWAL_PILIH, akhir: AKHIR_PILIH });
    // The picker can stay open for a while, so the new date is applied to the range current at
    // that moment through the updater form. pilihDari and pilihSampai receive the whole range,
    // since one end may bear on the other.
    if (d && masihTampil()) setRentang((r) => (ujung === 'dari' ? pilihDari(r, d) : pilihSampai(r, d)));
  };

  // Runs one download at a time. The file sheet is awaited as well, so the progress indicator
  // stays and further downloads are refused until tawarkanBerkas resolves.
  const unduh = async (u: Unduhan) => {
    if (mengunduhRef.current) return;
    mengunduhRef.current = true;
    setMengunduh(true);
    const h = await svc.absensiUnduh(u.path, u.nama);
    if (masihTampil()) {
      if (h.ok) await tawarkanBerkas(h.data, { masihTampil });
      else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
    }
    // The ref is released whether or not the screen is still shown; only the state update depends
    // on that.
    mengunduhRef.current = false;
    if (masihTampil()) setMengunduh(false);
  };

  // The current rates are fetched each time the dialog is asked for, and it does not open if that
  // fails, so nobody edits amounts that were never read. A rate missing from the reply starts at
  // 5000 for the deduction and 0 for transport.
  const tarif = async () => {
    const h = await svc.absensiTarif();
    if (!masihTampil()) return;
    if (!h.ok) {
      tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
      return;
    }
    const d = peta(h.data);
    // saved from the dialog, which keeps what was typed when it is refused
    const disimpan = await aturTarif({ potongan: teksTarif(d['potongan_jp'], '5000'), transport: teksTarif(d['transport'], '0') }, (t) => svc.absensiTarifSave(t.potonganJp, t.transport));
    // A cancelled dialog or one closed by a refusal gives no saved result, so the message appears
    // only after a real save.
    if (disimpan && masihTampil()) showSnack('Tarif disimpan.');
  };

  // Sends each menu entry to its own flow: rates, monthly report or recap of the range.
  const pilihMenu = async (v: EntriUnduh | 'tarif') => {
    if (v === 'tarif') return tarif();
    if (v === 'bulan_pdf' || v === 'bulan_excel') {
      // The month picker starts at the month of the range start; leaving it without a choice
      // downloads nothing.
      const bulan = await pilihBulan(rentang.dari);
      if (bulan && masihTampil()) await unduh(unduhanBulanan(v === 'bulan_pdf' ? 'pdf' : 'excel', bulan));
      return;
    }
    // Only "pdf" and "excel" are left here. These carry the range and the chosen position, whereas
    // the monthly reports above take just a month.
    await unduh(unduhanRekap(v, rentang, jabatanId));
  };

  // Both variants need a key because they are placed in the actions array. They are of different
  // element types, so React swaps one for the other even though the key is the same.
  const menu = mengunduh ? (
    <Box key="unduh" role="progressbar" aria-label="Mengunduh" sx={{ width: 40, display: 'flex', justifyContent: 'center' }}>
      <CircularProgress size={20} aria-hidden="true" />
    </Box>
  ) : (
    <TombolMenu<EntriUnduh | 'tarif'>
      key="unduh"
      tooltip="Unduh laporan"
      onSelected={(v) => void pilihMenu(v)}
      itemBuilder={() => [
        butirMenu<EntriUnduh | 'tarif'>('pdf', 'Rekap PDF', 'file-pdf'),
        butirMenu<EntriUnduh | 'tarif'>('excel', 'Rekap Excel', 'file-csv'),
        butirMenu<EntriUnduh | 'tarif'>('bulan_pdf', 'Laporan bulanan PDF (format sekolah)', 'calendar-month'),
        butirMenu<EntriUnduh | 'tarif'>('bulan_excel', 'Laporan bulanan Excel (format sekolah)', 'calendar-week'),
        butirMenu<EntriUnduh | 'tarif'>('tarif', 'Atur tarif potongan', 'wallet'),
      ]}
    />
  );

  // An item without a numeric id cannot be asked for, so its tap ends here. The others pass on the
  // range now chosen, which makes the teacher's page cover the same days as this list.
  const bukaGuru = (item: Json) => {
    const id = bulat(item['id']);
    if (id === undefined) return;
    void bukaAtauKabari('AbsensiRekapGuruScreen', { guruId: id, nama: teksAda(item['nama']) ?? '-', dari: rentang.dari, sampai: rentang.sampai });
  };

  let badan: ReactNode;
  // A reload replaces the list with the placeholder, so figures of the previous range are never
  // shown under the new dates. The error test comes after it because muat clears galat when it
  // starts.
  if (memuat) badan = <LoadingView jumlah={5} />;
  else if (galat !== undefined) badan = <Galat pesan={galat} onCobaLagi={() => void muat()} />;
  else
    badan = (
      <TarikSegarkan onSegarkan={muat} label="Rekap absensi">
        <Box sx={{ px: '16px', pt: '4px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Kartu judul="Ringkasan" subjudul={isi.hariTercatat !== undefined ? `${isi.hariTercatat} hari tercatat pada rentang ini` : undefined}>
            <BarRingkas jumlah={isi.sum} />
          </Kartu>
          <JudulSeksi judul="Per guru" teks={`${isi.items.length} orang`} />
          {isi.items.length === 0 ? (
            <Kosong judul="Belum ada data absensi" keterangan="Tidak ada catatan pada rentang tanggal ini." ikon="calendar-month" />
          ) : (
            isi.items.map((it, i) => <KartuGuruRekap key={`${teksAda(it['id']) ?? ''}-${i}`} item={it} onBuka={() => bukaGuru(it)} />)
          )}
        </Box>
      </TarikSegarkan>
    );

  // The date and position card lies outside badan, so it stays in place and usable while the list
  // loads, fails or scrolls. The select works with text: an empty value stands for no position,
  // and "11" is turned back into the number 11 before it goes into state.
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Rekap absensi" label="Kehadiran guru per rentang tanggal" actions={[menu]} />}
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ px: '16px', pt: '4px', pb: '8px', flex: '0 0 auto' }}>
            <Kartu padding={12}>
              <Box sx={{ display: 'flex', gap: '12px' }}>
                {(['dari', 'sampai'] as const).map((u) => (
                  <Box key={u} sx={{ flex: '1 1 0', minWidth: 0 }}>
                    <BidangIsian label={u === 'dari' ? 'Dari' : 'Sampai'}>
                      {/* no leading icon: at phone width the date would not fit beside it */}
                      <KotakPilih nilai={Fmt.tanggalPendek(Fmt.isoDate(rentang[u]))} petunjuk="Pilih" onTap={() => void pilih(u)} />
                    </BidangIsian>
                  </Box>
                ))}
              </Box>
              {jabatan.length > 0 && (
                <Box sx={{ mt: '12px' }}>
                  <BidangIsian label="Jabatan">
                    <TextField
                      select
                      size="small"
                      fullWidth
                      value={jabatanId === undefined ? '' : String(jabatanId)}
                      onChange={(e) => setJabatanId(e.target.value === '' ? undefined : Number(e.target.value))}
                      slotProps={{ select: { displayEmpty: true, inputProps: { 'aria-label': 'Jabatan' } } }}
                    >
                      <MenuItem value="">Semua jabatan</MenuItem>
                      {jabatan.map((j) => (
                        <MenuItem key={j.id} value={String(j.id)}>
                          {j.label}
                        </MenuItem>
                      ))}
                    </TextField>
                  </BidangIsian>
                </Box>
              )}
            </Kartu>
          </Box>
          <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{badan}</Box>
        </Box>
      }
    />
  );
}

export default AbsensiRekapScreen;

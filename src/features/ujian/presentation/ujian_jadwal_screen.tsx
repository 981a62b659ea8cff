// The sessions of one exam kind and school year: search, grade and major filters, paging while the
// list scrolls, and the way to the session form, a session's supervisors, absences and printouts.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { pesanPenolakan } from '../../../core/galat_bidang';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { bulat, daftarPeta, teks, type Json } from '../../../core/baca';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakCari, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { butirMenu, TombolMenu, type ButirMenu } from '../../../core/komponen/menu';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { TeksBagian } from '../../../core/komponen/teks_pas';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar } from '../../../core/navigation/navigator';
import { LoadingView, PitaDataTersimpan, showSnack } from '../../../core/states';
import { UjianService } from '../data/ujian_service';
import { bukaAtauKabari } from '../../../core/buka_layar';
import { FormSesi, type OpsiSesi } from './ujian_form_sesi';
import { useDaftarBerhalaman } from '../../../core/use_daftar_berhalaman';
import { UjianBadgeShift, labelId, labelJenisUjian, ujianAngka, ujianBarisTanggal, ujianBagianTempat, ujianKonfirmasi, TUNDA_CARI_MS } from './ujian_komponen';
import { UjianChipMenu, UjianChipPilihan } from './ujian_isian';
import { ujianLembarCetak } from './ujian_cetak';
import { UjianMemuatBerikut } from './ujian_kartu';
import { useSekali } from '../../../core/use_sekali';

export interface UjianJadwalScreenProps {
  jenis: string;
  /** the school year; empty = the running one */
  tp: string;
  /** the period's label from the hub; may be empty */
  label: string;
  /** a past school year: no adding, changing or deleting */
  hanyaBaca: boolean;
}

/** The toast after a delete, with what the server released with the session. */
export function pesanHapus(data: Json): string {
  // Each count adds its own sentence only from 1 up, so with 2 released absences and 0 supervisors
  // the toast reads "Sesi dihapus. 2 catatan ketidakhadiran dilepas."
  const absen = ujianAngka(data['susulan_dilepas']);
  const pengawas = ujianAngka(data['pengawas_dihapus']);
  let p = 'Sesi dihapus.';
  if (absen >= 1) p += ` ${absen} catatan ketidakhadiran dilepas.`;
  if (pengawas >= 1) p += ` ${pengawas} pengawas dilepas.`;
  return p;
}

/**
 * The question spells out the two different outcomes: absence records stay and only lose their
 * link to the session, while supervisor assignments go with it. An empty subject name gives `Hapus
 * sesi "sesi ini"?`, so the sentence still reads whole.
 */
export function teksHapusSesi(sesi: Json): string {
  return `Hapus sesi "${teks(sesi['nama_mapel']) || 'sesi ini'}"?\n\nCatatan ketidakhadiran TETAP tersimpan, hanya dilepas dari sesi ini. Penugasan pengawas pada sesi ini ikut dihapus.`;
}

type Aksi = 'pengawas' | 'hadir' | 'cetak' | 'ubah' | 'hapus';

/**
 * The card menu; a past year, or a list from the offline copy (which may be days old, and whose changes would
 * fail without a connection), offers no change of the record.
 */
export function butirSesi(hanyaBaca: boolean, dariCache: boolean): ButirMenu<Aksi>[] {
  const b: ButirMenu<Aksi>[] = [butirMenu<Aksi>('pengawas', 'Pengawas', 'profile-card'), butirMenu<Aksi>('hadir', 'Ketidakhadiran', 'users'), butirMenu<Aksi>('cetak', 'Cetak', 'printer')];
  // Either flag alone is enough to stop here, leaving the three entries that open something; the
  // two that change the record are pushed only after this point.
  if (hanyaBaca || dariCache) return b;
  b.push(butirMenu<Aksi>('ubah', 'Ubah', 'edit'));
  b.push(butirMenu<Aksi>('hapus', 'Hapus', 'trash-bin', { bahaya: true, garisAtas: true }));
  return b;
}

/**
 * One session as a card. It holds no state: the menu's choice goes out through onAksi, and a blank
 * shift is shown as "semua". The two labels take their tone from the counts, so 0 supervisors is
 * neutral and 1 turns to the success tone, while 1 absence already turns to the error tone.
 */
function KartuSesi({ sesi, butir, onAksi }: { sesi: Json; butir: () => ButirMenu<Aksi>[]; onAksi: (a: Aksi) => void }) {
  const m3 = useTheme().palette.m3;
  const pengawas = ujianAngka(sesi['jumlah_pengawas']);
  const absen = ujianAngka(sesi['jumlah_tidak_hadir']);
  const keterangan = teks(sesi['keterangan']);
  return (
    <Kartu padding={{ top: 12, right: 4, bottom: 12, left: 16 }}>
      <Box data-sesi={teks(sesi['id'])} sx={{ display: 'flex', gap: '4px', alignItems: 'flex-start' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 13, fontWeight: 600, lineHeight: 1.4, color: m3.primary, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {ujianBarisTanggal(sesi)}
            </Box>
            <Box sx={{ flex: '0 0 auto' }}>
              <UjianBadgeShift shift={teks(sesi['shift']) || 'semua'} />
            </Box>
          </Box>
          <Box sx={{ mt: '4px', fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>{teks(sesi['nama_mapel']) || '-'}</Box>
          <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>
            <TeksBagian bagian={ujianBagianTempat(sesi)} />
          </Box>
          {keterangan !== '' && <Box sx={{ fontSize: 13, lineHeight: 1.45, fontStyle: 'italic', color: m3.onSurfaceVariant }}>{keterangan}</Box>}
          <Box sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            <LabelStatus teks={`${pengawas} pengawas`} nada={pengawas >= 1 ? 'berhasil' : 'netral'} />
            <LabelStatus teks={`${absen} tidak hadir`} nada={absen >= 1 ? 'galat' : 'netral'} />
          </Box>
        </Box>
        <TombolMenu tooltip="Aksi lain" itemBuilder={butir} onSelected={onAksi} />
      </Box>
    </Kartu>
  );
}

/**
 * The filters live in one state object that drives the paged list, and the subject, major, grade
 * and shift options are loaded apart from it, so the list does not wait for them. Each change to a
 * session runs in a sheet, a sub-screen or a confirmed delete and, once it reports success, ends
 * in muatUlang; rows are not patched locally. After every await the code asks masihTampil before
 * it touches the screen.
 */
export function UjianJadwalScreen({ jenis, tp, label, hanyaBaca }: UjianJadwalScreenProps) {
  const m3 = useTheme().palette.m3;
  // One service instance for the life of the screen. muatOpsi depends on it, so a new instance on
  // each render would change that callback and run the loading effect again every time.
  const svc = useMemo(() => new UjianService(), []);
  const masihTampil = useMasihTampil();
  const cari = usePengendaliTeks();
  // The pending search timer sits in a ref because starting or stopping it must not cause a
  // render, and the cleanup needs the latest handle.
  const tunda = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // An empty q or tingkat and an undefined jurusanId each mean "no filter"; adaSaring below tests
  // for exactly these values.
  const [saring, setSaring] = useState<{ q: string; tingkat: string; jurusanId?: number }>({ q: '', tingkat: '' });
  const [opsi, setOpsi] = useState<OpsiSesi | undefined>(undefined);
  // The same options as the state above, readable at once inside async code. The state makes the
  // filter chips render; the ref lets muatOpsi see an earlier load without depending on opsi.
  const opsiRef = useRef<OpsiSesi | undefined>(undefined);

  // every change of a filter asks for page 1 again
  const d = useDaftarBerhalaman({
    // The closure reads the current filters at each render, while the page number is supplied by
    // the list hook.
    ambil: (page) => svc.ujianJadwalList(jenis, saring.q, tp, { tingkat: saring.tingkat, jurusanId: saring.jurusanId, page }),
    saring,
  });
  const { muatUlang } = d;

  // Loads the form and filter options once and tells whether they are ready. A success is kept in
  // the ref, so later calls answer true without a request; a failure stores nothing, so the next
  // call tries again.
  const muatOpsi = useCallback(async (): Promise<boolean> => {
    if (opsiRef.current) return true;
    const h = await svc.masterOptions(['mapel', 'jurusan', 'ujian_tingkat', 'ujian_shift']);
    // False covers two cases, a refused request and a screen that has gone, so callers that show a
    // message must check masihTampil themselves.
    if (!masihTampil() || !h.ok) return false;
    const data = h.data ?? {};
    const o: OpsiSesi = { mapel: daftarPeta(data['mapel']), jurusan: daftarPeta(data['jurusan']), tingkat: daftarPeta(data['ujian_tingkat']), shift: daftarPeta(data['ujian_shift']) };
    // The ref is filled before true is returned; formSesi relies on that order when it reads the
    // ref right after waiting.
    opsiRef.current = o;
    setOpsi(o);
    return true;
  }, [svc, masihTampil]);

  // The early load fills the filter chips. Its result is ignored, so a failure stays silent here
  // and is reported only when the form is opened.
  useEffect(() => {
    void muatOpsi();
    // Without this, a search typed just before leaving would still fire its timer after the screen
    // has gone.
    return () => clearTimeout(tunda.current);
  }, [muatOpsi]);


  // Each keystroke cancels the timer of the one before, so typing "mat" quickly sets the filter
  // once, with "mat", after TUNDA_CARI_MS of quiet.
  const cariBerubah = (t: string) => {
    clearTimeout(tunda.current);
    // The update builds on the state at the time the timer fires, so a grade or major picked
    // during the wait is kept.
    tunda.current = setTimeout(() => setSaring((s) => ({ ...s, q: t.trim() })), TUNDA_CARI_MS);
  };
  // Clearing takes effect at once. The pending timer must be stopped first, or it would put the
  // old search text back a moment later.
  const kosongkanCari = () => {
    clearTimeout(tunda.current);
    setSaring((s) => ({ ...s, q: '' }));
  };

  // Opens the session form: without awal for a new session, with the card's row for a change. The
  // options must be ready first because the form receives them as a prop.
  const formSesi = async (awal?: Json) => {
    const siap = await muatOpsi();
    // Checked before siap, since muatOpsi also answers false when the screen has gone, and that
    // case should show no error toast.
    if (!masihTampil()) return;
    if (!siap) {
      tampilkanToast('Gagal memuat pilihan mapel/jurusan. Coba lagi.', { jenis: 'galat' });
      return;
    }
    // Read from the ref, not from opsi: this closure still holds the state of the render in which
    // it was created, which may be undefined. The assertion holds because siap is true only with a
    // filled ref.
    const o = opsiRef.current!;
    const simpan = await bukaLembar<boolean>((ctx) => <FormSesi ctx={ctx} jenis={jenis} tp={tp} awal={awal} opsi={o} />);
    // Only an explicit true reloads the list; any other result of the sheet leaves it as it is.
    if (simpan === true && masihTampil()) void muatUlang();
  };

  const sekali = useSekali();
  // one delete per session: a tap while it is asked or on its way asks nothing again
  const hapus = (sesi: Json) => sekali(() => hapusSekarang(sesi), teks(sesi['id']));
  const hapusSekarang = async (sesi: Json) => {
    // The question comes first and the screen check after it, because the screen may have gone
    // while the dialog was open; in that case nothing is sent.
    if (!(await ujianKonfirmasi('Hapus Sesi Ujian', teksHapusSesi(sesi), 'Hapus')) || !masihTampil()) return;
    const h = await svc.ujianJadwalHapus(jenis, bulat(sesi['id']) ?? 0, tp);
    // Leaving during the request does not undo the delete; it only drops the toast and the reload.
    if (!masihTampil()) return;
    if (h.ok) {
      showSnack(pesanHapus(h.data ?? {}));
      void muatUlang();
    } else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
  };

  // Opens a sub-screen by name and reloads the list when it closes with true, so the supervisor
  // and absence counts on the cards follow what was changed there. An undefined return means there
  // is nothing to wait for.
  const bukaSub = async (layar: string, props: Record<string, unknown>) => {
    const tutup = bukaAtauKabari(layar, props);
    if (tutup === undefined) return;
    if ((await tutup) === true && masihTampil()) void muatUlang();
  };

  // Delete is the final else, so a new Aksi value needs its own branch before it; otherwise
  // choosing it would ask to delete the session.
  const aksi = (sesi: Json, a: Aksi) => {
    if (a === 'pengawas') void bukaSub('UjianPengawasScreen', { jenis, jadwal: sesi, tp, hanyaBaca });
    else if (a === 'hadir') void bukaSub('UjianKetidakhadiranScreen', { jenis, tp, jadwal: sesi, hanyaBaca });
    else if (a === 'cetak') void ujianLembarCetak(masihTampil, bulat(sesi['id']), jenis, tp);
    else if (a === 'ubah') void formSesi(sesi);
    else void hapus(sesi);
  };

  // Decides which empty message appears: "nothing matches" with a filter set, "no sessions yet"
  // without one.
  const adaSaring = saring.q !== '' || saring.tingkat !== '' || saring.jurusanId !== undefined;
  // a list from the offline copy is shown as it was: nothing is added to or changed in it
  const bisaUbah = !hanyaBaca && d.dariCache === undefined;
  const segarkan = () => muatUlang();
  const jurusan = opsi?.jurusan ?? [];
  const labelJurusan = (id: number | undefined) => labelId(jurusan, id, 'Semua jurusan', '-');
  // Stays undefined when the chosen id is not among the loaded options; the chip then reads
  // "Jurusan" while still shown as active.
  const jurusanDipilih = saring.jurusanId === undefined ? undefined : jurusan.find((j) => bulat(j['id']) === saring.jurusanId);

  // The order of the cases matters: loading hides an old error, and an error hides the rows. The
  // count above the cards prefers the total, so 20 loaded rows of 57 read "57 sesi"; without a
  // total it counts the loaded rows.
  let daftar;
  if (d.memuat) daftar = <LoadingView jumlah={6} />;
  else if (d.galat !== undefined) daftar = <Galat pesan={d.galat} onCobaLagi={() => void segarkan()} />;
  else if (d.baris.length === 0)
    daftar = (
      <Box sx={{ pt: '24px' }}>
        {adaSaring ? (
          <Kosong judul="Tidak ada yang cocok" keterangan="Tidak ada sesi yang cocok dengan saringan ini." ikon="search" />
        ) : (
          <Kosong judul="Belum ada sesi ujian" ikon="calendar-week" keterangan={bisaUbah ? 'Ketuk "Tambah sesi" untuk membuat yang pertama.' : undefined} />
        )}
      </Box>
    );
  else
    daftar = (
      <Box sx={{ px: '16px', pt: '4px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {d.dariCache && <PitaDataTersimpan dariCache={d.dariCache} />}
        <Box sx={{ fontSize: 13, fontWeight: 600, color: m3.onSurfaceVariant }}>{`${d.total ?? d.baris.length} sesi`}</Box>
        {d.baris.map((s, i) => (
          <KartuSesi key={`${teks(s['id'])}-${i}`} sesi={s} butir={() => butirSesi(hanyaBaca, d.dariCache !== undefined)} onAksi={(a) => aksi(s, a)} />
        ))}
        {d.halaman < d.jumlahHalaman && (
          <UjianMemuatBerikut />
        )}
      </Box>
    );

  // Search and filters keep their height while the list takes the rest; its minHeight of 0 lets it
  // shrink and scroll inside the body. The list hook's gulirRef and onGulir are attached to that
  // scrolling area, which is how further pages get asked for. Until the options arrive, the grade
  // row holds just "Semua tingkat".
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Jadwal ujian" label={label || labelJenisUjian(jenis) || 'Periode ujian'} />}
      floatingActionButton={
        !bisaUbah ? undefined : (
          <Fab variant="extended" color="primary" onClick={() => void formSesi()} sx={{ textTransform: 'none', fontWeight: 600, gap: '8px' }}>
            <IkonFb nama="plus" ukuran={18} warna={m3.onPrimary} />
            Tambah sesi
          </Fab>
        )
      }
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <Box sx={{ px: '16px', pt: '4px', pb: '8px', flex: '0 0 auto' }}>
            <KotakCari controller={cari} petunjuk="Cari mapel / kode / ruang…" onChanged={cariBerubah} onKosongkan={kosongkanCari} />
          </Box>
          <Box role="toolbar" aria-label="Saringan" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '16px', pb: '10px', flex: '0 0 auto', scrollbarWidth: 'none' }}>
            {['', ...(opsi?.tingkat ?? []).map((t) => teks(t['value']))].map((t) => (
              <UjianChipPilihan
                key={t}
                label={t === '' ? 'Semua tingkat' : t}
                terpilih={saring.tingkat === t}
                onPilih={() => {
                  // Tapping the grade already chosen keeps the same saring object, so it does not
                  // count as a filter change.
                  if (t !== saring.tingkat) setSaring((s) => ({ ...s, tingkat: t }));
                }}
              />
            ))}
            <UjianChipMenu<number | undefined>
              label={saring.jurusanId === undefined ? 'Semua jurusan' : teks(jurusanDipilih?.['label']) || 'Jurusan'}
              aktif={saring.jurusanId !== undefined}
              items={[undefined, ...jurusan.map((j) => bulat(j['id'])).filter((x): x is number => x !== undefined)]}
              labelItem={labelJurusan}
              onPilih={(id) => {
                if (id !== saring.jurusanId) setSaring((s) => ({ ...s, jurusanId: id }));
              }}
              tooltip="Saring jurusan"
            />
          </Box>
          <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
            <TarikSegarkan
              onSegarkan={segarkan}
              label="Daftar sesi"
              gulirRef={d.gulirRef}
              onScroll={d.onGulir}
            >
              {daftar}
            </TarikSegarkan>
          </Box>
        </Box>
      }
    />
  );
}

export default UjianJadwalScreen;

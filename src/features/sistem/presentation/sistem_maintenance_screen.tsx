/*
 * Shows whether the server is in maintenance mode and lets an administrator switch it on, change
 * its message and end, or switch it off. A load hands its state to terapkanStatus, which fills the
 * fields, sets the starting point for the guard against lost input and shares the state through
 * statusPerawatan. A change goes through sekali to the service and ends in hasil, which takes over
 * the returned state or places the refusal under the fields and in a toast. The text functions at
 * the top are pure, so they can be tested without the screen.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { dua, Fmt } from '../../../core/format';
import { milikSendiri } from '../../../core/baca';
import { galatFormulir } from '../../../core/galat_bidang';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakIsian } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { pilihJam, pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import type { Outcome } from '../../../core/outcome';
import { LoadingView } from '../../../core/states';
import { bacaWaktuIso, statusPerawatan } from '../../../services/maintenance';
import { type StatusMaintenance, waktuPendek } from '../data/sistem_model';
import { SistemService } from '../data/sistem_service';
import { Catatan, Kolom } from './bagian_sistem';
import { pesanSelesai, useDataSistem } from './use_data_sistem';
import { useSekali } from '../../../core/use_sekali';

// the fields that show the server's message for their key
const KOLOM = ['pesan', 'selesai'];

/** "Senin, 5 Januari 2026 pukul 07.30" */
export function teksSelesai(t: Date): string {
  return `${Fmt.tanggalPanjang(Fmt.isoDate(t))} pukul ${dua(t.getHours())}.${dua(t.getMinutes())}`;
}

/** the end as the server takes it: "2026-01-05 07:30" */
export function selesaiKirim(t: Date | undefined): string | undefined {
  // Holds no seconds and no zone. The form also compares ends by this text, so two times within
  // the same minute count as equal.
  return t ? `${Fmt.isoDate(t)} ${dua(t.getHours())}:${dua(t.getMinutes())}` : undefined;
}

/** a moment as a local ISO 8601 text, for the server-time format */
function isoLokal(d: Date): string {
  // Built from local parts on purpose: toISOString would convert to UTC and the notice could show
  // another hour or even another day.
  return `${Fmt.isoDate(d)}T${dua(d.getHours())}:${dua(d.getMinutes())}:${dua(d.getSeconds())}`;
}

/** a sentence ended by one full stop, also after a name that ends in one ("S.Kom.") */
function kalimat(t: string): string {
  return t.endsWith('.') ? t : t + '.';
}

/** The state notice above the form: since when and by whom, or when it was last switched off. */
export function teksKepala(s: StatusMaintenance): { jenis: 'galat' | 'sukses'; judul: string; pesan: string } {
  if (s.info.aktif) {
    // info.mulai is a Date and must become text before waktuPendek can take it; dimatikan further
    // down is text already.
    const sejak = s.info.mulai ? waktuPendek(isoLokal(s.info.mulai)) : '—';
    // The label is a finished text and is shown as it came. An empty one means that no end is
    // known.
    const selesai = s.info.selesaiLabel !== '' ? `Perkiraan selesai: ${s.info.selesaiLabel}.` : 'Tanpa perkiraan selesai.';
    // The line break shows only because the box around the notice keeps line breaks (pre-line).
    // Only the first line goes through kalimat, as the name at its end may bring its own full
    // stop.
    return { jenis: 'galat', judul: 'Mode Maintenance AKTIF', pesan: `${kalimat(`Sejak ${sejak} oleh ${s.oleh ?? '—'}`)}\n${selesai}` };
  }
  // While the mode is off, a missing switch-off time is read as never having been used.
  if (s.dimatikan === undefined) return { jenis: 'sukses', judul: 'Situs berjalan normal', pesan: 'Mode maintenance belum pernah dipakai.' };
  return { jenis: 'sukses', judul: 'Situs berjalan normal', pesan: kalimat(`Terakhir dimatikan ${waktuPendek(s.dimatikan)} oleh ${s.dimatikanOleh ?? '—'}`) };
}

/**
 * Each line also serves as its own React key in the list below, so no two lines may be equal.
 */
const SELAMA_AKTIF = [
  'Situs publik dan semua layanan siswa (Ajukan PKL, Layanan Siswa, Biodata, form guru) menampilkan halaman perawatan.',
  'Aplikasi Android menampilkan layar perawatan.',
  'Staf selain Admin tidak bisa masuk; yang sedang masuk melihat halaman perawatan.',
  'Admin tetap bekerja seperti biasa (web dan aplikasi).',
  'Notifikasi terjadwal tetap berjalan.',
  'Darurat (tidak bisa masuk web): di Terminal cPanel jalankan phpm spark maintenance off.',
];

/** The administrator's switch of the server's maintenance mode, with the visitors' message and expected end. */
export function SistemMaintenanceScreen() {
  // One service for as long as the screen is mounted, not a new one at each render.
  const layanan = useMemo(() => new SistemService(), []);
  const [pesan, setPesan] = useState('');
  const [selesai, setSelesai] = useState<Date | undefined>(undefined);
  const [galatSelesai, setGalatSelesai] = useState<string | undefined>(undefined);
  const [galatPesan, setGalatPesan] = useState<string | undefined>(undefined);
  // True from just before a request until hasil. It locks the fields and the buttons, stops a pull
  // and is passed to the guard.
  const [menyimpan, setMenyimpan] = useState(false);

  // What the guard compares: two plain texts. The end is turned into text because two Date objects
  // for the same moment are not equal; 07:30:00 and 07:30:45 both end in "07:30". No end counts as
  // an empty text.
  const sidikDari = (p: string, s: Date | undefined) => ({ pesan: p, selesai: selesaiKirim(s) ?? '' });

  // each time the server's state is taken, it is what the fields are compared with
  const terapkanStatus = (s: StatusMaintenance) => {
    // Kept in a constant because the guard needs it below, where the selesai state still has its
    // old value.
    const akhir = bacaWaktuIso(s.selesaiIsian);
    setPesan(s.pesanTersimpan);
    setGalatSelesai(undefined);
    setGalatPesan(undefined);
    setSelesai(akhir);
    // The fingerprint is made from the server's values and not from the state, since the setters
    // above take effect only at the next render. penjaga is declared further down, which works
    // because this runs only once a state has arrived.
    penjaga.catatAwal(() => sidikDari(s.pesanTersimpan, akhir));
    // Passes the state on to whatever follows statusPerawatan, such as the banner, which then
    // changes without a reload.
    statusPerawatan.set(s.info);
  };

  // No toast for a failed load: without a state the error view shows it, and with a state on
  // screen the form simply stays.
  const d = useDataSistem(() => layanan.maintenance(), { toastSaatGagal: false, saatTerima: terapkanStatus });
  const status = d.data;
  // Active only once a state has been loaded, as before that there is nothing to compare the
  // fields with.
  const penjaga = usePenjagaPerubahan({ sidik: () => sidikDari(pesan, selesai), aktif: status !== undefined, menyimpan });

  // The second parameter is the text for the success toast and hides the state of the same name,
  // which holds the end.
  const hasil = (h: Outcome<StatusMaintenance>, selesai: string) => {
    // The page may have been left while the request ran; then nothing is set and no toast appears.
    if (!d.masihTampil()) return;
    setMenyimpan(false);
    // Counts as a success only when a state came with it, because the fields are refilled from
    // that state.
    if (h.ok && h.data) {
      d.terapkan(h.data);
      tampilkanToast(pesanSelesai(h, selesai), { jenis: 'sukses' });
      return;
    }
    // the message and the end stand under their fields; anything else (or a refusal without fields) in the toast
    const g = galatFormulir(h.errors, h.galat, KOLOM);
    // Both field messages are replaced at each refusal, so one that no longer applies disappears.
    // The || turns an empty text into no message.
    setGalatPesan(milikSendiri(g.kolom, 'pesan') || undefined);
    setGalatSelesai(milikSendiri(g.kolom, 'selesai') || undefined);
    // Undefined when every message has found its field, and then there is no toast.
    if (g.atas !== undefined) tampilkanToast(g.atas, { jenis: 'galat' });
  };

  const sekali = useSekali();
  // simpanSekarang is looked up only when the button is pressed, so its declaration may stand
  // below.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    // Switching on and changing the message are the same request; only the wording of the toast
    // depends on whether the mode was on already.
    const sudahAktif = status?.info.aktif === true;
    setMenyimpan(true);
    setGalatPesan(undefined);
    // Only the copy that is sent is trimmed. After a success the field takes the text that the
    // server has stored.
    hasil(await layanan.nyalakanMaintenance(pesan.trim(), selesaiKirim(selesai)), sudahAktif ? 'Perubahan pesan perawatan disimpan.' : 'Mode maintenance diaktifkan.');
  };

  const aktifkan = () => sekali(aktifkanSekarang);
  const aktifkanSekarang = async () => {
    const ya = await tanyaKonfirmasi(
      'Aktifkan mode maintenance?',
      'Situs publik, semua layanan siswa, dan aplikasi Android akan ditutup sementara. Hanya Admin yang tetap bisa bekerja.',
      { labelYa: 'Ya, aktifkan' },
    );
    // Calls simpanSekarang and not simpan, because it already runs inside sekali. The page is
    // checked again as it may have been left while the question stood open.
    if (ya && d.masihTampil()) await simpanSekarang();
  };

  const matikan = () => sekali(matikanSekarang);
  const matikanSekarang = async () => {
    const ya = await tanyaKonfirmasi('Matikan mode maintenance?', 'Situs, layanan siswa, dan aplikasi Android dibuka kembali untuk semua orang.', {
      labelYa: 'Ya, matikan',
      bahaya: false,
    });
    if (!ya || !d.masihTampil()) return;
    setMenyimpan(true);
    // Sends neither message nor end. The state in the answer then refills both fields, so text
    // typed but not saved is replaced.
    hasil(await layanan.matikanMaintenance(), 'Mode maintenance dimatikan.');
  };

  const pilihSelesai = async () => {
    const sekarang = new Date();
    // A stored end is proposed only while it lies ahead. With no end, or one that has passed, it
    // is now plus 3,600,000 ms: at 09:10 the pickers start at 10:10.
    const mulai = selesai && selesai.getTime() > sekarang.getTime() ? selesai : new Date(sekarang.getTime() + 3600_000);
    // The range starts at midnight, so that today itself can be chosen, and reaches 365 days
    // ahead.
    const hari = await pilihTanggal({
      judul: 'Perkiraan selesai',
      nilai: mulai,
      awal: new Date(sekarang.getFullYear(), sekarang.getMonth(), sekarang.getDate()),
      akhir: new Date(sekarang.getTime() + 365 * 86_400_000),
    });
    // Cancelling here or at the time step leaves the former end and its message as they were.
    if (!hari || !d.masihTampil()) return;
    const jam = await pilihJam({ judul: 'Jam perkiraan selesai', nilai: { jam: mulai.getHours(), menit: mulai.getMinutes() } });
    if (!jam || !d.masihTampil()) return;
    setGalatSelesai(undefined);
    // Takes the day from one picker and hour and minute from the other, in local time, with the
    // seconds at zero.
    setSelesai(new Date(hari.getFullYear(), hari.getMonth(), hari.getDate(), jam.jam, jam.menit, 0, 0));
  };

  // a change's answer carries the fresh state, so a pull waits for nothing; typed text is not dropped unasked
  const segarkan = async () => {
    if (menyimpan) return;
    if (!(await penjaga.bolehPergi())) return;
    // The loaded state overwrites both fields, which is why the guard has to be asked first.
    await d.muat();
  };

  let isi;
  // The order matters: loading comes first, and the error view appears only without a state, so a
  // failed reload keeps the form.
  if (d.memuat) isi = <LoadingView jumlah={4} />;
  else if (!status) isi = <Galat pesan={d.galat ?? 'Gagal memuat.'} onCobaLagi={() => void d.muat()} />;
  else {
    const aktif = status.info.aktif;
    const kepala = teksKepala(status);
    isi = (
      <TarikSegarkan onSegarkan={segarkan} label="Mode Maintenance">
        <Kolom>
          <Box sx={{ whiteSpace: 'pre-line' }}>
            <Peringatan jenis={kepala.jenis} judul={kepala.judul} pesan={kepala.pesan} />
          </Box>
          <Kartu judul={aktif ? 'Ubah pesan perawatan' : 'Aktifkan mode maintenance'}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              <KotakIsian
                label="Pesan untuk pengunjung"
                value={pesan}
                onChanged={(t) => {
                  setPesan(t);
                  // The server's message was about the former text, so it goes with the first
                  // keystroke.
                  setGalatPesan(undefined);
                }}
                galat={galatPesan}
                petunjuk={status.pesanBawaan}
                keterangan={`Tampil di situs, form siswa, dan aplikasi Android. Paling banyak ${status.maksPesan} huruf.`}
                maxLength={status.maksPesan}
                minLines={3}
                maxLines={5}
                textCapitalization="sentences"
                enabled={!menyimpan}
              />
              <KotakIsian
                label="Perkiraan selesai (opsional)"
                value={selesai ? teksSelesai(selesai) : ''}
                readOnly
                minLines={1}
                maxLines={2}
                onTap={menyimpan ? undefined : () => void pilihSelesai()}
                petunjuk="Pilih tanggal & jam"
                galat={galatSelesai}
                keterangan="Hanya informasi untuk pengunjung — mode maintenance tidak mati sendiri."
                ikon="calendar-month"
                enabled={!menyimpan}
                suffix={
                  selesai ? (
                    <Tooltip title="Hapus perkiraan selesai">
                      <span>
                        <IconButton
                          aria-label="Hapus perkiraan selesai"
                          size="small"
                          disabled={menyimpan}
                          onClick={(e) => {
                            // The button sits inside a field that opens the picker when tapped;
                            // without this, clearing the end could open the picker as well.
                            e.stopPropagation();
                            setGalatSelesai(undefined);
                            setSelesai(undefined);
                          }}
                        >
                          <IkonFb nama="close" ukuran={18} />
                        </IconButton>
                      </span>
                    </Tooltip>
                  ) : undefined
                }
              />
              {aktif ? (
                <>
                  <Tombol label="Simpan perubahan" jenis="utama" ikon="check" penuh memuat={menyimpan} onPressed={() => void simpan()} />
                  <Tombol
                    label="Matikan mode maintenance"
                    jenis="sukses"
                    ikon="check-circle"
                    penuh
                    onPressed={menyimpan ? undefined : () => void matikan()}
                  />
                </>
              ) : (
                <Tombol label="Aktifkan mode maintenance" jenis="bahaya" ikon="tools" penuh memuat={menyimpan} onPressed={() => void aktifkan()} />
              )}
            </Box>
          </Kartu>
          <Kartu judul="Selama aktif">
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
              {SELAMA_AKTIF.map((t) => (
                <Catatan key={t}>{`•  ${t}`}</Catatan>
              ))}
            </Box>
          </Kartu>
        </Kolom>
      </TarikSegarkan>
    );
  }

  // The frame with the title is the same for loading, error and form; only the body changes.
  return (
    <ScaffoldLayar appBar={<AppBarLayar judul="Mode Maintenance" label="Tutup sementara situs & aplikasi" />} body={isi} />
  );
}

export default SistemMaintenanceScreen;

/*
 * Shows the school years as cards and runs the actions on them. The selection state decides the
 * page's mode: while selecting, taps toggle cards and the bulk bar takes the place of the add
 * button. Editing goes through a pushed form, while activating and deleting ask for confirmation
 * first. After a successful change the list is loaded again from the server instead of being
 * patched here, so the cards show what the server holds.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { Kartu } from '../../../core/komponen/kartu';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { TombolMenu, butirMenu } from '../../../core/komponen/menu';
import { Kosong } from '../../../core/komponen/peringatan';
import { TombolApung } from '../../../core/komponen/tombol_apung';
import { navigatorKey } from '../../../core/navigation/navigator';
import { AppSurface, teksRedupDi } from '../../../core/theme/app_warna';
import { useMuat } from '../../../core/use_muat';
import { daftarPeta, teksDi, type Json } from '../../../core/baca';
import { idBaris } from '../../../shared/master/jenis_master';
import { flagRekaman } from '../../../shared/master/baca_rekaman';
import { BilahPilihanMassal, KendaliBaris, usePilihanMassal } from '../../../shared/master/pilihan_massal';
import { KalenderService } from '../data/kalender_service';
import { useLayanan } from '../../../core/use_layanan';
import { IsiMuat, KosongBerjarak, tanyaLaluKirim, useHapusMassal } from './daftar_kalender';
import TahunAjaranForm from './tahun_ajaran_form';

/** The active year, read as the server means the flag (true, 1 and "1"). */
export const tahunAktif = (b: Json): boolean => flagRekaman(b, 'is_aktif', false);

/** "<tahun> <semester>", the name of a year in questions and messages. */
export const labelTahun = (b: Json): string => teksDi(b, 'tahun', '-') + ' ' + teksDi(b, 'semester', '-');

/** The school years: add, edit, delete one or several, and choose the one active year. */
export default function TahunAjaranScreen({ layanan }: { layanan?: KalenderService }) {
  const svc = useLayanan(KalenderService, layanan);
  const theme = useTheme();
  // Consulted after awaited work, because the user may have left the page before a form or request
  // finishes.
  const masihTampil = useMasihTampil();
  const muat = useMuat(() => svc.masterList('tahun-ajaran', { per: 50 }), [svc]);
  const pilih = usePilihanMassal<Json>();

  // Without a record the form opens blank for a new year. The layanan prop is passed on as
  // received, and the form resolves its own service from it.
  const bukaForm = async (b?: Json) => {
    const hasil = await navigatorKey.push(<TahunAjaranForm data={b} layanan={layanan} />, { nama: 'TahunAjaranForm' });
    // Only a result of exactly true, which the form gives after a save, triggers a reload; closing
    // it in another way leaves the list as it is.
    if (hasil === true && masihTampil()) void muat.muatUlang();
  };

  const muatUlang = () => void muat.muatUlang();
  // The whole list is reloaded because activating one year also changes the others: with 2026/2027
  // Genap active, activating Ganjil must turn Genap to "Nonaktif" as well.
  const aktifkan = async (b: Json) => {
    // Taken once, so the question and the success message name the same year.
    const label = labelTahun(b);
    const ok = await tanyaLaluKirim({
      judul: 'Aktifkan tahun ajaran?',
      pesan: `Aktifkan ${label}? Tahun ajaran lain otomatis dinonaktifkan.`,
      labelYa: 'Aktifkan',
      bahaya: false,
      kirim: () => svc.tahunAjaranAktifkan(idBaris(b)),
      berhasil: () => `${label} diaktifkan.`,
      masihTampil,
    });
    if (ok) muatUlang();
  };

  const hapus = async (b: Json) => {
    const ok = await tanyaLaluKirim({
      judul: 'Hapus tahun ajaran?',
      pesan: `"${labelTahun(b)}" akan dihapus. Tindakan ini tidak bisa dibatalkan.`,
      labelYa: 'Hapus',
      kirim: () => svc.masterDelete('tahun-ajaran', idBaris(b)),
      berhasil: () => 'Tahun ajaran dihapus.',
      masihTampil,
    });
    // A result that is not ok leaves the list untouched, without another read.
    if (ok) muatUlang();
  };

  // The ids go out in the order they were picked. A refused delete keeps the selection so it can
  // be tried again; a successful one empties it and reloads the list.
  const massal = useHapusMassal(pilih, (ids) => svc.masterHapusMassal('tahun-ajaran', ids), muatUlang);
  const hapusMassal = () => {
    // The count is taken when the button is pressed, so the title and the question agree, for
    // example "Hapus 2 tahun ajaran?".
    const n = pilih.pilihan.size;
    void massal.jalankan(`Hapus ${n} tahun ajaran?`, `Hapus ${n} tahun ajaran terpilih? Tindakan ini tidak dapat dibatalkan.`);
  };

  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul="Tahun ajaran" />}
      body={
        <IsiMuat
          muat={muat}
          label="Tahun ajaran"
          adaIsi={(d) => d.items.length > 0}
          kosong={
            <KosongBerjarak jarak={64}>
              <Kosong judul="Belum ada tahun ajaran" keterangan="Ketuk Tambah untuk mengisi tahun ajaran pertama." ikon="calendar-month" />
            </KosongBerjarak>
          }
        >
          {(d) =>
            daftarPeta(d.items).map((b, i) => (
              <KartuTahun
                key={`${idBaris(b)}-${i}`}
                tahun={b}
                memilih={pilih.memilih}
                terpilih={pilih.pilihan.has(idBaris(b))}
                onAlih={() => pilih.alih(idBaris(b), b)}
                onUbah={() => void bukaForm(b)}
                onAktifkan={() => void aktifkan(b)}
                onHapus={() => void hapus(b)}
              />
            ))
          }
        </IsiMuat>
      }
      floatingActionButton={pilih.memilih ? undefined : <TombolApung ikon="plus" label="Tambah" onPressed={() => void bukaForm()} />}
      bottomNavigationBar={
        pilih.memilih ? (
          <BilahPilihanMassal jumlah={pilih.pilihan.size} sibuk={massal.menghapus} onBatal={pilih.kosongkan} onHapus={hapusMassal} />
        ) : undefined
      }
    />
  );
}

interface KartuTahunProps {
  tahun: Json;
  /**
   * The mode of the whole list, the same for all cards, whereas terpilih concerns this card alone.
   */
  memilih: boolean;
  terpilih: boolean;
  /**
   * Adds this card to the selection or takes it out; from a long press it also starts the
   * selection.
   */
  onAlih: () => void;
  onUbah: () => void;
  onAktifkan: () => void;
  onHapus: () => void;
}

/**
 * The card has two modes. Normally a tap edits, a long press starts selecting and the menu offers
 * the single-year actions. While selecting, a tap or the checkbox toggles the card, the long press
 * is switched off and the menu is gone, so no single-year action can run in the middle of a
 * selection.
 */
function KartuTahun({ tahun, memilih, terpilih, onAlih, onUbah, onAktifkan, onHapus }: KartuTahunProps) {
  const theme = useTheme();
  // This one flag drives the highlight, the badge, the muted text's background colour and whether
  // "Aktifkan" is offered, so these cannot disagree. A stored "0" counts as inactive.
  const aktif = tahunAktif(tahun);
  const judul = teksDi(tahun, 'tahun', '-');
  return (
    <Box data-tahun-ajaran={labelTahun(tahun)}>
      <Kartu
        padding={{ top: 12, right: 8, bottom: 12, left: 16 }}
        sorot={aktif}
        dipilih={terpilih}
        onTap={memilih ? onAlih : onUbah}
        onLongPress={memilih ? null : onAlih}
        ujung={
          <KendaliBaris>
            {memilih ? (
              <Checkbox checked={terpilih} onChange={onAlih} slotProps={{ input: { 'aria-label': 'Pilih ' + labelTahun(tahun) } }} />
            ) : (
              <TombolMenu<string>
                tooltip="Aksi lain"
                itemBuilder={() => [
                  butirMenu('edit', 'Ubah', 'edit'),
                  ...(aktif ? [] : [butirMenu('aktifkan', 'Aktifkan', 'check-circle')]),
                  butirMenu('delete', 'Hapus', 'trash-bin', { bahaya: true, garisAtas: true }),
                ]}
                onSelected={(v) => {
                  // Any value other than "edit" and "aktifkan" ends in a delete, so a new menu
                  // entry needs its own branch before the else.
                  if (v === 'edit') onUbah();
                  else if (v === 'aktifkan') onAktifkan();
                  else onHapus();
                }}
              />
            )}
          </KendaliBaris>
        }
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <IkonFb nama="calendar-month" ukuran={22} warna={theme.palette.primary.main} />
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35 }}>{judul}</Box>
            <Box sx={{ fontSize: 13, lineHeight: 1.4, color: teksRedupDi(theme, aktif ? theme.pelinora.warna.sorotLatar : theme.palette.m3.surfaceContainerLow) }}>
              {'Semester ' + teksDi(tahun, 'semester', '-')}
            </Box>
          </Box>
          <LabelStatus teks={aktif ? 'Aktif' : 'Nonaktif'} nada={aktif ? 'berhasil' : 'netral'} />
        </Box>
      </Kartu>
    </Box>
  );
}

/*
 * Shows one student's record, loaded by id, and runs the actions that edit, activate, deactivate
 * or permanently delete it. The cards receive the loaded record and only display it; their buttons
 * call back into the screen, which owns the service calls. After a change the screen tells its
 * opener and loads the record again, whereas a permanent delete or a 404 tells the opener and
 * closes the page. Profile, status, biodata and internship have fixed cards, while the sections in
 * between are drawn just as the server lists them.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { Kartu } from '../../../core/komponen/kartu';
import { IkonSebaris } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { Tombol } from '../../../core/komponen/tombol';
import { Galat } from '../../../core/komponen/galat';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { LoadingView } from '../../../core/states';
import { navigatorKey, usePage } from '../../../core/navigation/navigator';
import { AppSurface } from '../../../core/theme/app_warna';
import { useMuatTetap } from '../../../core/use_muat';
import type { NadaStatus } from '../../../core/status';
import { adalahObjek, bulat, daftarPeta, peta, teks, teksMentah, type Json } from '../../../core/baca';
import { AvatarHuruf } from '../../../shared/avatar_huruf';
import { MasterService } from '../data/master_service';
import { bukaAtauKabari } from '../../../core/buka_layar';
import { useLayanan } from '../../../core/use_layanan';
import { aktifkanSiswa, barisTerkait, hapusPermanenSiswa, lencanaStatusSiswa, nonaktifkanSiswa, statusSiswa } from './siswa_status';
import SiswaForm from './siswa_form';
import { kapital } from '../../../core/format';

export const TEKS_SISWA_HILANG = 'Siswa tidak ditemukan (mungkin sudah dihapus).';

/** The internship statuses the app names; any other code is shown as itself. */
const STATUS_PKL = new Map<string, { label: string; nada: NadaStatus }>([
  ['menunggu', { label: 'Menunggu keputusan Waka Hubin', nada: 'info' }],
  ['perbaikan', { label: 'Perlu perbaikan', nada: 'perhatian' }],
  ['disetujui', { label: 'Disetujui', nada: 'berhasil' }],
]);

/**
 * An empty code becomes a dash and an unknown one keeps its own text in a neutral tone, so a
 * status added on the server still displays. Because the lookup is a Map, a code such as
 * 'constructor' finds nothing, where a plain object would return an inherited member.
 */
export function statusPkl(kode: string): { label: string; nada: NadaStatus } {
  const dikenal = STATUS_PKL.get(kode);
  if (dikenal) return dikenal;
  return { label: kode === '' ? '—' : kapital(kode), nada: 'netral' };
}

/**
 * The opener learns of changes through onBerubah and not through the page's result, so it is told
 * even when the user goes back long after the change.
 */
export interface SiswaDetailScreenProps {
  /**
   * Part of the loader's identity: a different id produces a new loader.
   */
  id: number;
  /** run each time this page changed the record or found it gone; the opener reloads when it gets back */
  onBerubah?: () => void;
  layanan?: MasterService;
}

/** One student's record: profile, status with its actions, the server's sections, biodata, internship and trail. */
export default function SiswaDetailScreen({ id, onBerubah, layanan }: SiswaDetailScreenProps) {
  const svc = useLayanan(MasterService, layanan);
  const theme = useTheme();
  const masihTampil = useMasihTampil();
  const { pop } = usePage();
  // Openers may pass a fresh inline function on each render. Refreshing the ref every time lets a
  // handler that has been waiting on a dialog call the newest callback, and keeps the callback out
  // of the loader's dependencies.
  const berubahRef = useRef(onBerubah);
  berubahRef.current = onBerubah;
  // useCallback keeps the loader the same function between renders until the service or the id
  // changes; an inline function would be a new loader on every render.
  const dimuat = useMuatTetap(useCallback(() => svc.siswaDetail(id), [svc, id]), {
    // a record gone meanwhile: the opener reloads and this page closes
    saatGagal: (o) => {
      // Only a 404 is dealt with here. Returning false leaves any other failure to the hook, and
      // its message then appears in the error view with a retry button.
      if (o.status !== 404) return false;
      // Told before pop, so the opener already knows of the change when its wait for this page
      // ends.
      berubahRef.current?.();
      tampilkanToast(TEKS_SISWA_HILANG, { jenis: 'galat' });
      pop();
      return true;
    },
  });
  const { data: rekaman, memuat, galat } = dimuat;
  // One reload function serves the retry button, the pull to refresh and the reload after a
  // change.
  const muat = dimuat.muatUlang;

  // Common end of the edit, activate and deactivate actions, and of a delete that turned into a
  // deactivation. It does nothing when the action changed nothing or the page has gone in the
  // meantime.
  const sesudahBerubah = (berubah: boolean) => {
    if (!berubah || !masihTampil()) return;
    berubahRef.current?.();
    void muat();
  };

  const ubah = async () => {
    if (!rekaman) return;
    // The loaded record itself fills the form, which is why editing is impossible before a record
    // is there.
    const hasil = await navigatorKey.push(<SiswaForm data={rekaman} layanan={layanan} />, { nama: 'SiswaForm' });
    sesudahBerubah(hasil === true);
  };

  const hapus = async () => {
    if (!rekaman) return;
    const h = await hapusPermanenSiswa(rekaman, { layanan: svc, masihTampil });
    // The delete waits for the user and the server; without this check the code below could notify
    // and pop for a page that is already closed.
    if (!masihTampil()) return;
    // After 'dihapus' there is no record left to load, so the page closes. With 'dinonaktifkan'
    // the record still exists and is loaded again to show its new status. Any other outcome, such
    // as 'batal', leaves the page as it is.
    if (h === 'dihapus') {
      berubahRef.current?.();
      pop();
    } else if (h === 'dinonaktifkan') sesudahBerubah(true);
  };

  let isi: ReactNode;
  // Loading is tested first, so the placeholder wins even while a record is held; the error view
  // appears only when loading has ended without one.
  if (memuat) isi = <LoadingView jumlah={6} />;
  else if (!rekaman) isi = <Galat pesan={galat || 'Gagal memuat.'} onCobaLagi={() => void muat()} />;
  else {
    const r = rekaman;
    // Sections and rows keep the server's order, so a new section needs no change here. A row is
    // keyed by its kunci, or by its position when that is empty, and an empty value shows as a
    // dash. The first row of each section is flagged so that it draws no line above itself.
    isi = (
      <TarikSegarkan onSegarkan={muat} label="Detail Siswa">
        <Box sx={{ p: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Profil r={r} onUbah={() => void ubah()} />
          <KartuStatus
            r={r}
            onNonaktifkan={async () => sesudahBerubah(await nonaktifkanSiswa(r, { layanan: svc, masihTampil }))}
            onAktifkan={async () => sesudahBerubah(await aktifkanSiswa(r, { layanan: svc, masihTampil }))}
            onHapus={() => void hapus()}
          />
          {daftarPeta(r['bagian']).map((b, i) => (
            <Kartu key={i} judul={teks(b['judul'])} padding={{ top: 0, right: 16, bottom: 0, left: 16 }}>
              {daftarPeta(b['baris']).map((x, j) => (
                <BarisNilai key={teks(x['kunci']) || j} label={teks(x['label'])} nilai={teks(x['nilai']) || '—'} pertama={j === 0} />
              ))}
            </Kartu>
          ))}
          <KartuBiodata r={r} />
          <KartuPkl r={r} />
          <Jejak r={r} />
        </Box>
      </TarikSegarkan>
    );
  }

  // The student's name joins the app bar only once the record is loaded; the title stands alone
  // until then.
  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul="Detail Siswa" label={rekaman ? teks(rekaman['nama']) : undefined} />}
      body={isi}
    />
  );
}

function Profil({ r, onUbah }: { r: Json; onUbah: () => void }) {
  const theme = useTheme();
  const nama = teks(r['nama']);
  const nisn = teks(r['nisn']);
  const kelas = teks(r['nama_kelas']);
  // The date doubles as the flag: the badge is drawn when it is not empty, and the date itself is
  // shown in the biodata card.
  const disahkan = teks(peta(r['biodata'])['disahkan_pada']);
  return (
    <Kartu>
      <Box sx={{ display: 'flex', gap: '14px', alignItems: 'flex-start' }}>
        <AvatarHuruf nama={nama} ukuran={52} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1.3, overflowWrap: 'anywhere' }}>{nama}</Box>
          <Box sx={{ fontSize: 13, color: theme.palette.m3.onSurfaceVariant, mt: '2px' }}>{'NIS ' + teks(r['nis']) + (nisn ? ' · NISN ' + nisn : '')}</Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
            <LabelStatus teks={kelas || 'Belum ada kelas'} nada="netral" />
            {lencanaStatusSiswa(r, { tandaiTidakAktif: true })}
            {disahkan !== '' && <LabelStatus teks={<>Biodata <IkonSebaris nama="check" label="disahkan" /></>} nada="berhasil" />}
          </Box>
        </Box>
      </Box>
      <Box sx={{ mt: '14px' }}>
        <Tombol label="Ubah data" jenis="netral" ikon="edit" penuh onPressed={onUbah} />
      </Box>
    </Kartu>
  );
}

/** The status card's note: what a permanent delete may do, or what keeps it from doing so. */
export function catatanHapus(r: Json): string {
  // Uses the same strict test as the delete button in KartuStatus, so this note never explains a
  // refusal beside a visible button. Related data is listed in one sentence, separated by commas.
  if (r['bisa_hapus_permanen'] === true) return 'Hapus permanen hanya untuk data yang salah input (belum punya data PKL, surat, biodata, dll.).';
  return `Tidak bisa dihapus permanen karena punya data: ${barisTerkait(r['terkait']).join(', ')}. Pakai Nonaktifkan bila siswa sudah tidak bersekolah di sini.`;
}

function KartuStatus({ r, onNonaktifkan, onAktifkan, onHapus }: { r: Json; onNonaktifkan: () => void; onAktifkan: () => void; onHapus: () => void }) {
  const theme = useTheme();
  // Every status other than 'aktif' counts as inactive, so exactly one of the deactivate and
  // reactivate buttons is shown. The delete button is decided separately by its own flag and can
  // stand beside either.
  const aktif = statusSiswa(r) === 'aktif';
  return (
    <Kartu judul="Status siswa">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ fontSize: 14, lineHeight: 1.5 }}>
          {aktif
            ? 'Siswa aktif. Bila sudah lulus, pindah sekolah, atau keluar, pakai Nonaktifkan — datanya tetap tersimpan sebagai arsip dan siswa tidak muncul lagi di formulir siswa (Layanan Siswa, Biodata, PKL).'
            : `Siswa tidak aktif (${teks(r['status_label'])}). Datanya tersimpan sebagai arsip; tekan Aktifkan kembali bila keliru.`}
        </Box>
        {aktif ? (
          <Tombol label="Nonaktifkan" jenis="netral" ikon="user-circle" penuh onPressed={onNonaktifkan} />
        ) : (
          <Tombol label="Aktifkan kembali" jenis="sukses" ikon="check-circle" penuh onPressed={onAktifkan} />
        )}
        {r['bisa_hapus_permanen'] === true && <Tombol label="Hapus permanen" jenis="bahaya" ikon="trash-bin" penuh onPressed={onHapus} />}
        <Box sx={{ fontSize: 12, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant }}>{catatanHapus(r)}</Box>
      </Box>
    </Kartu>
  );
}

function KartuBiodata({ r }: { r: Json }) {
  const b = peta(r['biodata']);
  const disahkan = teks(b['disahkan_pada']);
  // Drives both lines of the completeness row. ['Kartu Keluarga', 'Alamat lengkap'] shows "2 kolom
  // wajib belum terisi" with the two names beneath, while an empty list shows "Lengkap" and no
  // second line.
  const kurang = Array.isArray(b['kurang']) ? b['kurang'].map(teksMentah) : [];
  // Tested on the raw value, because afterwards an absent submission could not be told from an
  // empty one; without a submission the whole row is left out.
  const ada = adalahObjek(b['isian']);
  const isian = peta(b['isian']);
  // Without a usable id the row still shows its status but gets no link, so the detail page is
  // never opened with an undefined id.
  const idIsian = bulat(isian['id']);
  return (
    <Kartu judul="Isian biodata" padding={{ top: 0, right: 16, bottom: 0, left: 16 }}>
      <BarisNilai label="Disahkan" nilai={disahkan || 'Belum disahkan'} pertama />
      <BarisNilai
        label="Kelengkapan"
        nilai={kurang.length > 0 ? `${kurang.length} kolom wajib belum terisi` : 'Lengkap'}
        kedua={kurang.length > 0 ? kurang.join(', ') : undefined}
      />
      {ada && (
        <BarisNilai
          label="Isian siswa"
          nilai={teks(isian['status_label'])}
          tautan={idIsian === undefined ? undefined : { teks: 'Buka', aksi: () => void bukaAtauKabari('BiodataDetailScreen', { id: idIsian }) }}
        />
      )}
    </Kartu>
  );
}

function KartuPkl({ r }: { r: Json }) {
  // A student without an active application gets a single sentence in place of the rows.
  const ada = adalahObjek(r['pkl']);
  if (!ada) {
    return (
      <Kartu judul="PKL / Prakerin">
        <Box sx={{ fontSize: 14 }}>Belum punya ajuan PKL yang aktif.</Box>
      </Kartu>
    );
  }
  const p = peta(r['pkl']);
  const st = statusPkl(teks(p['status']));
  // The city is optional, and its separator is added only with it, so a company without one shows
  // no trailing dot.
  const kota = teks(p['kota']);
  // Compared with undefined further down, so an id of 0 would still give a link.
  const ajuanId = bulat(p['ajuan_id']);
  return (
    <Kartu judul="PKL / Prakerin" padding={{ top: 0, right: 16, bottom: 0, left: 16 }}>
      <BarisNilai label="Status" chip={<LabelStatus teks={st.label} nada={st.nada} />} pertama />
      <BarisNilai label="Perusahaan" nilai={teks(p['perusahaan']) + (kota ? ' · ' + kota : '')} />
      <BarisNilai label="Peran di ajuan" nilai={teks(p['peran']) === 'pengaju' ? 'Pengaju' : 'Teman satu tempat'} />
      <BarisNilai label="Nomor surat" nilai={teks(p['nomor_surat']) || '—'} />
      <BarisNilai
        label="Nomor bukti"
        nilai={teks(p['kode'])}
        tautan={
          ajuanId === undefined ? undefined : { teks: 'Buka ajuan', aksi: () => void bukaAtauKabari('PklDetailScreen', { ajuanId, pemegangAcc: '', pemegangSurat: '' }) }
        }
      />
    </Kartu>
  );
}

function Jejak({ r }: { r: Json }) {
  const theme = useTheme();
  // The two dates fall back to a dash independently, so a record with only a creation date still
  // shows it.
  const j = peta(r['jejak']);
  return (
    <Box sx={{ px: '4px', fontSize: 12, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant }}>
      {`Dibuat ${teks(j['dibuat']) || '—'} · terakhir diubah ${teks(j['diubah']) || '—'}`}
    </Box>
  );
}

/** One label–value row; stacked on a narrow row (or with large text), side by side otherwise. */
function BarisNilai({
  label,
  nilai,
  chip,
  kedua,
  tautan,
  pertama = false,
}: {
  /**
   * Also written to the data-baris-nilai attribute, so changing a label changes that attribute
   * too.
   */
  label: string;
  nilai?: string;
  /**
   * Takes the place of nilai when given; nilai is used only when this is null or undefined.
   */
  chip?: ReactNode;
  /**
   * Smaller text under the value, left out when empty.
   */
  kedua?: string;
  tautan?: { teks: string; aksi: () => void };
  /**
   * Leaves out the top border, which otherwise separates a row from the one before it.
   */
  pertama?: boolean;
}) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // The outer box is the size container and the inner one carries the query, since an element
  // cannot query its own size. Up to 259px of row width the label sits above the value; from 260px
  // they share the row 2 to 3. In a 300px row the 12px gap leaves 288px, about 115 for the label
  // and 173 for the value. minWidth 0 lets long text wrap where it would otherwise widen its
  // column.
  return (
    <Box
      data-baris-nilai={label}
      sx={{
        containerType: 'inline-size',
        borderTop: pertama ? 'none' : `1px solid ${m3.outlineVariant}`,
        py: '10px',
      }}
    >
      <Box sx={{ display: 'flex', gap: '12px', '@container (max-width: 259px)': { flexDirection: 'column', gap: '2px' } }}>
        <Box sx={{ flex: '2 1 0', minWidth: 0, fontSize: 14, color: m3.onSurfaceVariant }}>{label}</Box>
        <Box sx={{ flex: '3 1 0', minWidth: 0, fontSize: 14, overflowWrap: 'anywhere' }}>
          {chip ?? nilai}
          {kedua && <Box sx={{ mt: '2px', fontSize: 13, color: m3.onSurfaceVariant }}>{kedua}</Box>}
          {tautan && (
            <ButtonBase onClick={tautan.aksi} sx={{ display: 'block', mt: '4px', fontSize: 14, fontWeight: 700, color: m3.primary, textAlign: 'left' }}>
              {tautan.teks} <IkonSebaris nama="arrow-right" />
            </ButtonBase>
          )}
        </Box>
      </Box>
    </Box>
  );
}


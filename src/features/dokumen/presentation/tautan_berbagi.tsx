// A document's share links on its page: the sheet that makes one (expiry, password, note, download switch) and
// the list of links with "Kirim" and "Cabut".

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { angka, flagJson, teks, type Json } from '../../../core/baca';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakIsian, SaklarIsian } from '../../../core/komponen/isian';
import { LabelStatus } from '../../../core/komponen/label';
import { useIsianLembar } from '../../../core/komponen/isian_lembar';
import { KerangkaLembar, LembarBawah } from '../../../core/komponen/lembar';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import type { Outcome } from '../../../core/outcome';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { Tombol } from '../../../core/komponen/tombol';
import { TombolLihatSandi } from '../../../core/komponen/tombol_lihat_sandi';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { ymd } from '../../../shared/ymd';
import { alamatTautan } from '../../../shared/dokumen/dokumen_service';

/**
 * What the sheet hands to `kirim`. Optional fields left blank are empty strings, not undefined, so
 * the sender gets all four keys each time.
 */
export interface IsianTautan {
  /**
   * Already trimmed; "" when no password was typed.
   */
  sandi: string;
  /** "" without an expiry, else "yyyy-MM-dd" */
  expiredAt: string;
  /**
   * True unless the switch was turned off.
   */
  bolehUnduh: boolean;
  catatan: string;
}

/** a day as "5/3/2026": numbers without leading zeros */
export function tanggalAngka(d: Date): string {
  // `getMonth()` counts from 0, so March is 2 and needs the + 1. The parts are local time,
  // matching the local midnights `geserHari` makes.
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/**
 * Moves by calendar days and answers a new Date at local midnight; `dari` is left unchanged.
 * Because it sets the day number instead of adding milliseconds, a clock change between the two
 * days does not shift the result.
 */
function geserHari(dari: Date, hari: number): Date {
  const d = new Date(dari.getFullYear(), dari.getMonth(), dari.getDate());
  // `setDate` carries over month ends: 31 January 2026 plus 30 is day 61 of January, which becomes
  // 2 March.
  d.setDate(d.getDate() + hari);
  return d;
}

/** a link the server answered without its address: nothing to show or hand on */
export const PESAN_TAUTAN_TANPA_ALAMAT = 'Tautan tidak dapat dibuat: balasan server tidak memuat alamatnya.';

/** the fields of the sheet that show their own refusal message */
const BIDANG_TAUTAN = ['sandi', 'catatan'];

/**
 * The form behind the share sheet. `useIsianLembar` does the sending, gives the busy state and
 * splits a refusal into field messages (`f.galat`) and the text on top (`f.atas`). A new field has
 * to be added to `sidik` and to the object in `buat`, and to `BIDANG_TAUTAN` if it shows its own
 * message.
 */
function LembarBagikan({ ctx, kirim }: { ctx: LembarCtx<Outcome<Json>>; kirim: (isian: IsianTautan) => Promise<Outcome<Json>> }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Undefined means no expiry: the row reads "Tanpa batas waktu" and "" is sent.
  const [sampai, setSampai] = useState<Date>();
  const [sandi, setSandi] = useState('');
  // Only how the password is displayed; it is left out of `sidik` because toggling it changes
  // nothing that is sent.
  const [sandiTersembunyi, setSandiTersembunyi] = useState(true);
  const [catatan, setCatatan] = useState('');
  const [bolehUnduh, setBolehUnduh] = useState(true);
  // the sheet sends itself: a refusal keeps what was filled in, with its messages
  const f = useIsianLembar(ctx, { sidik: () => [sampai, sandi, catatan, bolehUnduh], kolom: BIDANG_TAUTAN });
  // Trimming happens at sending, not while typing: " abc " goes out as "abc", and a password of
  // blanks only goes out as "", the same as none. The date is turned into text here, so the state
  // can stay a Date for the picker.
  const buat = () => f.kirim(() => kirim({ sandi: sandi.trim(), expiredAt: sampai ? ymd(sampai) : '', bolehUnduh, catatan: catatan.trim() }));

  // Opens the date picker and keeps its answer. Today is taken anew on each opening, so a sheet
  // left open past midnight does not offer yesterday.
  const pilih = async () => {
    // A shift of 0 days only strips the time, so the lower limit is the start of today and today
    // itself can be chosen.
    const hariIni = geserHari(new Date(), 0);
    // Starts on the date chosen before, else 30 days ahead, and allows up to 1095 days (3 × 365).
    // On 5 March 2026 that proposes 4 April 2026 and ends at 4 March 2029, a day short of three
    // years because of the leap day in 2028.
    const d = await pilihTanggal({ judul: 'Berlaku sampai', awal: hariIni, nilai: sampai ?? geserHari(hariIni, 30), akhir: geserHari(hariIni, 1095) });
    // Closing the picker without a day keeps the earlier choice; going back to no expiry is done
    // by the "Hapus tanggal" button, which exists only while a date is set.
    if (d) setSampai(d);
  };

  // The button reports `f.sibuk` while a sending runs. `GalatFormulir` stands first in the content
  // so that a refusal not tied to the password or note field is seen at the top.
  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul="Bagikan Dokumen"
        aksi={<Tombol label="Buat Tautan" jenis="utama" ikon="link" penuh besar memuat={f.sibuk} onPressed={() => void buat()} />}
      >
        <GalatFormulir pesan={f.atas} />
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Guru cukup membuka tautannya — tidak perlu akun.</Box>
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', border: `1px solid ${m3.outlineVariant}`, borderRadius: '8px' }}>
          <ButtonBase onClick={() => void pilih()} sx={{ flex: '1 1 auto', minWidth: 0, justifyContent: 'flex-start', gap: '14px', p: '10px 12px', textAlign: 'left', borderRadius: '8px' }}>
            <IkonFb nama="calendar-month" ukuran={22} warna={m3.onSurfaceVariant} />
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontSize: 15, color: m3.onSurface }}>Berlaku sampai</Box>
              <Box data-berlaku="" sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{sampai ? tanggalAngka(sampai) : 'Tanpa batas waktu'}</Box>
            </Box>
          </ButtonBase>
          {sampai && (
            <IconButton aria-label="Hapus tanggal" title="Hapus tanggal" onClick={() => setSampai(undefined)} sx={{ mr: '4px' }}>
              <IkonFb nama="close" ukuran={20} warna={m3.onSurfaceVariant} />
            </IconButton>
          )}
        </Box>
        <Box sx={{ height: 16 }} />
        <KotakIsian
          label="Kata sandi (opsional)"
          ikon="lock"
          value={sandi}
          onChanged={setSandi}
          sandi={sandiTersembunyi}
          galat={f.galat('sandi')}
          // a password for others, not the staff member's own: the browser must not fill in a saved one
          autofillHints={['new-password']}
          suffix={<TombolLihatSandi tersembunyi={sandiTersembunyi} onTekan={() => setSandiTersembunyi((v) => !v)} />}
        />
        <Box sx={{ height: 10 }} />
        <KotakIsian label="Catatan internal (opsional)" ikon="file-pen" value={catatan} onChanged={setCatatan} textCapitalization="sentences" galat={f.galat('catatan')} />
        <Box sx={{ height: 16 }} />
        <SaklarIsian judul="Boleh diunduh" keterangan="Jika dimatikan, penerima hanya bisa membaca" nilai={bolehUnduh} onChanged={setBolehUnduh} />
      </KerangkaLembar>
    </LembarBawah>
  );
}

/**
 * The share sheet, which sends through `kirim`; answers the successful reply, or the refusal that closed it (the
 * document gone or changed, the right taken away), undefined when it was closed another way.
 */
export function buatTautanBaru(kirim: (isian: IsianTautan) => Promise<Outcome<Json>>): Promise<Outcome<Json> | undefined> {
  // Nothing is kept between openings: the fields live in the state of `LembarBagikan`, so a newly
  // mounted sheet starts without expiry, password or note and with downloading allowed.
  return bukaLembar<Outcome<Json>>((ctx) => <LembarBagikan ctx={ctx} kirim={kirim} />);
}

/**
 * The two buttons follow separate conditions: "Kirim" needs an address, "Cabut" needs the status
 * "aktif". A link with another status can therefore still offer "Kirim", and an active one without
 * an address offers only "Cabut".
 */
function KartuTautan({ t, onKirim, onCabut }: { t: Json; onKirim: () => void; onCabut: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // The raw word from the server is used three ways: as the `data-tautan` value, in upper case on
  // the label, and for the exact, case-sensitive comparison with "aktif".
  const status = teks(t['status']);
  const aktif = status === 'aktif';
  // "" means there is no usable address: the text line stays empty and "Kirim" is left out.
  const url = alamatTautan(t['url']);
  // The eye icon needs `boleh_unduh` to be exactly false, so an answer without that key does not
  // mark the link as read-only. A missing `jml_akses` falls back to 0 and reads "0× dibuka".
  return (
    <Box data-tautan={status} sx={{ border: `1px solid ${m3.outlineVariant}`, borderRadius: '8px', p: '12px', bgcolor: m3.surfaceContainerLow }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {/* the status tones keep a revoked or expired link's word readable in both themes */}
        <LabelStatus teks={status.toUpperCase()} nada={aktif ? 'berhasil' : 'netral'} />
        {flagJson(t['pakai_sandi']) && <IkonFb nama="lock" ukuran={13} warna={m3.onSurfaceVariant} />}
        {t['boleh_unduh'] === false && <IkonFb nama="eye" ukuran={13} warna={m3.onSurfaceVariant} />}
        <Box sx={{ flex: '1 1 auto' }} />
        <Box sx={{ fontSize: 12.5, color: m3.onSurfaceVariant }}>{`${Math.trunc(angka(t['jml_akses'], 0))}× dibuka`}</Box>
      </Box>
      <Box sx={{ mt: '6px', fontSize: 12.5, color: m3.onSurface, userSelect: 'text', overflowWrap: 'anywhere' }}>{url}</Box>
      <Box sx={{ mt: '6px', display: 'flex', gap: '4px', mx: '-8px' }}>
        {url !== '' && (
          <Button onClick={onKirim} startIcon={<IkonFb nama="share-nodes" ukuran={16} warna={m3.primary} />} sx={{ textTransform: 'none', fontWeight: 600, color: m3.primary }}>
            Kirim
          </Button>
        )}
        {aktif && (
          <Button onClick={onCabut} startIcon={<IkonFb nama="link-break" ukuran={16} warna={m3.error} />} sx={{ textTransform: 'none', fontWeight: 600, color: m3.error }}>
            Cabut
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Holds no state: the owner passes the links and gets the tapped one back whole through `onKirim`
 * or `onCabut`, so it has to supply a new list after a change. The index in the key keeps rows
 * apart when ids repeat or are missing.
 */
export function DaftarTautan({ tautan, onKirim, onCabut }: { tautan: Json[]; onKirim: (t: Json) => void; onCabut: (t: Json) => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Box sx={{ mt: '22px', px: '16px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 600, color: m3.onSurface }}>
        Tautan Berbagi
      </Box>
      <Box sx={{ mt: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {tautan.length === 0 ? (
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Belum ada tautan. Ketuk ikon bagikan di atas.</Box>
        ) : (
          tautan.map((t, i) => <KartuTautan key={`${teks(t['id'])}-${i}`} t={t} onKirim={() => onKirim(t)} onCabut={() => onCabut(t)} />)
        )}
      </Box>
    </Box>
  );
}

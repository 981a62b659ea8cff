/*
 * Loads the computer details of one asset into a fixed set of text fields and sends them back as
 * one body. The list of keys drives the controllers, the fields drawn, the body and the sorting of
 * error messages, so a new field is added in that list alone. Loading fills the controllers before
 * the screen counts as ready; only then do the fields and the save bar appear and the guard
 * against unsaved changes become active. A successful save closes the screen with true, and a
 * refused one leaves the typed texts in place.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { milikSendiri, teksMentah, type Json } from '../../../core/baca';
import { galatFormulir } from '../../../core/galat_bidang';
import { Galat } from '../../../core/komponen/galat';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { KotakIsian, PengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import { LoadingView } from '../../../core/states';
import { AppSurface } from '../../../core/theme/app_warna';
import { useMuat } from '../../../core/use_muat';
import { useSekali } from '../../../core/use_sekali';
import { BilahSimpan } from '../../../core/komponen/lembar';
import { LabService } from '../data/lab_service';
import { useLayanan } from '../../../core/use_layanan';
import { kembalikanTersimpan } from '../../../shared/master/baca_rekaman';

/** The computer record's keys, in the order shown and sent, with their labels and line counts. */
export const ISIAN_KOMPUTER: ReadonlyArray<readonly [kunci: string, label: string, baris: number]> = [
  ['hostname', 'Hostname / nama komputer', 1],
  ['processor', 'Processor', 1],
  ['ram', 'RAM', 1],
  ['storage', 'Storage', 1],
  ['gpu', 'GPU / VGA', 1],
  ['os', 'Sistem operasi', 1],
  ['mac_address', 'MAC Address', 1],
  ['ip_address', 'IP Address', 1],
  ['monitor', 'Monitor', 1],
  ['keterangan', 'Keterangan', 2],
];

/**
 * Tells galatFormulir which messages have a field here; the others go above the fields.
 */
const KUNCI_KOMPUTER = ISIAN_KOMPUTER.map(([k]) => k);

/** The text each field opens with: the stored value, or "" when there is none. */
const teksAwal = (data: Json | undefined, k: string): string => (data !== undefined && Object.hasOwn(data, k) ? teksMentah(data[k]) : '');

/** The body: each key's text trimmed, an empty one as "" (a stored null left untouched goes back as null). */
export function muatanKomputer(teks: (kunci: string) => string, asal?: Json): Json {
  // The typed body and the baseline from the stored record are built the same way, both trimmed,
  // so a space at the end of a stored text does not count as an edit. Without `asal` the plain
  // texts are returned.
  const body = muatanIsian(teks);
  return asal === undefined ? body : kembalikanTersimpan(body, muatanIsian((k) => teksAwal(asal, k)), asal);
}

/**
 * Every key of ISIAN_KOMPUTER ends up in the body, even when its field is empty: "  " for ram
 * becomes "".
 */
function muatanIsian(teks: (kunci: string) => string): Json {
  const body: Json = {};
  for (const [k] of ISIAN_KOMPUTER) body[k] = teks(k).trim();
  return body;
}

/** The computer details of one asset (host name, processor, memory, network...), saved as a whole. */
export default function AsetKomputerScreen({ id, judul, layanan }: { id: number; judul: string; layanan?: LabService }) {
  const theme = useTheme();
  const svc = useLayanan(LabService, layanan);
  const { pop } = usePage();
  const masihTampil = useMasihTampil();
  // One controller per key, made on the first render and kept for the life of the screen.
  const [isian] = useState(() => new Map(ISIAN_KOMPUTER.map(([k]) => [k, new PengendaliTeks()])));
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<Record<string, string>>({});
  const [galatAtas, setGalatAtas] = useState<string>();
  const teks = (k: string) => isian.get(k)?.text ?? '';

  const muat = useMuat(async () => {
    const o = await svc.asetKomputerGet(id);
    // Fills the fields before the result is returned, so they already hold the record when `siap`
    // turns true. A failed load leaves them as they were.
    if (o.ok) for (const [k, c] of isian) c.text = teksAwal(o.data, k);
    return o;
  }, [svc, id]);
  // True only after a successful load. Until then there is no save bar, so empty fields cannot be
  // sent over the stored details.
  const siap = !muat.memuat && muat.hasil?.ok === true;

  const sekali = useSekali();
  // Every save goes through `sekali`. simpanSekarang is declared below, which works because it is
  // read only when `simpan` is called.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    // Takes the focus off the field being typed in before the fields are disabled.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setGalat({});
    setGalatAtas(undefined);
    setSibuk(true);
    // The loaded record is the baseline, so fields left alone can go back with their stored
    // values.
    const o = await svc.asetKomputerSet(id, muatanKomputer(teks, muat.hasil?.data));
    if (!masihTampil()) return;
    setSibuk(false);
    if (o.ok) {
      tampilkanToast('Detail komputer tersimpan.', { jenis: 'sukses' });
      // The value true tells the opener that something was saved.
      pop(true);
      return;
    }
    // each message under its field; those of other keys above the fields with the refusal, else the toast
    const g = Object.keys(o.errors).length > 0 ? galatFormulir(o.errors, o.galat, KUNCI_KOMPUTER) : undefined;
    setGalat(g?.kolom ?? {});
    setGalatAtas(g?.atas);
    // A message for ram alone gives no text for the top, so the toast reports the refusal as well;
    // when there is a text for the top, the toast is left out.
    if (g?.atas === undefined) tampilkanToast(o.galat ?? '', { jenis: 'galat' });
  };

  const body = () => {
    // Loading is checked before the result, so a retry shows the loading view instead of the old
    // error.
    if (muat.memuat) return <LoadingView jumlah={6} />;
    if (!muat.hasil?.ok) return <Galat pesan={muat.hasil?.galat ?? ''} onCobaLagi={() => void muat.muatUlang()} />;
    return (
      <Box sx={{ p: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <GalatFormulir pesan={galatAtas} />
        <Kartu>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '16px' }}>
            {ISIAN_KOMPUTER.map(([k, label, baris]) => (
              <KotakIsian
                key={k}
                label={label}
                controller={isian.get(k)}
                galat={milikSendiri(galat, k) || undefined}
                enabled={!sibuk}
                keyboardType={baris > 1 ? 'multiline' : 'text'}
                maxLines={baris}
              />
            ))}
          </Box>
        </Kartu>
      </Box>
    );
  };

  // The fingerprint uses the body without the stored record, so only the texts in the fields
  // count.
  return (
    // the fingerprint is taken once the record is in the fields, so leaving unchanged asks nothing
    <PenjagaPerubahan sidik={() => muatanKomputer(teks)} aktif={siap} menyimpan={sibuk}>
      <ScaffoldLayar
        backgroundColor={AppSurface.pageBg(theme)}
        appBar={<AppBarLayar judul="Detail komputer" label={judul} />}
        body={body()}
        bottomNavigationBar={siap ? <BilahSimpan menyimpan={sibuk} onSimpan={() => void simpan()} label="Simpan detail" /> : undefined}
      />
    </PenjagaPerubahan>
  );
}

import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../core/komponen/ui';
import { Formulir, useKunciForm } from '../../core/komponen/isian';
import { Kartu } from '../../core/komponen/kartu';
import { Tombol } from '../../core/komponen/tombol';
import { BilahAksiBawah } from '../../core/komponen/lembar';
import { PenjagaPerubahan } from '../../core/komponen/penjaga_perubahan';
import { tampilkanToast } from '../../core/komponen/toast';
import { navigatorKey, usePage } from '../../core/navigation/navigator';
import { AppSurface } from '../../core/theme/app_warna';
import type { Json } from '../../core/baca';
import { FormMasterCtx } from './isian_master';
import { kembalikanTersimpan } from './baca_rekaman';
import type { LayananFormMaster } from './jenis_master';
import { galatFormulir, pesanGalat } from '../../core/galat_bidang';
import { useSekali } from '../../core/use_sekali';

export interface MasterFormScaffoldProps {
  /** the server operations (the admin feature passes its `LayananMaster`) */
  layanan: LayananFormMaster;
  /** the record is saved under "/admin/master/" + entitas */
  entitas: string;
  /** the entity's name in the title and the saved message ("Fase", "Laboratorium") */
  label: string;
  /** none creates a record; an id updates it */
  id?: number;
  /**
   * The request body from the current input. Also the fingerprint of unsaved changes, so it must have
   * no side effects and a stable key order: only what would be sent counts as a change.
   */
  muatan: () => Json;
  /**
   * The fields, top to bottom (16 apart). Build them from `IsianTeks`, `IsianPilihan` and `IsianSaklar`:
   * they show the server's message of their key and are locked while the save runs.
   */
  isian: (galat: ReadonlyMap<string, string>) => ReactNode;
  /** the record being edited, as received: a value in it that nobody touched goes back as it came (a null, a number) */
  rekaman?: Json;
  /** keys whose stored null the form turns into a value on purpose (a switch's default, "no parent" as 0) */
  ubahNull?: readonly string[];
}

/** The server's field errors by key (a Map, so no key is looked up through a prototype). */
export function petaGalat(errors: Json): Map<string, string> {
  const hasil = new Map<string, string>();
  for (const [k, v] of Object.entries(errors)) {
    const t = pesanGalat(v);
    if (t !== '') hasil.set(k, t);
  }
  return hasil;
}

/**
 * The one frame of every master create-and-edit form: title, the card of fields, "Batal" and "Simpan",
 * local validation, the save by create or update, the server's messages under their fields, the
 * unsaved-changes guard, and the result true for the opener after a save. The fields are locked while
 * the save runs, so nothing typed then is lost when the page closes.
 */
export function MasterFormScaffold({ layanan, entitas, label, id, muatan, isian, rekaman, ubahNull }: MasterFormScaffoldProps) {
  const theme = useTheme();
  const kunci = useKunciForm();
  const { pop } = usePage();
  const masihTampil = useMasihTampil();
  const [galat, setGalat] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [sibuk, setSibuk] = useState(false);
  const [bidang] = useState(() => new Map<string, number>());
  const baru = id === undefined;
  const konteks = useMemo(() => ({ galat, sibuk, kunci, bidang }), [galat, sibuk, kunci, bidang]);
  const [utuh] = useState(() => (rekaman === undefined ? {} : muatan()));

  const sekali = useSekali();
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setGalat(new Map());
    if (!kunci.validate()) return;
    setSibuk(true);
    const body = kembalikanTersimpan(muatan(), utuh, rekaman, ubahNull);
    const o = id === undefined ? await layanan.masterCreate(entitas, body) : await layanan.masterUpdate(entitas, id, body);
    if (!masihTampil()) return;
    setSibuk(false);
    if (o.ok) {
      tampilkanToast(`Data ${label} tersimpan.`, { jenis: 'sukses' });
      pop(true);
      return;
    }
    const g = petaGalat(o.errors);
    if (g.size > 0) setGalat(g);
    // a message whose key no field shows goes into the toast, so none is lost
    tampilkanToast(galatFormulir(o.errors, o.galat, [...bidang.keys()]).atas ?? o.galat ?? '', { jenis: 'galat' });
  };

  return (
    <PenjagaPerubahan sidik={muatan} aktif menyimpan={sibuk}>
      <ScaffoldLayar
        backgroundColor={AppSurface.pageBg(theme)}
        appBar={<AppBarLayar judul={(baru ? 'Tambah ' : 'Ubah ') + label} label={baru ? 'Isian bertanda * wajib diisi' : undefined} />}
        body={
          // room at the end, so a message under the last fields can be brought above the message bar
          <Box sx={{ p: '8px 16px 96px' }}>
            <Kartu>
              <Formulir kunci={kunci} onSubmit={() => void simpan()}>
                <FormMasterCtx.Provider value={konteks}>
                  <Box data-isian-master="" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '16px' }}>
                    {isian(galat)}
                  </Box>
                </FormMasterCtx.Provider>
              </Formulir>
            </Kartu>
          </Box>
        }
        bottomNavigationBar={
          <BilahAksiBawah>
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
                <Tombol label="Batal" jenis="netral" besar penuh onPressed={sibuk ? undefined : () => void navigatorKey.maybePop()} />
              </Box>
              <Box sx={{ flex: '2 1 0', minWidth: 0, display: 'flex' }}>
                <Tombol label={sibuk ? 'Menyimpan…' : 'Simpan'} jenis="utama" ikon="check" besar penuh memuat={sibuk} onPressed={() => void simpan()} />
              </Box>
            </Box>
          </BilahAksiBawah>
        }
      />
    </PenjagaPerubahan>
  );
}

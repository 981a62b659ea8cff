// A sheet or dialog whose form sends itself: the send through `useKirimLembar`, the messages of a refusal kept
// with the form and the unsaved-input question, the same steps in every such form.
import { useRef, useState } from 'react';
import { milikSendiri } from '../baca';
import { galatFormulir } from '../galat_bidang';
import type { LembarCtx } from '../navigation/navigator';
import { GALAT_BAKU, type Outcome } from '../outcome';
import { TUTUP_BILA_BASI, useKirimLembar } from './lembar';
import { usePenjagaPerubahan } from './penjaga_perubahan';

export interface OpsiIsianLembar {
  /** what the person can change: closing with it changed asks first */
  sidik: () => unknown;
  /** the keys whose messages stand under the form's fields; any other key's message goes to its notice */
  kolom: readonly string[];
  /**
   * Which refusals keep the form (`tutupPada`); the others close it with the refusal, for its opener to say and
   * reload on. By default a record gone (404) or changed elsewhere (409) and a right taken away (403) close it:
   * sending the same again would only be refused again.
   */
  tetapBuka?: (o: Outcome<unknown>) => boolean;
}

export interface IsianLembar<T> {
  sibuk: boolean;
  /** the notice at the form's top (`GalatFormulir`) */
  atas: string | undefined;
  /** the field messages by key, with no prototype */
  galatKolom: Readonly<Record<string, string>>;
  /** the message under a field, if it has one */
  galat: (kunci: string) => string | undefined;
  /** a field's message goes once its input is changed; without a key every field's goes */
  hapus: (kunci?: string) => void;
  /** a check before sending found a field wanting: its message alone stands */
  tandai: (kunci: string, pesan: string) => void;
  /**
   * Sends once at a time (a tap meanwhile, two in one task too, sends nothing) with the last messages cleared.
   * A success closes the sheet, and so does a refusal `tetapBuka` does not keep (its opener says it and reloads).
   * Any other failure keeps the sheet with its input: each field's message under its field, the rest (a fault,
   * no connection, a request too large) in the notice, in view above what it is about.
   */
  kirim: (kerja: () => Promise<T>) => Promise<void>;
}

const kosong = (): Record<string, string> => Object.create(null) as Record<string, string>;

export function useIsianLembar<T extends Outcome<unknown>>(ctx: LembarCtx<T>, { sidik, kolom, tetapBuka = TUTUP_BILA_BASI }: OpsiIsianLembar): IsianLembar<T> {
  const [galatKolom, setGalatKolom] = useState(kosong);
  const [atas, setAtas] = useState<string>();
  const { sibuk, jalankan } = useKirimLembar(ctx, tetapBuka);
  usePenjagaPerubahan({ sidik, aktif: true, menyimpan: sibuk });
  // held from the tap on, before the busy state is drawn, so a second tap clears nothing either
  const berjalan = useRef(false);
  const galat = (kunci: string) => milikSendiri(galatKolom, kunci) || undefined;

  const kirim = async (kerja: () => Promise<T>) => {
    if (berjalan.current) return;
    berjalan.current = true;
    setGalatKolom(kosong());
    setAtas(undefined);
    try {
      const o = await jalankan(kerja);
      if (o === undefined) return;
      const g = galatFormulir(o.errors, o.galat ?? GALAT_BAKU, kolom);
      setGalatKolom(g.kolom);
      setAtas(g.atas);
    } finally {
      berjalan.current = false;
    }
  };

  const hapus = (kunci?: string) => {
    if (kunci === undefined) {
      setGalatKolom((g) => (Object.keys(g).length === 0 ? g : kosong()));
      return;
    }
    if (galat(kunci) === undefined) return;
    setGalatKolom((g) => Object.assign(kosong(), g, { [kunci]: '' }));
  };

  const tandai = (kunci: string, pesan: string) => {
    setGalatKolom(Object.assign(kosong(), { [kunci]: pesan }));
    setAtas(undefined);
  };

  return { sibuk, atas, galatKolom, galat, hapus, tandai, kirim };
}

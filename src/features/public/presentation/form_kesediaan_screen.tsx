/*
 * Loads the form's settings and shows a loading view, an error with a retry, a closed notice, or a
 * stepped form whose answers are posted as one body. Free text lives in controllers and the other
 * answers in one `Keadaan` object, read as `s` while rendering and as `kini.current` in handlers.
 * The main button and the form's submit both run `lanjut`, which checks the current step and then
 * moves on or calls `kirimForm`. When the server refuses, its error keys are translated to the
 * form's own, the form moves to a step concerned, and the remaining messages go to the toast.
 * `body` builds both what is sent and what the unsaved-changes guard compares.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Formulir, KotakIsian, PengendaliTeks, SaklarIsian, useKunciForm, usePengendaliTeks, type KotakIsianProps } from '../../../core/komponen/isian';
import { BilahAksiBawah, LembarProvider } from '../../../core/komponen/lembar';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, usePage, type LembarCtx } from '../../../core/navigation/navigator';
import type { Outcome } from '../../../core/outcome';
import { LoadingView } from '../../../core/states';
import { useMuat } from '../../../core/use_muat';
import { teks, type Json } from '../../../core/baca';
import { IsianPilihan } from '../../../shared/master/isian_master';
import { PublicService } from '../data/public_service';
import { KartuPortal, TEKS, TEKS_2 } from './komponen_portal';
import { KerangkaLangkah, lepasFokus } from './formulir_langkah';
import { useKeadaanKini } from '../../../core/use_keadaan';
import {
  HARI_KESEDIAAN,
  SHIFT_KESEDIAAN,
  STATUS_KEPEGAWAIAN,
  adaTempatGalat,
  alihShift,
  bodyKesediaan,
  judulLangkah,
  kunciGalatForm,
  langkahGalat,
  type Bersedia,
} from './kesediaan_isian';
import { galatFormulir, galatIsian } from '../../../core/galat_bidang';
import { PesanBidang } from '../../../core/komponen/galat_formulir';

const MERAH = '#B91C1C';
const AKSEN = '#7A56B3';
const LATAR_PILIH = '#F7F4FC';
const JUDUL = 'Formulir kesediaan mengajar';

/** The public teaching-availability form: open or closed as the school set it on the server. */
export default function FormKesediaanScreen() {
  // One service for the life of the screen. It is a dependency of the load below, so a new
  // instance on each render would change that dependency each time.
  const svc = useMemo(() => new PublicService(), []);
  const meta = useMuat(() => svc.formMeta(), [svc]);
  const h = meta.hasil;
  // Only a real boolean `true` opens the form; 1, "true" or a missing value leads to the closed
  // notice.
  if (!meta.memuat && h?.ok && h.data?.['form_open'] === true) {
    return <FormKesediaan intro={teks(h.data['form_intro'])} kirim={(b) => svc.submitForm(b)} />;
  }
  let isi: ReactNode;
  // The order matters: once loading and an undefined result are ruled out, the next branch may
  // read `h.ok`. What remains is a successful answer that does not open the form, including one
  // without data.
  if (meta.memuat || h === undefined) isi = <LoadingView jumlah={5} />;
  else if (!h.ok) isi = <Galat pesan={h.galat ?? ''} onCobaLagi={() => void meta.muatUlang()} />;
  else isi = <Kosong judul="Formulir sedang ditutup." keterangan="Formulir kesediaan mengajar belum dibuka oleh sekolah. Silakan kembali lagi nanti." ikon="lock" />;
  return <ScaffoldLayar appBar={<AppBarLayar judul={JUDUL} />} body={isi} />;
}

/**
 * One subject row. `id` is its lasting identity, used as the React key and in error keys such as
 * `baris.2.kelas`, so deleting a row above does not move text or messages to another row.
 */
interface BarisMapel {
  id: number;
  mapel: PengendaliTeks;
  kelas: PengendaliTeks;
}

/**
 * The answers that are not free text, plus the progress of the form. An undefined `bersedia` or
 * `status` means not answered yet, which the checks treat differently from a choice.
 */
interface Keadaan {
  bersedia?: Bersedia;
  status?: string;
  /**
   * The local message for a missing status. It is kept apart from `galat` and shown in preference
   * to the server's message for the same field.
   */
  galatStatus?: string;
  tugas: boolean;
  komitmen: boolean;
  mapel: BarisMapel[];
  /**
   * Day to chosen shifts; a day that is absent has none chosen.
   */
  hari: Map<string, Set<string>>;
  /** the server's field errors by key */
  galat: ReadonlyMap<string, string>;
  mengirim: boolean;
  /**
   * Counted from 0, so index 1 is shown as "Langkah 2".
   */
  langkah: number;
  /** the local checks of the step run after the next frame (a refusal moved the form there) */
  periksa: boolean;
}

/**
 * The controllers are created directly rather than with the hook, because the number of rows
 * changes and hooks must run in the same number on each render.
 */
const barisBaru = (id: number): BarisMapel => ({ id, mapel: new PengendaliTeks(), kelas: new PengendaliTeks() });

/** the errors without the one of a field just changed */
function tanpa(galat: ReadonlyMap<string, string>, kunci: string): ReadonlyMap<string, string> {
  // Handing back the same map when the key is absent avoids a needless copy. Otherwise a copy is
  // changed, since the old map still belongs to the state of an earlier render.
  if (!galat.has(kunci)) return galat;
  const baru = new Map(galat);
  baru.delete(kunci);
  return baru;
}

/**
 * Holds the whole form on one page and swaps the fields of the steps inside it. `kirim` must
 * resolve to an `Outcome`; there is no catch around it here.
 */
function FormKesediaan({ intro, kirim }: { intro: string; kirim: (body: Json) => Promise<Outcome<Json>> }) {
  const kunci = useKunciForm();
  const page = usePage();
  const hidup = useMasihTampil();
  const nama = usePengendaliTeks();
  const pendidikan = usePengendaliTeks();
  const guruMapel = usePengendaliTeks();
  const hp = usePengendaliTeks();
  const jam = usePengendaliTeks();
  const keterangan = usePengendaliTeks();
  // The last row id given out. The first row has 1 and the counter is raised before use, so the
  // next one gets 2. Ids are not reused after a deletion, so a message of a removed row cannot
  // land on a new one.
  const nomor = useRef(1);
  const [s, kini, ubah] = useKeadaanKini<Keadaan>(() => ({
    tugas: false,
    komitmen: false,
    mapel: [barisBaru(1)],
    hari: new Map(),
    galat: new Map(),
    mengirim: false,
    langkah: 0,
    periksa: false,
  }));
  const judul = judulLangkah(s.bersedia);
  // The last step as rendered; handlers ask `akhirSekarang` instead, which reads the current
  // choice.
  const akhir = judul.length - 1;

  // Reads the controllers and the state at the moment of the call, so the same function serves the
  // sending and the guard. A new answer has to be added here, or it is neither sent nor noticed as
  // a change.
  const body = () => {
    const k = kini.current;
    return bodyKesediaan({
      nama: nama.text,
      bersedia: k.bersedia,
      pendidikan: pendidikan.text,
      guruMapel: guruMapel.text,
      status: k.status,
      hp: hp.text,
      mapel: k.mapel.map((m) => ({ mapel: m.mapel.text, kelas: m.kelas.text })),
      tugas: k.tugas,
      jam: jam.text,
      hari: k.hari,
      keterangan: keterangan.text,
      komitmen: k.komitmen,
    });
  };

  const buangGalat = (k: string) => {
    // Looks first, so that typing in a field without a server message causes no state update for
    // it.
    if (kini.current.galat.has(k)) ubah((x) => ({ ...x, galat: tanpa(x.galat, k) }));
  };

  /** the current step's own checks; their messages stand under their fields */
  const periksaLangkah = (): boolean => {
    // Runs before the status check and without an early return, so that missing text and a missing
    // status are reported together. Only the current step is rendered inside the form, so other
    // steps' fields are not there to be checked.
    const teks = kunci.validate();
    const k = kini.current;
    // The status on step index 1 is a choice and not a text field with a validator, hence its own
    // check. For the other steps the validators decide alone.
    if (k.langkah !== 1) return teks;
    const galatStatus = k.status === undefined ? 'Pilih status kepegawaian.' : undefined;
    ubah({ galatStatus });
    return teks && galatStatus === undefined;
  };

  // after a refusal moved the form to a step, its checks run once its fields are there
  useEffect(() => {
    // The effect has no dependency list and runs after each render; the flag limits it to the one
    // after a refusal. It is cleared before the checks, because they can update the state and
    // would otherwise be started again by the next render.
    if (!s.periksa) return;
    ubah({ periksa: false });
    periksaLangkah();
  });

  // The index of the last step for the current choice: 4 for "ya", which has five steps, and 0 for
  // "tidak" or no choice.
  const akhirSekarang = () => judulLangkah(kini.current.bersedia).length - 1;
  // Keeps the target within the steps that exist: -1 becomes 0, and 5 becomes 4 with "ya". Focus
  // is released before the field that holds it is unmounted.
  const keLangkah = (n: number) => {
    lepasFokus();
    ubah({ langkah: Math.min(Math.max(n, 0), akhirSekarang()) });
  };

  const lanjut = () => {
    const k = kini.current;
    // The button is disabled while sending, but the form's submit also arrives here, so this line
    // is what stops a second request by that way.
    if (k.mengirim) return;
    // The choice decides how many steps there are, so it is asked for before the fields are
    // validated. It is reported by toast alone.
    if (k.langkah === 0 && k.bersedia === undefined) {
      tampilkanToast('Pilih dulu kesediaan Anda: bersedia atau tidak.', { jenis: 'awas' });
      return;
    }
    if (!periksaLangkah()) return;
    // With "ya" on the first step 0 < 4 moves on; with "tidak" 0 < 0 is false, so the same press
    // sends.
    if (k.langkah < akhirSekarang()) keLangkah(k.langkah + 1);
    else void kirimForm();
  };

  // Sends the answers and deals with the outcome. It expects the current step to have passed its
  // checks in `lanjut`; earlier steps were checked when they were left.
  const kirimForm = async () => {
    lepasFokus();
    // Messages of an earlier refusal are dropped, so those shown later belong to the newest
    // answer.
    ubah({ galat: new Map() });
    // The commitment is on the last step of the "ya" path only, so a person who declines is not
    // asked for something they cannot see.
    if (kini.current.bersedia === 'ya' && !kini.current.komitmen) {
      tampilkanToast('Centang pernyataan komitmen dulu.', { jenis: 'awas' });
      return;
    }
    // Set before waiting: it disables the inputs and row buttons, which keeps the subject rows as
    // they were sent until the answer is matched to them.
    ubah({ mengirim: true });
    const o = await kirim(body());
    // The page may have gone during the wait; then there is no form left to update and no dialog
    // or toast to show.
    if (!hidup()) return;
    ubah({ mengirim: false });
    if (o.ok) {
      // Waits until the thank-you dialog is closed, and only then leaves the page.
      await bukaLembar<void>((ctx) => <DialogTerkirim ctx={ctx} />);
      page.pop();
      return;
    }
    // each message under its field (a subject row's under that row); the others in the toast with the error
    const terkirim = kini.current.mapel.filter((m) => m.mapel.text.trim() !== '' || m.kelas.text.trim() !== '').map((m) => m.id);
    const dariServer = galatIsian(o.errors);
    // server keys: no prototype, so "__proto__" or "constructor" is a key like any other
    const errors = Object.create(null) as Json;
    // Renames each server key to the one its field listens to, turning row positions into row ids.
    for (const k of Object.keys(dariServer)) errors[kunciGalatForm(k, terkirim)] = dariServer[k];
    // The accepted keys are those that have a place in the steps of the current choice; messages
    // for other keys come back in `g.atas` for the toast.
    const g = galatFormulir(errors, o.galat, Object.keys(errors).filter((k) => adaTempatGalat(k, akhirSekarang())));
    // An empty message has nothing to show, so it must not move the form either.
    const kunciGalat = Object.keys(g.kolom).filter((k) => g.kolom[k] !== '');
    // Without a message for a field the form stays on its present step and the toast alone tells
    // what happened.
    if (kunciGalat.length > 0) {
      lepasFokus();
      ubah({
        galat: new Map(kunciGalat.map((k) => [k, g.kolom[k]!])),
        langkah: Math.min(langkahGalat(kunciGalat.map((k) => (k.startsWith('baris.') ? 'mapel_diampu' : k)), akhirSekarang()), akhirSekarang()),
        periksa: true,
      });
    }
    // Shown also when messages stand under fields. The fallbacks end in an empty string, so the
    // toast is always given a text.
    tampilkanToast(g.atas ?? o.galat ?? '', { jenis: 'galat' });
  };

  // Reads the rendered state, so a message disappears with the render that follows `buangGalat` or
  // `tanpa`.
  const galatDi = (k: string) => s.galat.get(k);
  const teksGalat = (t: string | undefined) => <PesanBidang pesan={t} sx={{ mt: '6px', color: MERAH }} />;
  // Ties a text field to its server key `k`: the message is looked up under it and dropped on the
  // first change. `o` is spread last, so a caller can override these defaults.
  const isian = (label: string, c: PengendaliTeks, k: string, o: Partial<KotakIsianProps> = {}) => (
    <KotakIsian label={label} controller={c} galat={galatDi(k)} onChanged={() => buangGalat(k)} enabled={!s.mengirim} {...o} />
  );

  let langkah: ReactNode;
  // Only the current step's fields are mounted. What was typed survives moving between steps
  // because the controllers belong to the component and not to the fields.
  switch (s.langkah) {
    case 0:
      langkah = (
        <>
          {isian('Nama lengkap', nama, 'nama_lengkap', { wajib: true, textCapitalization: 'words', validator: (t) => (t.trim() === '' ? 'Nama wajib diisi.' : undefined) })}
          <Box sx={{ mt: '16px', mb: '8px', fontSize: 14, fontWeight: 600, color: TEKS }}>Apakah Anda bersedia mengajar?</Box>
          <Box role="radiogroup" aria-label="Apakah Anda bersedia mengajar?" sx={{ display: 'flex', gap: '10px' }}>
            {(
              [
                ['ya', 'Bersedia', 'check-circle'],
                ['tidak', 'Tidak bersedia', 'close-circle'],
              ] as const
            ).map(([nilai, label, ikon]) => (
              <KotakBersedia
                key={nilai}
                label={label}
                ikon={ikon}
                terpilih={s.bersedia === nilai}
                onPilih={() => ubah((x) => ({ ...x, bersedia: nilai, galat: tanpa(x.galat, 'bersedia') }))}
              />
            ))}
          </Box>
          {teksGalat(galatDi('bersedia'))}
        </>
      );
      break;
    case 1:
      langkah = (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          {isian('Pendidikan terakhir', pendidikan, 'pendidikan_terakhir', { petunjuk: 'mis. S1 Pendidikan Matematika' })}
          {isian('Guru mapel / jabatan', guruMapel, 'guru_mapel')}
          <IsianPilihan
            label="Status kepegawaian"
            wajib
            opsi={STATUS_KEPEGAWAIAN.map((st) => ({ nilai: st, label: st }))}
            nilai={s.status}
            onPilih={(status) => ubah((x) => ({ ...x, status, galatStatus: undefined, galat: tanpa(x.galat, 'status_kepegawaian') }))}
            petunjuk="Pilih status"
            galat={s.galatStatus ?? galatDi('status_kepegawaian')}
            enabled={!s.mengirim}
          />
          {isian('Nomor HP (WhatsApp)', hp, 'nomor_hp', {
            wajib: true,
            keyboardType: 'phone',
            petunjuk: 'mis. 0812 3456 7890',
            // Refuses only a blank number; "0812" passes here and is left for the server to judge.
            validator: (t) => (t.trim() === '' ? 'Nomor HP wajib diisi.' : undefined),
          })}
        </Box>
      );
      break;
    // In the rows `i` serves names and positions on screen, while `m.id` carries identity and
    // errors. The delete button is disabled at one row, so the list does not become empty.
    case 2:
      langkah = (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ fontSize: 14, color: TEKS_2 }}>Isi mapel dan kelas yang biasa Anda ajar.</Box>
          {s.mapel.map((m, i) => (
            <Box key={m.id} data-baris-mapel={i} sx={{ display: 'flex', gap: '8px', alignItems: 'flex-end' }}>
              <Box sx={{ flex: '3 1 0', minWidth: 0 }}>
                <KotakIsian
                  label="Mapel"
                  controller={m.mapel}
                  enabled={!s.mengirim}
                  name={`Mapel ${i + 1}`}
                  galat={galatDi(`baris.${m.id}.mapel`)}
                  onChanged={() => buangGalat(`baris.${m.id}.mapel`)}
                />
              </Box>
              <Box sx={{ flex: '2 1 0', minWidth: 0 }}>
                <KotakIsian
                  label="Kelas"
                  controller={m.kelas}
                  enabled={!s.mengirim}
                  name={`Kelas ${i + 1}`}
                  galat={galatDi(`baris.${m.id}.kelas`)}
                  onChanged={() => buangGalat(`baris.${m.id}.kelas`)}
                />
              </Box>
              <IconButton
                aria-label="Hapus baris"
                title="Hapus baris"
                disabled={s.mapel.length <= 1 || s.mengirim}
                onClick={() => ubah((x) => ({ ...x, mapel: x.mapel.filter((b) => b.id !== m.id) }))}
                sx={{ mb: '2px' }}
              >
                <IkonFb nama="trash-bin" ukuran={20} warna={s.mapel.length <= 1 ? '#9CA3AF' : MERAH} />
              </IconButton>
            </Box>
          ))}
          {teksGalat(galatDi('mapel_diampu'))}
          <Box>
            <ButtonBase
              disabled={s.mengirim}
              onClick={() => ubah((x) => ({ ...x, mapel: [...x.mapel, barisBaru(++nomor.current)] }))}
              sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', px: '8px', py: '8px', borderRadius: '8px', color: AKSEN, fontWeight: 600, fontSize: 14 }}
            >
              <IkonFb nama="plus" ukuran={18} warna={AKSEN} />
              Tambah mapel
            </ButtonBase>
          </Box>
        </Box>
      );
      break;
    case 3:
      langkah = (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box sx={{ fontSize: 14, color: TEKS_2 }}>Tandai hari dan shift Anda bisa mengajar.</Box>
          {HARI_KESEDIAAN.map((hari) => (
            <Box key={hari} role="group" aria-label={hari} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box sx={{ flex: '1 1 auto', fontSize: 14.5, fontWeight: 600, color: TEKS }}>{hari}</Box>
              {SHIFT_KESEDIAAN.map((shift) => {
                // A day without an entry in the map counts as not chosen, so the map can start
                // empty.
                const pilih = s.hari.get(hari)?.has(shift) ?? false;
                return (
                  <Chip
                    key={shift}
                    label={shift}
                    clickable
                    disabled={s.mengirim}
                    aria-pressed={pilih}
                    variant={pilih ? 'filled' : 'outlined'}
                    onClick={() => ubah((x) => ({ ...x, hari: alihShift(x.hari, hari, shift) }))}
                    sx={{ fontWeight: 600, minWidth: 72, ...(pilih && { bgcolor: LATAR_PILIH, color: '#4E3778', border: `1px solid ${AKSEN}`, '&:hover, &.Mui-focusVisible': { bgcolor: LATAR_PILIH } }) }}
                  />
                );
              })}
            </Box>
          ))}
          {teksGalat(galatDi('ketersediaan_hari'))}
        </Box>
      );
      break;
    // The last step of the "ya" path, index 4.
    default:
      langkah = (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <SaklarIsian
            judul="Bersedia diberi tugas tambahan"
            nilai={s.tugas}
            onChanged={s.mengirim ? undefined : (v) => ubah({ tugas: v })}
          />
          {teksGalat(galatDi('tugas_bersedia'))}
          {isian('Kesediaan jam (pisahkan dengan koma)', jam, 'kesediaan_jam', { petunjuk: 'mis. 1, 2, 3' })}
          {isian('Keterangan tambahan', keterangan, 'keterangan_tambahan', { maxLines: 3, minLines: 3 })}
          <Box
            onClick={() => {
              // The whole box toggles the commitment. It is no control that could be disabled, so
              // it tests for sending itself. The checkbox inside stops its own click from reaching
              // this handler; otherwise one press would set the value and flip it straight back.
              if (!kini.current.mengirim) ubah((x) => ({ ...x, komitmen: !x.komitmen, galat: tanpa(x.galat, 'komitmen_setuju') }));
            }}
            sx={{
              display: 'flex',
              gap: '6px',
              alignItems: 'flex-start',
              p: '8px 12px 8px 4px',
              borderRadius: '10px',
              cursor: 'pointer',
              bgcolor: s.komitmen ? LATAR_PILIH : '#FFFFFF',
              border: `1px solid ${galatDi('komitmen_setuju') !== undefined ? MERAH : s.komitmen ? AKSEN : '#D4D4D4'}`,
            }}
          >
            <Checkbox
              checked={s.komitmen}
              disabled={s.mengirim}
              onClick={(e) => e.stopPropagation()}
              onChange={(_, v) => ubah((x) => ({ ...x, komitmen: v, galat: tanpa(x.galat, 'komitmen_setuju') }))}
              slotProps={{ input: { 'aria-label': 'Pernyataan komitmen' } }}
              sx={{ p: '6px', '&.Mui-checked': { color: AKSEN } }}
            />
            <Box sx={{ pt: '7px', fontSize: 14, lineHeight: 1.45, color: TEKS }}>
              Saya menyatakan data yang saya isi benar dan berkomitmen menjalankan tugas sesuai kesediaan ini.
              <PesanBidang pesan={galatDi('komitmen_setuju')} sx={{ mt: '4px', color: MERAH }} />
            </Box>
          </Box>
        </Box>
      );
  }

  // Decides between "Kirim" and "Lanjut". Before a choice the form has one step, 0 >= 0 holds and
  // the button already reads "Kirim"; choosing "ya" changes it to "Lanjut".
  const terakhir = s.langkah >= akhir;
  return (
    <PenjagaPerubahan sidik={body} aktif menyimpan={s.mengirim} labelTunggu="Mengirim…">
      <ScaffoldLayar
        appBar={<AppBarLayar judul={JUDUL} />}
        body={
          <KerangkaLangkah langkah={s.langkah} judul={judul}>
            {s.langkah === 0 && intro !== '' && <Peringatan jenis="info" pesan={intro} />}
            <KartuPortal>
              <Formulir kunci={kunci} onSubmit={lanjut}>
                {langkah}
              </Formulir>
            </KartuPortal>
          </KerangkaLangkah>
        }
        bottomNavigationBar={
          <BilahAksiBawah>
            <Box sx={{ display: 'flex', gap: '12px' }}>
              {s.langkah > 0 && (
                <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
                  <Tombol label="Kembali" jenis="netral" penuh besar onPressed={s.mengirim ? undefined : () => keLangkah(s.langkah - 1)} />
                </Box>
              )}
              <Box sx={{ flex: '2 1 0', minWidth: 0, display: 'flex' }}>
                <Tombol label={terakhir ? 'Kirim' : 'Lanjut'} jenis="utama" penuh besar memuat={s.mengirim} onPressed={s.mengirim ? undefined : lanjut} />
              </Box>
            </Box>
          </BilahAksiBawah>
        }
      />
    </PenjagaPerubahan>
  );
}

/**
 * One of the two answers, a button announced as a radio: `role` and `aria-checked` supply what a
 * native radio input would. It keeps no state; the parent passes `terpilih` and changes it through
 * `onPilih`.
 */
function KotakBersedia({ label, ikon, terpilih, onPilih }: { label: string; ikon: string; terpilih: boolean; onPilih: () => void }) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={terpilih}
      onClick={onPilih}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        p: '14px 8px',
        borderRadius: '12px',
        bgcolor: terpilih ? '#F7F4FC' : '#FFFFFF',
        border: terpilih ? `2px solid ${AKSEN}` : '1px solid #D4D4D4',
      }}
    >
      <IkonFb nama={ikon} ukuran={26} warna={terpilih ? '#634596' : TEKS} />
      <Box sx={{ fontSize: 14, fontWeight: 600, color: terpilih ? '#4E3778' : TEKS }}>{label}</Box>
    </ButtonBase>
  );
}

/**
 * The confirmation after a successful submission. Its button calls `ctx.tutup()`, which ends the
 * wait in `kirimForm` so that the page is left.
 */
function DialogTerkirim({ ctx }: { ctx: LembarCtx<void> }) {
  // Taken out of `ctx` so that the effect depends on the setter alone and not on the identity of
  // the whole context object.
  const { setDapatDitutup } = ctx;
  // Marks the dialog as not dismissible, and `Dialog` gets no `onClose`, so Escape or a click on
  // the backdrop does not close it.
  useEffect(() => setDapatDitutup(false), [setDapatDitutup]);
  return (
    <LembarProvider ctx={ctx}>
      <Dialog open={ctx.terbuka} aria-labelledby="judul-terkirim">
        <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '10px', maxWidth: 320 }}>
          <IkonFb nama="check-circle" ukuran={48} warna="#047857" />
          <Box id="judul-terkirim" component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: TEKS }}>
            Terkirim
          </Box>
          <Box sx={{ fontSize: 14, color: TEKS_2 }}>Terima kasih, data kesediaan Anda berhasil dikirim.</Box>
          <Box sx={{ mt: '8px', alignSelf: 'stretch', display: 'flex' }}>
            <Tombol label="Selesai" jenis="utama" penuh onPressed={() => ctx.tutup()} />
          </Box>
        </Box>
      </Dialog>
    </LembarProvider>
  );
}

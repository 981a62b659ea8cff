/*
 * Builds the page for one notice rule and the sheet that picks its teachers. The options load
 * first; a new rule then takes its defaults from them, while an existing rule keeps stored values
 * they no longer list. The input lives in `isi`, except the name, which lives in a text
 * controller; body() joins the two for the request and for the unsaved-changes check. After each
 * wait the code asks hidup() before touching the page. The sheet edits its own copy of the chosen
 * ids and hands it back only when confirmed.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { KotakCari, KotakIsian, SaklarIsian, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { ChipSaring } from '../../../core/komponen/chip_saring';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { BilahAksiBawah, BilahSimpan, LembarBawah } from '../../../core/komponen/lembar';
import { Galat } from '../../../core/komponen/galat';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Tombol } from '../../../core/komponen/tombol';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { tampilkanToast } from '../../../core/komponen/toast';
import { bukaLembar, usePage, type LembarCtx } from '../../../core/navigation/navigator';
import { AppSurface } from '../../../core/theme/app_warna';
import { LoadingView } from '../../../core/states';
import { useMuat } from '../../../core/use_muat';
import { bulat, flag, milikSendiri, teks, type Json } from '../../../core/baca';
import { KalenderService } from '../data/kalender_service';
import { useLayanan } from '../../../core/use_layanan';
import { MENIT_BAWAAN, bacaOpsiAturan, bodyAturan, ikonShift, isiDariAturan, labelMenit, namaGuru, type IsiAturan } from './notif_aturan_isi';
import { galatFormulir, pesanPenolakan } from '../../../core/galat_bidang';
import { useSekali } from '../../../core/use_sekali';

/** The one sample teacher of the sample notice. */
const CONTOH_GURU = 'Bu Dewi';

/**
 * Toggles one id in a copy: `delete` returns false when the id was absent, and only then is it
 * added. {1, 2} with 2 gives {1}, with 3 gives {1, 2, 3}. The copy matters because React compares
 * state by reference, so changing the old set in place would not redraw the chips.
 */
function alih(s: ReadonlySet<number>, id: number): Set<number> {
  const baru = new Set(s);
  if (!baru.delete(id)) baru.add(id);
  return baru;
}

/** Creates, edits or deletes one rule of the teaching-schedule notices; answers true after a save or delete. */
export default function NotifAturanForm({ aturan, layanan }: { aturan?: Json; layanan?: KalenderService }) {
  const svc = useLayanan(KalenderService, layanan);
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const { pop } = usePage();
  const hidup = useMasihTampil();
  const baru = aturan === undefined;
  const [isi, setIsi] = useState<IsiAturan>(() => isiDariAturan(aturan));
  // From here on the typed name lives in this controller; `isi.nama` keeps its starting value, so
  // anything that needs the current name must read `nama.text`.
  const nama = usePengendaliTeks(isiDariAturan(aturan).nama);
  const [menyimpan, setMenyimpan] = useState(false);
  const [galatNama, setGalatNama] = useState<string>();
  // The fallback for a reply without a `menit` list. The load sets it anew from the reply, falling
  // back to MENIT_BAWAAN and not to the minutes of an earlier load.
  const [menit, setMenit] = useState<number[]>(MENIT_BAWAAN);

  // Returns the outcome itself, so a failure reaches the page through muat.hasil and can be shown
  // with a retry. State is filled in only from a successful reply while the page is still there.
  const muat = useMuat(async () => {
    const o = await svc.notifOpsi();
    if (o.ok && hidup()) {
      const op = bacaOpsiAturan(o.data ?? {}, MENIT_BAWAAN);
      setMenit(op.menit);
      // Works on the state current when the reply lands, not on the one from when the request
      // began. If neither default applies, the same object is returned and the state stays as it
      // is.
      setIsi((s) => {
        let n = s;
        // a stored shift the options no longer list is kept (no chip chosen) and sent back until one is picked
        if (baru && op.shift.length > 0 && !op.shift.some((x) => teks(x['kode']) === s.shift)) n = { ...n, shift: 'semua' };
        // A new rule starts on the days being taught: with 1 and 2 active and 6 off it gets {1,
        // 2}. A rule being edited is left alone even when its day list is empty, and the check on
        // saving then asks for a day.
        if (baru && n.hari.size === 0) n = { ...n, hari: new Set(op.hari.filter((h) => flag(h['aktif'])).map((h) => bulat(h['id']) ?? 0)) };
        return n;
      });
    }
    return o;
  }, [svc]);

  // Derived from the last reply on each render; undefined until a load has succeeded, and that is
  // how the page tells a failed load from a usable one.
  const opsi = muat.hasil?.ok ? bacaOpsiAturan(muat.hasil.data ?? {}, menit) : undefined;
  const siap = !muat.memuat && opsi !== undefined;
  // Both the request and the change check use this, so a field added to the body is watched for
  // unsaved changes too. `shift` goes along only when the options list at least one shift.
  const body = () => bodyAturan({ ...isi, nama: nama.text }, (opsi?.shift.length ?? 0) > 0);
  // Each change builds on the latest state, so two taps handled before the next render both count.
  const ubah = (f: (s: IsiAturan) => IsiAturan) => setIsi((s) => f(s));

  const sekali = useSekali();
  // simpanSekarang is declared below; that works because this body runs on a press, after the
  // render has defined it.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    // Without options the shift count falls to 0 and body() would leave out the shift, so nothing
    // may be sent before they are there.
    if (!siap) return;
    // Both checks come before setMenyimpan(true), so returning early leaves no busy state to undo.
    // When days and teachers are both missing, only the day message shows.
    if (isi.hari.size === 0) {
      tampilkanToast('Pilih minimal satu hari.', { jenis: 'galat' });
      return;
    }
    // An empty choice would be sent as guru [], the same body as "Semua guru", and isiDariAturan
    // reads that back as every teacher. Without this check, forgetting to pick someone would
    // notify about all of them.
    if (!isi.semuaGuru && isi.guru.size === 0) {
      tampilkanToast('Pilih minimal satu guru, atau nyalakan "Semua guru".', { jenis: 'galat' });
      return;
    }
    setMenyimpan(true);
    // The missing id marks a new rule, posted to the plain path; rule 9 is posted to the path
    // ending in /9.
    const o = await svc.notifAturanSimpan(body(), aturan === undefined ? undefined : (bulat(aturan['id']) ?? 0));
    // The user may have left during the request; the state changes and the pop below belong to
    // this page only.
    if (!hidup()) return;
    // Cleared before the outcome is looked at, so the form can be used again after a refusal as
    // well.
    setMenyimpan(false);
    if (o.ok) {
      tampilkanToast(baru ? 'Aturan ditambahkan.' : 'Aturan disimpan.', { jenis: 'sukses' });
      pop(true);
      return;
    }
    // the name's message under it; every other message (days, teachers, …: chips without a text of their own) in the toast
    const g = galatFormulir(o.errors, o.galat, ['nama']);
    // Set on each refusal, so an old message goes away when the new reply has none for the name.
    // An empty text also becomes undefined, which leaves the field without an error.
    setGalatNama(milikSendiri(g.kolom, 'nama') || undefined);
    // Undefined when there is nothing to say beyond the field's own message; then no toast
    // appears.
    if (g.atas !== undefined) tampilkanToast(g.atas, { jenis: 'galat' });
  };

  const hapus = () => sekali(hapusSekarang);
  const hapusSekarang = async () => {
    // A new rule has nothing stored to delete, and its app bar shows no delete button; the check
    // also lets the code below read `aturan`.
    if (aturan === undefined) return;
    // Asks with the name as typed now, which may differ from the stored one; a name of only spaces
    // shows as "-".
    const ya = await tanyaKonfirmasi('Hapus aturan?', `Aturan "${nama.text.trim() || '-'}" akan dihapus.`);
    // The page can disappear while the question is open, so a yes alone is not enough to send the
    // request.
    if (!ya || !hidup()) return;
    const o = await svc.notifAturanHapus(bulat(aturan['id']) ?? 0);
    if (!hidup()) return;
    if (o.ok) {
      tampilkanToast('Aturan dihapus.', { jenis: 'sukses' });
      pop(true);
    } else tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
  };

  const pilihGuru = async () => {
    if (!opsi) return;
    const hasil = await bukaLembar<Set<number>>((ctx) => <LembarPilihGuru ctx={ctx} guru={opsi.guru} terpilih={isi.guru} />);
    // Undefined means the sheet was closed without an answer and leaves the choice alone. An empty
    // set is an answer too: it clears the teachers.
    if (hasil !== undefined && hidup()) ubah((s) => ({ ...s, guru: hasil }));
  };

  let isiHalaman: ReactNode;
  // Loading is tested first, so a retry shows the loading view and not the previous error. In the
  // last branch `opsi` is known to exist.
  if (muat.memuat || muat.hasil === undefined) isiHalaman = <LoadingView jumlah={5} />;
  else if (!opsi) isiHalaman = <Galat pesan={muat.hasil.galat ?? ''} onCobaLagi={() => void muat.muatUlang()} />;
  else {
    // A set keeps the order of tapping, so the names are sorted for display. The comparison is by
    // character code, which puts capitals before small letters, and an unlisted teacher sorts
    // under its "Guru #12" text.
    const guruUrut = [...isi.guru].map((id) => ({ id, nama: namaGuru(id, opsi.guru) })).sort((a, b) => (a.nama < b.nama ? -1 : a.nama > b.nama ? 1 : 0));
    isiHalaman = (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ p: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Kartu>
            <KotakIsian
              label="Nama aturan"
              controller={nama}
              petunjuk="mis. Guru produktif TKJ"
              maxLength={100}
              textCapitalization="sentences"
              enabled={!menyimpan}
              galat={galatNama}
              onChanged={() => setGalatNama(undefined)}
            />
          </Kartu>
          <Bagian judul="Hari" keterangan="Notifikasi hanya dikirim pada hari yang dipilih.">
            {opsi.hari
              .filter((h) => flag(h['aktif']) || isi.hari.has(bulat(h['id']) ?? 0))
              .map((h) => {
                // A day that is off is listed only while it is chosen: once 6 is switched off
                // here, its chip is gone on the next render and cannot be chosen again.
                const id = bulat(h['id']) ?? 0;
                return <ChipSaring key={id} label={teks(h['nama'])} terpilih={isi.hari.has(id)} onPilih={() => ubah((s) => ({ ...s, hari: alih(s.hari, id) }))} />;
              })}
          </Bagian>
          {opsi.shift.length > 0 && (
            <Bagian judul="Shift KBM" keterangan={'Mis. "Senin pagi" & "Senin siang" beda guru: buat 2 aturan.'}>
              {opsi.shift.map((sh, i) => {
                // The index in the key keeps chips apart if two options share a code. An option
                // with an empty code shows its label and stores "semua" when picked.
                const kode = teks(sh['kode']);
                return (
                  <ChipSaring
                    key={`${kode}-${i}`}
                    label={teks(sh['label']) || kode}
                    ikon={ikonShift(kode)}
                    terpilih={kode === isi.shift}
                    onPilih={() => ubah((s) => ({ ...s, shift: kode || 'semua' }))}
                  />
                );
              })}
            </Bagian>
          )}
          <Bagian judul="Guru">
            <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <SaklarIsian
                judul="Semua guru"
                keterangan={isi.semuaGuru ? 'Semua guru yang punya jadwal (bisa banyak notifikasi).' : 'Hanya guru yang dipilih di bawah.'}
                nilai={isi.semuaGuru}
                onChanged={(v) => ubah((s) => ({ ...s, semuaGuru: v }))}
              />
              {!isi.semuaGuru && (
                <>
                  <Box>
                    <Tombol
                      label={isi.guru.size === 0 ? 'Pilih guru' : `Ubah pilihan (${isi.guru.size} guru)`}
                      jenis="garis"
                      ikon="user-add"
                      onPressed={() => void pilihGuru()}
                    />
                  </Box>
                  {guruUrut.length === 0 ? (
                    <Box sx={{ fontSize: 13, color: m3.error }}>Belum ada guru dipilih.</Box>
                  ) : (
                    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                      {guruUrut.map((g) => (
                        <Chip
                          key={g.id}
                          size="small"
                          label={g.nama}
                          onDelete={() => ubah((s) => ({ ...s, guru: alih(s.guru, g.id) }))}
                          deleteIcon={
                            <Tooltip title="Buang">
                              <Box component="span" aria-label={'Buang ' + g.nama} role="button" sx={{ display: 'inline-flex' }}>
                                <IkonFb nama="close" ukuran={14} />
                              </Box>
                            </Tooltip>
                          }
                        />
                      ))}
                    </Box>
                  )}
                </>
              )}
            </Box>
          </Bagian>
          <Bagian judul="Jurusan (opsional)" keterangan="Tidak memilih = semua jurusan.">
            {opsi.jurusan.length === 0 ? (
              <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Belum ada data jurusan.</Box>
            ) : (
              opsi.jurusan.map((j) => {
                // The chip shows the short code and the tooltip the full name. The span gives the
                // tooltip an element that can take its ref and pointer events, whatever the chip
                // passes on.
                const id = bulat(j['id']) ?? 0;
                return (
                  <Tooltip key={id} title={teks(j['nama'])}>
                    <span>
                      <ChipSaring label={teks(j['kode'])} terpilih={isi.jurusan.has(id)} onPilih={() => ubah((s) => ({ ...s, jurusan: alih(s.jurusan, id) }))} />
                    </span>
                  </Tooltip>
                );
              })
            )}
          </Bagian>
          <Bagian judul="Kapan notifikasi muncul" keterangan="Dihitung dari jam masuk kelas guru.">
            {opsi.menit.map((n) => (
              <ChipSaring key={n} label={labelMenit(n)} terpilih={n === isi.menit} onPilih={() => ubah((s) => ({ ...s, menit: n }))} />
            ))}
          </Bagian>
          <SaklarIsian judul="Aturan aktif" nilai={isi.aktif} onChanged={(v) => ubah((s) => ({ ...s, aktif: v }))} />
          <Peringatan
            jenis="info"
            judul="Contoh notifikasi yang muncul"
            pesan={`${CONTOH_GURU} masuk XII TKJ 2\nJam ke 3-4 · 08:10 · KBM pagi\n\nGuru yang masuk bersamaan digabung jadi satu notifikasi. Guru yang sudah ditandai izin / belum hadir diberi tanda peringatan (kelas kosong).`}
          />
        </Box>
      </Box>
    );
  }

  // The fingerprint adds semuaGuru because the body alone cannot show it: with no teachers chosen,
  // switch on and switch off both give guru []. Ids are sorted in the body, so switching a day off
  // and on again gives the same text as before. The guard stays inactive until `siap`, while the
  // load is still filling in defaults.
  return (
    <PenjagaPerubahan sidik={() => JSON.stringify(body()) + '|' + String(isi.semuaGuru)} aktif={siap} menyimpan={menyimpan}>
      <ScaffoldLayar
        backgroundColor={AppSurface.pageBg(theme)}
        appBar={
          <AppBarLayar
            judul={baru ? 'Aturan baru' : 'Ubah aturan'}
            actions={
              baru
                ? undefined
                : [
                    <IconButton key="hapus" aria-label="Hapus aturan" title="Hapus aturan" disabled={menyimpan} onClick={() => void hapus()}>
                      <IkonFb nama="trash-bin" ukuran={22} warna={menyimpan ? m3.outline : m3.error} />
                    </IconButton>,
                  ]
            }
          />
        }
        body={isiHalaman}
        bottomNavigationBar={
          siap ? (
            <BilahSimpan menyimpan={menyimpan} label="Simpan aturan" onSimpan={() => void simpan()} />
          ) : undefined
        }
      />
    </PenjagaPerubahan>
  );
}

/**
 * The children sit in a wrapping row, which suits chips; content that needs the whole width has to
 * set it itself, as the teacher section does.
 */
function Bagian({ judul, keterangan, children }: { judul: string; keterangan?: string; children: ReactNode }) {
  return (
    <Kartu judul={judul} subjudul={keterangan}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>{children}</Box>
    </Kartu>
  );
}

/**
 * Ticks stay in this sheet until "Pakai" passes them to ctx.tutup; "Batal" closes without a value.
 * A chosen id missing from `guru`, say 12, has no row here but still counts in the button and is
 * returned, unless "Kosongkan" empties the whole set.
 */
function LembarPilihGuru({ ctx, guru, terpilih }: { ctx: LembarCtx<Set<number>>; guru: Json[]; terpilih: ReadonlySet<number> }) {
  const m3 = useTheme().palette.m3;
  const cari = usePengendaliTeks();
  const [q, setQ] = useState('');
  // Copied once, when the sheet opens, so ticking never touches the set the form holds.
  const [pilih, setPilih] = useState<Set<number>>(() => new Set(terpilih));
  const kunci = q.trim().toLowerCase();
  // Only the rows are filtered. A ticked teacher hidden by the search stays ticked and is still
  // part of the result. An empty or blank search keeps every row.
  const tampil = guru.filter((g) => kunci === '' || teks(g['nama']).toLowerCase().includes(kunci));
  return (
    <LembarBawah ctx={ctx} tinggi={0.8}>
      <Box component="h2" sx={{ m: 0, px: '20px', pt: '4px', pb: '12px', fontSize: 18, fontWeight: 600 }}>
        Pilih guru
      </Box>
      <Box sx={{ px: '16px', pb: '8px' }}>
        <KotakCari controller={cari} petunjuk="Cari nama guru…" onChanged={setQ} onKosongkan={() => setQ('')} />
      </Box>
      <Box role="list" aria-label="Guru" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {tampil.length === 0 ? (
          <Kosong judul="Guru tidak ditemukan" keterangan="Coba kata kunci lain." ikon="search" />
        ) : (
          tampil.map((g) => {
            // The row and its checkbox both toggle this id. The checkbox stops its click from
            // reaching the row, otherwise one click would toggle twice and change nothing. Its
            // tabIndex of -1 leaves the row as the single keyboard stop.
            const id = bulat(g['id']) ?? 0;
            // Also names the checkbox for screen readers, so a teacher without a name still gets
            // "-".
            const nama = teks(g['nama']) || '-';
            return (
              <ListItemButton key={id} role="listitem" onClick={() => setPilih((p) => alih(p, id))} sx={{ gap: '4px', py: '2px' }}>
                <Checkbox checked={pilih.has(id)} tabIndex={-1} slotProps={{ input: { 'aria-label': nama } }} onClick={(e) => e.stopPropagation()} onChange={() => setPilih((p) => alih(p, id))} />
                <Box sx={{ fontSize: 15, color: m3.onSurface }}>{nama}</Box>
              </ListItemButton>
            );
          })
        )}
      </Box>
      <BilahAksiBawah>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Button disabled={pilih.size === 0} onClick={() => setPilih(new Set())} sx={{ textTransform: 'none', fontWeight: 600 }}>
            Kosongkan
          </Button>
          <Box sx={{ flex: '1 1 auto' }} />
          <Tombol label="Batal" jenis="netral" onPressed={() => ctx.tutup()} />
          <Tombol label={`Pakai (${pilih.size})`} jenis="utama" onPressed={() => ctx.tutup(pilih)} />
        </Box>
      </BilahAksiBawah>
    </LembarBawah>
  );
}

// "Hak Akses PKL": which roles may do each internship task. The letter rights of a role are not shown;
// they travel back with every save as the server holds them at that moment.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { LoadingView } from '../../../core/states';
import { NadaStatus } from '../../../core/status';
import { daftarTeks, nilaiDi } from '../../../core/baca';
import { petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklTautanAksi, bukaHalamanWeb } from '../../../shared/pkl/pkl_widgets';
import { PklService } from '../data/pkl_service';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { useSekali } from '../../../core/use_sekali';
import { buatUrutan } from '../../../core/use_muat';

/**
 * Role to the rights it holds. It is read-only so that a matrix kept in state is changed by way of
 * a copy: the count of unsaved changes needs asal and pilihan to share no set.
 */
type Matriks = ReadonlyMap<string, ReadonlySet<string>>;


/** the rights held per role: only the JSON value true counts */
export function dariMatriks(m: unknown): Map<string, Set<string>> {
  // A role without a single true right still gets an entry, with an empty set. For example { guru:
  // { a: true, b: 1, c: 'true' } } gives guru with just a, because the test is === true and not
  // truthiness.
  const hasil = new Map<string, Set<string>>();
  for (const [peran, hak] of Object.entries(petaPkl(m))) {
    hasil.set(peran, new Set(Object.entries(petaPkl(hak)).filter(([, v]) => v === true).map(([k]) => k)));
  }
  return hasil;
}

/** a role's letter rights as "surat_<inner>:<outer>", in the server's order */
export function kunciSurat(matriksSurat: unknown, peran: string): string[] {
  const semua = petaPkl(matriksSurat);
  // On a plain object a direct lookup of a role named like 'constructor' would reach what
  // Object.prototype holds. The own-property check turns that into undefined, the same as a role
  // that has no letter rights.
  const milik = petaPkl(Object.prototype.hasOwnProperty.call(semua, peran) ? semua[peran] : undefined);
  const hasil: string[] = [];
  for (const [luar, isi] of Object.entries(milik)) {
    // The inner name goes before the outer one: { guru: { masuk: { lihat: true, hapus: false } } }
    // gives ["surat_lihat:masuk"] for guru.
    for (const [dalam, v] of Object.entries(petaPkl(isi))) if (v === true) hasil.push(`surat_${dalam}:${luar}`);
  }
  return hasil;
}

/** how many cells differ between two matrices, over the roles that may be set */
export function jumlahUbahan(peran: readonly string[], asal: Matriks, pilihan: Matriks): number {
  let n = 0;
  // A role missing from either map counts as holding nothing. With asal {a, b} and pilihan {b, c}
  // the first inner loop counts a (taken away) and the second counts c (added), so n is 2; ticking
  // a box and unticking it again brings the count back to where it was.
  for (const p of peran) {
    const a = asal.get(p) ?? new Set<string>();
    const b = pilihan.get(p) ?? new Set<string>();
    for (const k of a) if (!b.has(k)) n++;
    for (const k of b) if (!a.has(k)) n++;
  }
  return n;
}

/** the save body: every role that may be set, its ticked rights that the page lists, then its letter rights */
export function badanSimpan(peran: readonly string[], hak: readonly string[], pilihan: Matriks, matriksSurat: unknown): Record<string, string[]> {
  const boleh = new Set(hak);
  const h: Record<string, string[]> = {};
  // A role with nothing ticked is still sent, with an empty list or just its letter rights, so
  // taking away the last tick reaches the server too. Ticked keys outside hak are filtered out
  // first; the letter keys are appended after that filter, as they would not pass it unless hak
  // named them.
  for (const p of peran) h[p] = [...(pilihan.get(p) ?? [])].filter((k) => boleh.has(k)).concat(kunciSurat(matriksSurat, p));
  return h;
}

/**
 * Copies the inner sets as well as the map. With a shallow copy, a tick would change the set that
 * asal also holds, and the difference between the two would stay 0.
 */
const salin = (m: Matriks): Map<string, Set<string>> => new Map([...m].map(([k, v]) => [k, new Set(v)]));

export default function PklHakAksesScreen() {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // One service for the life of the screen: muat depends on svc, so a new instance per render
  // would give a new muat and start the load effect again and again.
  const svc = useMemo(() => new PklService(), []);
  const masihTampil = useMasihTampil();
  const [data, setData] = useState<Json | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [galatMuat, setGalatMuat] = useState<string | undefined>(undefined);
  // asal is the matrix as the server last gave it, pilihan the one being edited. Nothing stores a
  // "changed" flag; the number of unsaved changes is worked out from these two on each render.
  const [asal, setAsal] = useState<Matriks>(new Map());
  const [pilihan, setPilihan] = useState<Matriks>(new Map());
  const [peringatan, setPeringatan] = useState<string[]>([]);
  const [galatSimpan, setGalatSimpan] = useState<string | undefined>(undefined);
  const [menyimpan, setMenyimpan] = useState(false);

  const peran = useMemo(() => daftarTeks(data?.['peran_atur']), [data]);
  const hak = useMemo(() => Object.entries(petaPkl(data?.['hak'])).map(([k, v]) => ({ kunci: k, judul: teksPkl(petaPkl(v)['judul']), keterangan: teksPkl(petaPkl(v)['keterangan']) })), [data]);
  const ubahan = jumlahUbahan(peran, asal, pilihan);
  // Refreshed on each render so that callbacks which outlive a render, or resume after an await,
  // read current values instead of those they closed over. It also lets muat look at data without
  // depending on it; as a dependency, data would make each load trigger the next.
  const kini = useRef({ ubahan, menyimpan, asal, pilihan, peran, hak, data });
  kini.current = { ubahan, menyimpan, asal, pilihan, peran, hak, data };

  // Falls back to the role's own key when the server gives no label for it.
  const label = (p: string) => teksPkl(nilaiDi(petaPkl(data?.['peran_label']), p)) || p;
  const bawaan = (p: string) => {
    const b = petaPkl(data?.['bawaan']);
    return new Set(daftarTeks(nilaiDi(b, p)));
  };

  // Makes a matrix from the server both the baseline and the current choice, which brings the
  // count of changes to 0. The choice gets its own copy so that the two can drift apart again.
  const terapkan = (m: unknown) => {
    const a = dariMatriks(m);
    setAsal(a);
    setPilihan(salin(a));
  };

  // a load overtaken by a later one or by a save (whose reply holds the newer rights) is dropped
  const urut = useRef(buatUrutan()).current;

  const muat = useCallback(async () => {
    const ke = urut.mulai();
    // The loading view appears just while there is nothing to show. A reload over existing data
    // keeps the cards on screen.
    if (!kini.current.data) setMemuat(true);
    setGalatMuat(undefined);
    const o = await svc.hakAkses();
    // Checked before any state is set: the screen may be gone by now, or a later start in urut may
    // have made this reply out of date. The later run then sets the state.
    if (!masihTampil() || !urut.masihTerbaru(ke)) return;
    setMemuat(false);
    if (!o.ok) {
      setGalatMuat(o.galat);
      return;
    }
    const d = o.data ?? {};
    setData(d);
    terapkan(d['matriks']);
    setPeringatan(daftarTeks(d['peringatan']));
  }, [svc, masihTampil, urut]);

  useEffect(() => {
    void muat();
  }, [muat]);

  const tanyaBuang = (n: number) => tanyaKonfirmasi('Buang perubahan?', `Ada ${n} perubahan hak yang belum disimpan.`, { labelYa: 'Buang', bahaya: true });

  // leaving with unsaved ticks asks first; leaving during a save waits for it
  const penjaga = usePenjagaPerubahan({
    sidik: () => '',
    aktif: data !== undefined,
    menyimpan,
    // Reads through kini, so the answer follows the latest render even when the guard calls it
    // after a wait.
    berubah: () => kini.current.ubahan > 0,
    tanya: async () => {
      const ya = await tanyaBuang(kini.current.ubahan);
      // Dropping the ticks right here, and not leaving it to a following reload, keeps pilihan
      // equal to asal even if that reload fails.
      if (ya && masihTampil()) setPilihan(salin(kini.current.asal));
      return ya;
    },
  });

  // a pull-down would replace unsaved ticks: it asks as leaving does, and does nothing during a save
  const tarik = async () => {
    if (kini.current.menyimpan) return;
    if (!(await penjaga.bolehPergi())) return;
    if (masihTampil()) await muat();
  };

  // Uses the updater form, so two ticks made before the next render both land: the second starts
  // from the result of the first. The set is changed inside a fresh copy, which leaves the
  // previous state and asal untouched.
  const centang = (p: string, kunci: string, v: boolean) => {
    if (kini.current.menyimpan) return;
    setPilihan((m) => {
      const baru = salin(m);
      const set = baru.get(p) ?? new Set<string>();
      if (v) set.add(kunci);
      else set.delete(kunci);
      // Put back explicitly because a role absent from the matrix got a new set above that the map
      // does not hold yet.
      baru.set(p, set);
      return baru;
    });
    setGalatSimpan(undefined);
  };

  // Changes the choice on screen and sends nothing; the defaults take effect once saved. Defaults
  // for rights the page does not list are left out, since badanSimpan would not send them.
  const keBawaan = () => {
    const k = kini.current;
    if (k.menyimpan) return;
    const boleh = new Set(k.hak.map((h) => h.kunci));
    setPilihan(new Map(k.peran.map((p) => [p, new Set([...bawaan(p)].filter((x) => boleh.has(x)))])));
    setGalatSimpan(undefined);
  };

  const batalkan = () => {
    if (kini.current.menyimpan) return;
    // A copy, so that later edits cannot reach the baseline.
    setPilihan(salin(kini.current.asal));
    setGalatSimpan(undefined);
  };

  const sekali = useSekali();
  // simpanSekarang is declared below, which works because the name is read when the button calls
  // simpan, after the render has assigned it.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    // Roles and rights are taken from this snapshot for the whole save, while the ticks are read
    // again after the wait below. A tick accepted just before the saving state was rendered is
    // therefore still sent.
    const k = kini.current;
    if (k.ubahan === 0) return;
    // Once rendered, this flag reaches kini and makes centang, keBawaan, batalkan and tarik return
    // early, so the choice stays put while the requests run.
    setMenyimpan(true);
    setGalatSimpan(undefined);
    // The number is not kept: it is taken to make loads already under way count as outdated, so a
    // late reply cannot overwrite the result of this save.
    urut.mulai();
    // the letter rights are the web site's: send back what the server holds now, not what was loaded
    const kiniServer = await svc.hakAkses();
    if (!masihTampil()) return;
    // Without the current letter rights no body is sent at all. The ticks stay, so the save can be
    // tried again.
    if (!kiniServer.ok) {
      setMenyimpan(false);
      setGalatSimpan(kiniServer.galat);
      return;
    }
    const surat = kiniServer.data?.['matriks_surat'];
    const o = await svc.hakAksesSimpan(
      badanSimpan(
        k.peran,
        k.hak.map((h) => h.kunci),
        kini.current.pilihan,
        surat,
      ),
    );
    if (!masihTampil()) return;
    setMenyimpan(false);
    // A refusal leaves asal and pilihan as they were: the changes still count as unsaved and the
    // button stays usable.
    if (!o.ok) {
      setGalatSimpan(pesanPenolakan(o));
      return;
    }
    setData((d) => (d ? { ...d, matriks_surat: surat } : d));
    // The new baseline is the matrix in the reply, not the one sent. If the server stored
    // something else than was asked, the boxes show what it stored.
    terapkan(o.data?.['matriks']);
    setPeringatan(daftarTeks(o.data?.['peringatan']));
    tampilkanToast(o.pesan || 'Hak akses disimpan.');
  };

  // One card per right with one row per role, so a box stands for one cell of the matrix. The
  // Admin line at the end is fixed text without a checkbox.
  const kartuHak = (h: { kunci: string; judul: string; keterangan: string }): ReactNode => (
    <Kartu key={h.kunci} judul={h.judul} subjudul={h.keterangan} padding="4px 8px 8px">
      <Box data-hak={h.kunci}>
        {peran.map((p) => {
          // The fallback keeps the checkbox controlled for a role that has no entry; with
          // undefined React would treat it as uncontrolled.
          const dicentang = pilihan.get(p)?.has(h.kunci) ?? false;
          return (
            <Box key={p} component="label" sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 44, cursor: menyimpan ? 'default' : 'pointer' }}>
              <Checkbox checked={dicentang} onChange={(_, v) => centang(p, h.kunci, v)} slotProps={{ input: { 'aria-label': `${h.judul}: ${label(p)}` } }} />
              <Box sx={{ flex: '1 1 auto', fontSize: 14, color: m3.onSurface }}>{label(p)}</Box>
              {bawaan(p).has(h.kunci) && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, pr: '8px' }}>bawaan</Box>}
            </Box>
          );
        })}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 40, pl: '12px' }}>
          <IkonFb nama="check" ukuran={18} warna={NadaStatus.untuk('berhasil', theme).depan} />
          <Box sx={{ fontSize: 14, color: m3.onSurfaceVariant }}>Admin — selalu boleh</Box>
        </Box>
      </Box>
    </Kartu>
  );

  let badan: ReactNode;
  // Loading is tested first, so a retry after a failed first load replaces the error with the
  // loading view. The cards and the buttons need data.
  if (memuat) badan = <LoadingView jumlah={5} />;
  else if (!data) badan = <Galat pesan={galatMuat ?? 'Gagal memuat.'} onCobaLagi={() => void muat()} />;
  else {
    badan = (
      <TarikSegarkan onSegarkan={tarik} latar={theme.palette.background.default}>
        <Box sx={{ p: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Peringatan
            jenis="info"
            pesan="Menentukan peran mana yang boleh melakukan tiap pekerjaan PKL. Berlaku langsung di web dan aplikasi. Admin selalu boleh semuanya. Menu per peran, daftar peran, dan hak surat sekolah diatur di situs web."
            aksi={<PklTautanAksi label="Buka Hak Akses di situs web" onTap={() => void bukaHalamanWeb('admin/hak-akses?bagian=pkl')} />}
          />
          {galatSimpan !== undefined && <Peringatan jenis="galat" pesan={galatSimpan} />}
          {peringatan.length > 0 && (
            <Box sx={{ whiteSpace: 'pre-line' }}>
              <Peringatan jenis="awas" judul="Catatan atas pengaturan saat ini" pesan={peringatan.join('\n')} />
            </Box>
          )}
          {hak.map(kartuHak)}
        </Box>
      </TarikSegarkan>
    );
  }

  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Hak Akses PKL"
          label="Diatur Admin · berlaku langsung"
          actions={
            data ? (
              <TombolMenu<'bawaan' | 'batal'>
                tooltip="Aksi lain"
                onSelected={(v) => (v === 'bawaan' ? keBawaan() : batalkan())}
                itemBuilder={() => [
                  butirMenu<'bawaan' | 'batal'>('bawaan', 'Kembalikan ke bawaan', 'refresh', { aktif: !menyimpan }),
                  ...(ubahan > 0 ? [butirMenu<'bawaan' | 'batal'>('batal', 'Batalkan perubahan', 'undo', { aktif: !menyimpan })] : []),
                ]}
              />
            ) : undefined
          }
        />
      }
      body={badan}
      bottomNavigationBar={
        data ? (
          <BilahAksiBawah>
            <Tombol
              label={ubahan > 0 ? `Simpan perubahan (${ubahan})` : 'Simpan'}
              jenis="utama"
              ikon="check"
              penuh
              besar
              memuat={menyimpan}
              onPressed={ubahan > 0 && !menyimpan ? () => void simpan() : undefined}
            />
          </BilahAksiBawah>
        ) : undefined
      }
    />
  );
}

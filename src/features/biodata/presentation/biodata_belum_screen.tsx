// "Belum mengisi biodata": the active students who have not filled in, by class and name, with the server's
// WhatsApp reminder for one class. A reply overtaken by a newer filter or search is dropped, so the names,
// the total and the message on screen always belong to the class shown.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { ribuan } from '../../../core/format';
import { Galat } from '../../../core/komponen/galat';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView, PitaDataTersimpan } from '../../../core/states';
import { sebagaiHalaman, useDaftarBerhalaman } from '../../../core/use_daftar_berhalaman';
import { BiodataService } from '../data/biodata_service';
import { BarisSaring, BiodataKolomCari, BiodataPilihKelas, JEDA_CARI_BIODATA_MS, biodataAngka, biodataKirimWa, biodataSalin, biodataTeks, useKelasBiodata, type Json } from './biodata_komponen';

/**
 * One numbered row. The number comes from the position in the whole loaded list, so with pages of
 * 20 the second page starts at 21.
 */
function BarisSiswa({ no, siswa, semuaKelas }: { no: number; siswa: Json; semuaKelas: boolean }) {
  const m3 = useTheme().palette.m3;
  // Empty parts are filtered out before joining, so no lone separator appears: "L" and "10A" give
  // "L · 10A", while "L" alone stays "L".
  const kanan = [biodataTeks(siswa['jenis_kelamin']), semuaKelas ? biodataTeks(siswa['nama_kelas']) : ''].filter((t) => t !== '').join(' · ');
  // contentVisibility lets the browser skip layout and painting of rows off screen, which matters
  // as pages pile up. The 52px stands in for the height of a row not yet rendered and keeps the
  // scroll length roughly stable.
  return (
    <Box role="listitem" sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 52px' }}>
      <Kartu padding={{ top: 12, right: 14, bottom: 12, left: 12 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ width: 34, flex: '0 0 auto', fontSize: 13, color: m3.onSurfaceVariant }}>{`${no}.`}</Box>
          <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 14, fontWeight: 600, color: m3.onSurface, overflowWrap: 'anywhere' }}>{biodataTeks(siswa['nama']) || '-'}</Box>
          {kanan !== '' && <Box sx={{ flex: '0 0 auto', fontSize: 13, color: m3.onSurfaceVariant }}>{kanan}</Box>}
        </Box>
      </Kartu>
    </Box>
  );
}

export default function BiodataBelumScreen({ kelasId }: { kelasId?: number }) {
  // One service for the life of the screen, so the hook that loads the classes gets the same
  // instance on each render.
  const svc = useMemo(() => new BiodataService(), []);
  const masihTampil = useMasihTampil();
  const { kelas, memuat: memuatKelas } = useKelasBiodata(svc);
  const cari = usePengendaliTeks();
  // The kelasId prop only seeds the filter. After that the state decides, and a later change of
  // the prop has no effect here.
  const [saring, setSaring] = useState<{ kelasId?: number; q: string }>({ kelasId, q: '' });
  // Mirrors the filter for code that runs outside a render, namely the page loader and the search
  // timer. The state itself serves the display, and terapkan is the one place that changes both.
  const saringRef = useRef(saring);
  const jeda = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Each page is requested with the filter held in the ref at that moment. Reading the state
  // instead would send the old filter, because muatUlang is called before React has rendered the
  // new one. The message travels in meta beside the rows, so both come from the same reply.
  const daftar = useDaftarBerhalaman({
    ambil: async (page) =>
      sebagaiHalaman(await svc.biodataBelum({ kelasId: saringRef.current.kelasId, page, q: saringRef.current.q }), (d) => ({ items: d.items, pagination: d.pagination, meta: { pesan_wa: d.pesan_wa } })),
  });
  const { muatUlang } = daftar;

  const terapkan = useCallback(
    (baru: { kelasId?: number; q: string }) => {
      // The ref has to be set before muatUlang, which reads it through the loader. Changing the
      // filter any other way would let the shown class and the requested one drift apart.
      saringRef.current = baru;
      setSaring(baru);
      void muatUlang();
    },
    [muatUlang],
  );

  // Stops a pending search when the screen is removed.
  useEffect(() => () => clearTimeout(jeda.current), []);

  const ketik = (teks: string) => {
    // Each keystroke cancels the previous timer, so typing "a", "an", "and" quickly sends one
    // search, for "and".
    clearTimeout(jeda.current);
    jeda.current = setTimeout(() => {
      // The filter is read when the timer fires, not when the key was pressed. If class 10 is
      // picked while "an" is still waiting, the search runs with class 10 and "an" instead of
      // bringing back the former class.
      if (masihTampil()) terapkan({ ...saringRef.current, q: teks.trim() });
    }, JEDA_CARI_BIODATA_MS);
  };

  const pesanWa = biodataTeks(daftar.meta['pesan_wa']);
  // The raw value must be a string as well, so a missing or otherwise typed value counts as no
  // message.
  const adaPesan = typeof daftar.meta['pesan_wa'] === 'string' && pesanWa !== '';
  const total = daftar.total ?? 0;
  // The check for undefined keeps "all classes" from matching an entry whose id cannot be read as
  // a number. Until the class list has loaded nothing matches, and the name joins the heading on a
  // later render.
  const namaKelas = biodataTeks(kelas.find((k) => saring.kelasId !== undefined && biodataAngka(k['id']) === saring.kelasId)?.['nama_kelas']);

  const kepala = () => {
    let isi;
    // An empty list comes first, so a message sent along with no rows is not offered. After that,
    // the presence of the message and not the chosen class decides between the notice and the card
    // with the buttons.
    if (daftar.baris.length === 0) {
      isi = (
        <Kosong
          judul="Semua sudah mengisi"
          ikon="check-circle"
          keterangan={saring.kelasId !== undefined || saring.q !== '' ? 'Semua siswa yang cocok sudah mengisi biodata.' : 'Semua siswa aktif sudah mengisi biodata.'}
        />
      );
    } else if (!adaPesan) {
      isi = <Peringatan jenis="info" pesan={`${ribuan(total)} siswa belum mengisi. Pilih satu kelas untuk mendapatkan pesan WhatsApp berisi daftar namanya.`} />;
    } else {
      // Both buttons use the message of the loaded reply. They also receive masihTampil, since
      // their work may finish after the screen has gone.
      isi = (
        <Kartu judul={`${ribuan(total)} siswa ${namaKelas} belum mengisi`} subjudul="Kirim daftar nama ini ke wali kelas / grup kelas supaya segera mengisi.">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            <Box sx={{ flex: '1 1 160px', minWidth: 0, display: 'flex' }}>
              <Tombol label="Salin pesan" jenis="garis" ikon="file-copy" penuh onPressed={() => void biodataSalin(pesanWa, 'Pesan', masihTampil)} />
            </Box>
            <Box sx={{ flex: '1 1 160px', minWidth: 0, display: 'flex' }}>
              <Tombol label="Kirim ke WA" jenis="sukses" ikon="whatsapp" ikonSolid penuh onPressed={() => void biodataKirimWa(pesanWa, masihTampil)} />
            </Box>
          </Box>
        </Kartu>
      );
    }
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {daftar.dariCache && <PitaDataTersimpan dariCache={daftar.dariCache} />}
        {isi}
      </Box>
    );
  };

  const isi = () => {
    // Loading is checked before the error, so a reload does not show the previous failure while it
    // runs.
    if (daftar.memuat) return <LoadingView jumlah={6} />;
    // The error sits inside the pull-to-refresh area, so both a pull and the retry button reload
    // the list.
    if (daftar.galat !== undefined) {
      return (
        <TarikSegarkan onSegarkan={() => muatUlang()}>
          <Box sx={{ height: 64 }} />
          <Galat pesan={daftar.galat} onCobaLagi={() => void muatUlang()} />
        </TarikSegarkan>
      );
    }
    // Only this branch passes gulirRef and onGulir, through which further pages are requested on
    // scrolling. The spinner at the end stays as long as the loaded page is below the page count,
    // for instance 2 of 3, and vanishes on the last one. Row keys include the index, so a student
    // repeated across pages does not produce duplicate keys.
    return (
      <TarikSegarkan
        onSegarkan={() => muatUlang()}
        gulirRef={daftar.gulirRef}
        onScroll={daftar.onGulir}
        label="Belum mengisi biodata"
      >
        <Box sx={{ p: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {kepala()}
          <Box role="list" aria-label="Siswa belum mengisi" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {daftar.baris.map((s, i) => (
              <BarisSiswa key={`${biodataTeks(s['id'])}-${i}`} no={i + 1} siswa={s} semuaKelas={saring.kelasId === undefined} />
            ))}
          </Box>
          {daftar.halaman < daftar.jumlahHalaman && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
              <CircularProgress size={24} aria-label="Memuat halaman berikutnya" />
            </Box>
          )}
        </Box>
      </TarikSegarkan>
    );
  };

  // The filter row lies outside isi(), so the search field keeps its text and focus while the list
  // below switches between loading, error and rows.
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Belum mengisi biodata" />}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <Box sx={{ flex: '0 0 auto', px: '16px', pt: '4px', pb: '8px' }}>
            <BarisSaring
              kelas={<BiodataPilihKelas kelas={kelas} terpilih={saring.kelasId} labelSemua="Semua kelas" memuat={memuatKelas} onChanged={(id) => terapkan({ ...saringRef.current, kelasId: id })} />}
              cari={<BiodataKolomCari controller={cari} petunjuk="Cari nama…" onChanged={ketik} />}
            />
          </Box>
          <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{isi()}</Box>
        </Box>
      }
    />
  );
}

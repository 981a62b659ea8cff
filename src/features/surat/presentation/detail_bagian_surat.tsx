// The cards of a letter's detail, drawn from the letter map alone: header, warnings, notes, the extension,
// the letter's content, students, who asked, the parents' data, the approval, the history and the footer.

import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { Kartu, KartuLipat } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Peringatan } from '../../../core/komponen/peringatan';
import { PklFormat } from '../../../shared/pkl/pkl_format';
import { PklBarisNilai } from '../../../shared/pkl/pkl_widgets';
import { ChipSurat } from '../../../shared/surat/chip_surat';
import { adalahObjek } from '../../../core/baca';
import { daftarSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { Teks } from '../../../shared/layanan/komponen_layanan_siswa';
import { LabelStatusSurat } from './komponen_surat';

/** "bahaya" warnings first, then the others, each group in the server's order. */
export function peringatanUrut(daftar: readonly Json[]): Json[] {
  // Two filter passes with opposite tests: each keeps the incoming order, and every warning lands
  // in exactly one group. Levels awas, bahaya, awas come out as bahaya, awas, awas, in a new
  // array.
  const bahaya = daftar.filter((p) => teksSurat(p['tingkat']) === 'bahaya');
  return [...bahaya, ...daftar.filter((p) => teksSurat(p['tingkat']) !== 'bahaya')];
}

/**
 * Joins the parts of a line and drops the empty ones, so a missing value leaves no stray
 * separator: "A", "" and "B" give "A · B". Callers can therefore pass '' for a part that does not
 * apply.
 */
function gabung(bagian: readonly string[]): string {
  return bagian.filter((t) => t !== '').join(' · ');
}

function Kepala({ s }: { s: Json }) {
  // A count of 0 becomes an empty part, which gabung drops, so the line mentions downloads from
  // the first one on. A letter without a number loses that part in the same way.
  const n = nSurat(s['diunduh_kali']);
  return (
    <Kartu>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Teks berat={600}>{teksSurat(s['judul'])}</Teks>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          <LabelStatusSurat status={teksSurat(s['status'])} label={teksSurat(s['status_label'])} />
          {s['diajukan_siswa'] === true && <LabelStatus teks="Diajukan siswa" nada="berhasil" />}
          {s['perlu_cetak_ulang'] === true && <LabelStatus teks="Perlu cetak ulang" nada="netral" />}
        </Box>
        <Teks ket ukuran={13}>{gabung([teksSurat(s['nomor']), `Tanggal ${PklFormat.tanggal(s['tanggal_surat'])}`, n > 0 ? `Diunduh ${n}×` : ''])}</Teks>
      </Box>
    </Kartu>
  );
}

/**
 * The chip follows berlaku strictly: anything but true, a missing value included, reads as taking
 * effect after approval.
 */
function Perpanjangan({ p }: { p: Json }) {
  const alasan = teksSurat(p['alasan']);
  return (
    <Kartu judul="Perpanjangan">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'flex-start' }}>
        <Teks berat={600}>{`${teksSurat(p['lama_teks'])}, ${teksSurat(p['periode_teks'])}`}</Teks>
        {p['berlaku'] === true ? <ChipSurat label="Sudah berlaku" nada="berhasil" /> : <ChipSurat label="Berlaku setelah ACC" nada="perhatian" />}
        {alasan !== '' && <Teks ket ukuran={13}>{`Alasan: ${alasan}`}</Teks>}
      </Box>
    </Kartu>
  );
}

function Isian({ s }: { s: Json }) {
  // The company has a row of its own ahead of the summary rows, left out when empty. The summary
  // rows keep the order in which they arrive.
  const perusahaan = teksSurat(s['perusahaan']);
  return (
    <Kartu judul="Isian surat" padding={{ top: 4, bottom: 4 }}>
      {perusahaan !== '' && <PklBarisNilai label="Perusahaan" nilai={perusahaan} />}
      {daftarSurat(s['ringkas_isi']).map((r, i) => (
        <PklBarisNilai key={i} label={teksSurat(r['label'])} nilai={teksSurat(r['nilai'])} />
      ))}
    </Kartu>
  );
}

/**
 * Draws the students with two ways out: a chip for each other letter in tka_lain opens that letter
 * by its surat_id, and "Pindah" hands the whole student map, not just an id, to the caller.
 */
function Siswa({ s, bukaSurat, pindah }: { s: Json; bukaSurat: (id: number) => void; pindah: (siswa: Json) => void }) {
  const theme = useTheme();
  const siswa = daftarSurat(s['siswa']);
  // One permission for the whole letter, so the button appears on all rows or on none. It needs an
  // explicit true.
  const boleh = petaSurat(s['pindah_tka'])['boleh'] === true;
  return (
    <Kartu judul={`Siswa (${siswa.length})`} padding={0}>
      {siswa.map((x, i) => {
        // The line below is not built with gabung because its filter spares position 1, the class,
        // even when empty. A student with NIS 12 but no class or phone gives "NIS 12 · ", while an
        // empty NIS or phone disappears.
        const nis = teksSurat(x['nis']);
        return (
          <Box key={i} data-siswa-surat={teksSurat(x['nama'])} sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', p: '10px 8px 10px 16px', borderTop: i === 0 ? 'none' : `1px solid ${theme.palette.m3.outlineVariant}` }}>
            <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px', alignItems: 'flex-start' }}>
              <Teks berat={500}>{teksSurat(x['nama'])}</Teks>
              <Teks ket ukuran={13}>{[nis !== '' ? `NIS ${nis}` : '', teksSurat(x['kelas']), teksSurat(x['hp'])].filter((t, k) => t !== '' || k === 1).join(' · ')}</Teks>
              {daftarSurat(x['tka_lain']).map((l, k) => (
                <ChipSurat key={k} label={`Juga di ${teksSurat(l['label'])} · ${teksSurat(l['kode'])}`} nada="perhatian" onTap={() => bukaSurat(nSurat(l['surat_id']))} />
              ))}
            </Box>
            {boleh && (
              <Button size="small" onClick={() => pindah(x)} sx={{ textTransform: 'none', fontWeight: 600, flex: '0 0 auto', minHeight: 40 }}>
                Pindah
              </Button>
            )}
          </Box>
        );
      })}
    </Kartu>
  );
}

/**
 * Stacks entries with an even gap and gives each a key by position, so callers can pass elements
 * without keys.
 */
function Baris({ daftar }: { daftar: ReactNode[] }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>{daftar.map((d, i) => <Fragment key={i}>{d}</Fragment>)}</Box>;
}

function Riwayat({ riwayat }: { riwayat: Json[] }) {
  return (
    <KartuLipat kunci="surat-riwayat" judul="Riwayat" subjudul={`${riwayat.length} catatan`}>
      <Baris
        daftar={riwayat.map((r, i) => {
          // Who and when are shown for every entry; the note gets a line only when there is one.
          const catatan = teksSurat(r['catatan']);
          return (
            <Box key={i}>
              <Teks berat={500}>{teksSurat(r['label'])}</Teks>
              <Teks ket ukuran={13}>{`${teksSurat(r['oleh'])} · ${PklFormat.waktu(r['waktu'])}`}</Teks>
              {catatan !== '' && <Box sx={{ fontSize: 14, lineHeight: 1.45, overflowWrap: 'anywhere' }}>{catatan}</Box>}
            </Box>
          );
        })}
      />
    </KartuLipat>
  );
}

/**
 * What the cards can ask of the screen around them. They change nothing in the letter themselves.
 */
export interface AksiIsiSurat {
  bukaSurat: (id: number) => void;
  pindah: (siswa: Json) => void;
}

/** The detail's cards in their order. */
export function IsiDetailSurat({ s, bolehUnduh, aksi }: { s: Json; bolehUnduh: boolean; aksi: AksiIsiSurat }) {
  const catatan = teksSurat(s['catatan_staf']);
  const siswa = daftarSurat(s['siswa']);
  const peminta = daftarSurat(s['peminta']);
  const ortu = daftarSurat(s['ortu_isian']);
  const acc = petaSurat(s['acc']);
  // The order of the pushes is the order on screen. A card that does not apply is never pushed,
  // rather than drawn empty, so the gap between cards stays even.
  const bagian: ReactNode[] = [<Kepala s={s} />];
  // Any level other than "bahaya" gets the "awas" look, so an unknown level still shows as a
  // warning.
  for (const p of peringatanUrut(daftarSurat(s['peringatan']))) {
    bagian.push(<Peringatan jenis={teksSurat(p['tingkat']) === 'bahaya' ? 'galat' : 'awas'} pesan={teksSurat(p['teks'])} />);
  }
  if (catatan !== '') bagian.push(<Peringatan jenis="awas" judul="Catatan" pesan={catatan} />);
  // All four conditions must hold: the reader may download, there is no number yet, the letter
  // needs approval, and it is approved. Comparing perlu_acc with false lets a letter without that
  // field count as needing approval.
  if (bolehUnduh && teksSurat(s['nomor']) === '' && s['perlu_acc'] !== false && teksSurat(s['status']) === 'disetujui') {
    bagian.push(<Peringatan jenis="info" pesan="Nomor surat akan diterbitkan saat diunduh." />);
  }
  // The check keeps the card away when the field is null or absent, and narrows its type for
  // Perpanjangan.
  if (adalahObjek(s['perpanjangan'])) bagian.push(<Perpanjangan p={s['perpanjangan']} />);
  bagian.push(<Isian s={s} />);
  if (siswa.length > 0) bagian.push(<Siswa s={s} bukaSurat={aksi.bukaSurat} pindah={aksi.pindah} />);
  if (peminta.length > 0) {
    bagian.push(
      <Kartu judul="Diajukan siswa">
        <Baris
          daftar={peminta.map((p) => {
            // Filled when someone else entered the request for the student; when empty, that part
            // drops out of the line.
            const oleh = teksSurat(p['diisikan_oleh']);
            return <Box sx={{ fontSize: 14, lineHeight: 1.45 }}>{gabung([`${teksSurat(p['nama'])} (${teksSurat(p['kelas'])})`, PklFormat.waktu(p['waktu']), oleh !== '' ? `diisikan oleh ${oleh}` : ''])}</Box>;
          })}
        />
      </Kartu>,
    );
  }
  // Occupation, address and phone may each be missing; gabung closes the gap.
  if (ortu.length > 0) {
    bagian.push(
      <Kartu judul="Data orang tua diisi siswa">
        <Baris
          daftar={ortu.map((o) => (
            <Box>
              <Teks berat={500}>{teksSurat(o['nama'])}</Teks>
              <Teks ket ukuran={13}>{gabung([teksSurat(o['pekerjaan']), teksSurat(o['alamat']), teksSurat(o['hp'])])}</Teks>
            </Box>
          ))}
        />
      </Kartu>,
    );
  }
  // The approver's name decides whether the card appears. The time is formatted only when present,
  // and otherwise passes as an empty part.
  if (teksSurat(acc['nama']) !== '') {
    bagian.push(
      <Kartu judul="Disetujui oleh">
        <Box sx={{ fontSize: 14, lineHeight: 1.45 }}>{gabung([teksSurat(acc['nama']), teksSurat(acc['peran_label']), acc['waktu'] ? PklFormat.waktu(acc['waktu']) : '', teksSurat(acc['kode'])])}</Box>
      </Kartu>,
    );
  }
  // The history and the footer are pushed without a condition, so a letter with no entries still
  // shows "0 catatan".
  bagian.push(<Riwayat riwayat={daftarSurat(s['riwayat'])} />);
  bagian.push(<Teks ket ukuran={13}>{`Dibuat oleh ${teksSurat(s['dibuat_oleh'])} · ${PklFormat.waktu(s['dibuat_pada'])}`}</Teks>);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
      {bagian.map((b, i) => (
        <Fragment key={i}>{b}</Fragment>
      ))}
    </Box>
  );
}

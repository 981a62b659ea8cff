// The parts of the assessment sheet: the visit's header, one instrument's page with its items, summary, texts and
// follow-ups.
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { IkonFb, IkonSebaris } from '../../../core/komponen/ikon_fb';
import { KotakIsian } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { jamTampil } from '../../../shared/kotak_jam';
import { PklFormat } from '../../../shared/pkl/pkl_format';
import { BATAS_BAWAAN, SKOR_BAWAAN, teksNilai, type JadwalSupervisi, type MetaSupervisi } from '../data/supervisi_model';
import { kunciBentrok, pilihBentrok, type Bentrok, type IsianLayar } from './isian_lembar';
import { KotakBentrok, teksBentrok } from './kotak_bentrok';
import { LabelKemajuan, LabelPredikat, PilihanSkor } from './kontrol_supervisi';

/** a sentence ends with one full stop, also after a name that ends in a title such as "M.Pd." */
const akhiriTitik = (kalimat: string) => (kalimat.endsWith('.') ? kalimat : kalimat + '.');

function Baris({ label, nilai }: { label: string; nilai: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ mt: '8px' }}>
      <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant }}>{label}</Box>
      <Box sx={{ fontSize: 14, lineHeight: 1.4, color: m3.onSurface }}>{nilai}</Box>
    </Box>
  );
}

/** the visit's card and, at most, one notice about what can be done on it */
export function KepalaLembar({ jadwal, meta }: { jadwal: JadwalSupervisi; meta: MetaSupervisi | undefined }) {
  const m3 = useTheme().palette.m3;
  // Without a time to show, the date line ends after the date instead of carrying an empty ",
  // jam".
  const jam = jamTampil(jadwal.jam);
  let catatan: ReactNode = null;
  // The order decides which single notice wins. Cancelled comes first, since then nobody can score
  // the visit, whatever their rights. The missing right comes before "finished", because that
  // notice names a save button meant for those who may score: a finished visit opened with view
  // rights shows just the view notice. A missing meta counts as no right.
  if (jadwal.batal)
    catatan = (
      <Peringatan
        jenis="galat"
        pesan={
          <>
            Kunjungan ini dibatalkan, jadi tidak bisa dinilai. Bila jadi dilaksanakan, buka Jadwal Supervisi, lalu menu{' '}
            <IkonSebaris nama="dots-vertical" label="titik tiga" />, lalu Aktifkan lagi.
          </>
        }
      />
    );
  else if (meta?.hak.nilai !== true) catatan = <Peringatan jenis="info" pesan="Akun Anda hanya bisa melihat lembar ini (hak Lihat)." />;
  else if (jadwal.selesai) catatan = <Peringatan jenis="sukses" pesan={'Penilaian sudah selesai. Perubahan disimpan dengan tombol "Simpan perubahan".'} />;
  // A missing subject or class keeps its place as a dash, so a visit with class "X" and no subject
  // reads "— / X".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Kartu>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 16, fontWeight: 700, color: m3.onSurface }}>{jadwal.namaGuru}</Box>
          <LabelKemajuan kemajuan={jadwal.kemajuan} />
        </Box>
        {jadwal.nipGuru !== undefined && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>NIP {jadwal.nipGuru}</Box>}
        <Baris label="Mata pelajaran / kelas" nilai={`${jadwal.namaMapel ?? '—'} / ${jadwal.namaKelas ?? '—'}`} />
        <Baris label="Hari, tanggal" nilai={jadwal.hariTanggal + (jam ? `, jam ${jam}` : '')} />
        <Baris label="Supervisor" nilai={jadwal.namaSupervisor + (jadwal.jabatanSupervisor !== undefined ? ` (${jadwal.jabatanSupervisor})` : '')} />
      </Kartu>
      {catatan}
    </Box>
  );
}

/**
 * The parent owns layar and has to redraw after the callbacks, since React does not notice a
 * change made inside the same object. refButir is called from an inline ref, so on a redraw React
 * passes null for an item and then its element again; the parent must accept null at any time.
 */
export interface HalamanInstrumenProps {
  layar: IsianLayar;
  jadwal: JadwalSupervisi;
  meta: MetaSupervisi | undefined;
  /** scores, notes, texts and follow-ups can change (the right, not cancelled, no save running) */
  bisaUbah: boolean;
  /** items without a score are marked as missing */
  tandaiKosong: boolean;
  /** after a change of the input (it is changed in place) */
  onUbah(): void;
  /** a score was chosen */
  onSkor(): void;
  /** each item card, for the jump to an empty item */
  refButir(kunci: string, el: HTMLElement | null): void;
}

/**
 * Draws one instrument from layar and keeps no state of its own. Input handlers write into
 * layar.isian, layar.bentrok or layar.terbuka and then call the parent, whose redraw brings the
 * new values back through the same objects.
 */
export function HalamanInstrumen({ layar, jadwal, meta, bisaUbah, tandaiKosong, onUbah, onSkor, refButir }: HalamanInstrumenProps) {
  const m3 = useTheme().palette.m3;
  const { ins, isian } = layar;
  // While there is no meta the page still draws, with the built-in scale and limits; the follow-up
  // list is then empty.
  const skor = meta?.skor ?? SKOR_BAWAAN;
  const batas = meta?.batas ?? BATAS_BAWAAN;
  const r = isian.ringkas;
  // The follow-up chips check the right and the cancelled state themselves as well as bisaUbah, so
  // they stay off even if the parent passes a looser bisaUbah.
  const chipAktif = meta?.hak.nilai === true && !jadwal.batal && bisaUbah;
  /** the mark of an input the other phone changed too, with the user's value as it is now */
  const bentrok = (kunci: string, nama: string, kini: Bentrok['saya']) => {
    // The inputs call this unconditionally; one without an entry in the conflict map gets null and
    // draws nothing.
    const x = layar.bentrok.get(kunci);
    if (!x) return null;
    const daftarTl = meta?.tindakLanjut ?? [];
    // Both sides go through teksBentrok with the same scale and follow-up list, so they read
    // alike. Without the right to change, the box still shows the two values but gets no onPilih.
    return (
      <KotakBentrok
        nama={nama}
        lain={teksBentrok(x, x.lain, skor, daftarTl)}
        saya={teksBentrok(x, kini, skor, daftarTl)}
        onPilih={
          bisaUbah
            ? (pakai) => {
                pilihBentrok(layar, kunci, pakai);
                onUbah();
              }
            : undefined
        }
      />
    );
  };
  // The one field behind the three long texts. The caller passes the current text and a function
  // that stores the new one, so a further text needs its own property in isian and its own
  // conflict key.
  const teksAtas = (label: string, petunjuk: string | undefined, nilai: string, ubah: (t: string) => void) => (
    <KotakIsian
      label={label}
      petunjuk={petunjuk}
      value={nilai}
      onChanged={(t) => {
        // Store first, then report: the other way round the parent would handle the change while
        // isian still held the old text.
        ubah(t);
        onUbah();
      }}
      keyboardType="multiline"
      minLines={2}
      maxLines={6}
      textCapitalization="sentences"
      maxLength={batas.teks}
      enabled={bisaUbah}
    />
  );
  // An instrument without items gets the warning where the cards would be; its summary, texts and
  // follow-ups are still drawn and can be filled in.
  return (
    <Box sx={{ p: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <KepalaLembar jadwal={jadwal} meta={meta} />
      <Box component="h2" sx={{ m: 0, mt: '4px', fontSize: 18, fontWeight: 700, lineHeight: 1.3, color: m3.onSurface }}>
        {ins.nama}
      </Box>
      {ins.butir.length === 0 && (
        <Peringatan
          jenis="awas"
          pesan="Instrumen ini belum punya butir aktif. Isi butirnya di Instrumen Supervisi (situs web), atau cabut instrumen ini dari jadwal."
        />
      )}
      {ins.butir.map((b, i) => {
        const nilai = isian.skor.get(b.kunci);
        // The label is looked up by value. A stored score that the scale does not list, say 5 on a
        // scale ending at 4, finds no choice, so the line below reads as if the item had no score.
        const pilihan = skor.find((s) => s.nilai === nilai);
        // Which notes are open is kept in layar, not in component state, so it lasts as long as
        // layar does, even when this page is taken off the screen.
        const terbuka = layar.terbuka.has(b.kunci);
        // Numbers run through the whole instrument and do not restart under a new aspect heading.
        const nomor = i + 1;
        // A heading appears where the aspect differs from that of the item before, so items of one
        // aspect must stand together: the aspects A, A, B, A give headings above items 1, 3 and 4.
        // The index in the key keeps keys distinct even if two items had the same kunci.
        return (
          <Fragment key={b.kunci + i}>
            {(i === 0 || b.aspek !== ins.butir[i - 1]!.aspek) && (
              <Box component="h3" sx={{ m: 0, mt: '6px', fontSize: 13, fontWeight: 700, color: m3.onSurfaceVariant }}>
                {b.aspek}
              </Box>
            )}
            <Box ref={(el: HTMLElement | null) => refButir(b.kunci, el)} data-butir={b.kunci}>
              <Kartu padding={14}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                  <Box sx={{ fontSize: 14, lineHeight: 1.45, color: m3.onSurface }}>
                    <b>{nomor}.</b> {b.uraian}
                  </Box>
                  <PilihanSkor
                    pilihan={skor}
                    nilai={nilai}
                    nomor={nomor}
                    onPilih={
                      bisaUbah
                        ? (v) => {
                            isian.skor.set(b.kunci, v);
                            // a score picked here is the user's choice over the other phone's
                            layar.bentrok.delete(kunciBentrok('skor', b.kunci));
                            // Called last, with the score stored and the conflict entry gone.
                            // onUbah is not called on this path, so onSkor has to cover the redraw
                            // as well.
                            onSkor();
                          }
                        : undefined
                    }
                  />
                  {bentrok(kunciBentrok('skor', b.kunci), `Skor butir ${nomor}`, nilai)}
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 32 }}>
                    <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 13 }}>
                      {pilihan ? (
                        <Box component="span" sx={{ fontWeight: 700, color: m3.onSurface }}>
                          {pilihan.label}
                        </Box>
                      ) : tandaiKosong ? (
                        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color: m3.error }}>
                          <IkonFb nama="exclamation-circle" ukuran={16} warna={m3.error} />
                          Belum diisi
                        </Box>
                      ) : (
                        <Box component="span" sx={{ color: m3.onSurfaceVariant }}>
                          Belum diberi skor
                        </Box>
                      )}
                    </Box>
                    <Button
                      variant="text"
                      size="small"
                      startIcon={<IkonFb nama={terbuka ? 'close' : 'edit'} ukuran={16} warna="currentColor" />}
                      onClick={() => {
                        // This opens or closes the field and leaves the note in isian.catatan
                        // alone. It does not ask for bisaUbah, so someone who may only view can
                        // still open a note and read it.
                        if (terbuka) layar.terbuka.delete(b.kunci);
                        else layar.terbuka.add(b.kunci);
                        // Needed for the redraw although no input changed; the parent therefore
                        // cannot take an onUbah call as proof that there is something new to save.
                        onUbah();
                      }}
                      sx={{ textTransform: 'none', flex: '0 0 auto' }}
                    >
                      {terbuka ? 'Tutup catatan' : 'Catatan'}
                    </Button>
                  </Box>
                  {terbuka && (
                    <KotakIsian
                      label={`Catatan butir ${nomor}`}
                      petunjuk="Catatan singkat (opsional)"
                      value={isian.catatan.get(b.kunci) ?? ''}
                      onChanged={(t) => {
                        // Typing here leaves a conflict on the note standing, unlike picking a
                        // score: the box stays, with the new text as the user's side, until a side
                        // is chosen. Clearing the field stores '' and keeps the entry.
                        isian.catatan.set(b.kunci, t);
                        onUbah();
                      }}
                      maxLength={batas.catatanButir}
                      enabled={bisaUbah}
                    />
                  )}
                  {bentrok(kunciBentrok('catatan', b.kunci), `Catatan butir ${nomor}`, isian.catatan.get(b.kunci) ?? '')}
                </Box>
              </Kartu>
            </Box>
          </Fragment>
        );
      })}
      <Kartu padding={14}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: '8px' }}>
          {(
            [
              ['Jumlah skor', `${r.total} dari ${r.maks}`],
              ['Nilai instrumen', teksNilai(r.nilai)],
              ['Predikat', r.predikat !== undefined ? <LabelPredikat predikat={r.predikat} /> : '—'],
            ] as [string, ReactNode][]
          ).map(([label, nilai]) => (
            <Box key={label} sx={{ minWidth: 0 }}>
              <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant }}>{label}</Box>
              <Box sx={{ mt: '2px', fontSize: 15, fontWeight: 700, color: m3.onSurface, fontVariantNumeric: 'tabular-nums' }}>{nilai}</Box>
            </Box>
          ))}
        </Box>
      </Kartu>
      {teksAtas('Kekuatan', 'Hal yang sudah baik', isian.kekuatan, (t) => (isian.kekuatan = t))}
      {bentrok('kekuatan', 'Kekuatan', isian.kekuatan)}
      {teksAtas('Kelemahan / yang perlu diperbaiki', undefined, isian.kelemahan, (t) => (isian.kelemahan = t))}
      {bentrok('kelemahan', 'Kelemahan', isian.kelemahan)}
      {teksAtas('Rekomendasi', undefined, isian.rekomendasi, (t) => (isian.rekomendasi = t))}
      {bentrok('rekomendasi', 'Rekomendasi', isian.rekomendasi)}
      <Box role="group" aria-label="Tindak lanjut">
        <Box sx={{ fontSize: 14, fontWeight: 500, color: m3.onSurface, mb: '6px' }}>Tindak lanjut</Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {(meta?.tindakLanjut ?? []).map((t) => {
            // Chips come from the meta's list, so a stored code that the list lacks has no chip
            // but remains in isian.tindakLanjut.
            const dipilih = isian.tindakLanjut.includes(t.kode);
            return (
              <Chip
                key={t.kode}
                label={t.label}
                color={dipilih ? 'primary' : 'default'}
                variant={dipilih ? 'filled' : 'outlined'}
                aria-pressed={dipilih}
                disabled={!chipAktif}
                icon={dipilih ? <IkonFb nama="check" ukuran={16} warna="currentColor" /> : undefined}
                onClick={() => {
                  isian.alihTindakLanjut(t.kode);
                  onUbah();
                }}
              />
            );
          })}
        </Box>
      </Box>
      {bentrok('tindak_lanjut', 'Tindak lanjut', isian.tindakLanjut)}
      {ins.dinilaiAt !== undefined && (
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>
          {akhiriTitik(`Terakhir disimpan ${PklFormat.waktu(ins.dinilaiAt)}${ins.dinilaiOleh !== undefined ? ` oleh ${ins.dinilaiOleh}` : ''}`)}
        </Box>
      )}
    </Box>
  );
}

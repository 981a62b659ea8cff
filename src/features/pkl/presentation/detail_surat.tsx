// The two sections of an approved application: its letter (number, download, notice, extension)
// and the students' payments with their two corrections. The server numbers, files and sums;
// these only show and start.

import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { pklRupiah as rupiah } from '../data/pkl_biaya';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu, KartuLipat } from '../../../core/komponen/kartu';
import { TombolMenu, butirMenu, type ButirMenu } from '../../../core/komponen/menu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { adalahObjek } from '../../../core/baca';
import { daftarPkl, hakPkl, nPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklFormat } from '../../../shared/pkl/pkl_format';
import { PklTautanAksi, bukaHalamanWeb } from '../../../shared/pkl/pkl_widgets';

export interface AksiSurat {
  /**
   * paksa is false from the main button and true from the menu entry that records another fee
   * before downloading.
   */
  unduh: (paksa: boolean) => void;
  kabari: () => void;
  perpanjangan: () => void;
}

/**
 * The menu handler tests for "biaya" and "wa" and treats whatever remains as "perpanjangan". A
 * value added here needs its own case there, or it would start an extension.
 */
type MenuSurat = 'biaya' | 'wa' | 'perpanjangan';

/**
 * Shows the letter in one of two states, not yet issued or issued with its number, and below it
 * either the download controls or a note on who holds that right. Every action goes out through
 * aksi; nothing here changes the record.
 */
export function KartuSurat({ ajuan, meta, pemegangSurat, aksi }: { ajuan: Json; meta: Json; pemegangSurat: string; aksi: AksiSurat }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Undefined means no letter exists yet. That single value switches the number block, the wording
  // of the main button and the first two menu entries.
  const surat = adalahObjek(ajuan['surat_detail']) ? ajuan['surat_detail'] : undefined;
  // Decides the wording of the warning about the missing name: those with the settings right get a
  // link to fix it, others are told whom to ask.
  const bolehAtur = hakPkl(meta, 'pengaturan');
  const bolehPanjang = hakPkl(ajuan, 'buat_perpanjangan');
  const menu: ButirMenu<MenuSurat>[] = [];
  // Recording another fee and notifying students are offered only once a letter exists. Before
  // that the menu can hold just the extension, or stay empty, and then its button is not drawn.
  if (surat) {
    menu.push(butirMenu<MenuSurat>('biaya', 'Catat biaya lain, lalu unduh', 'plus'));
    menu.push(butirMenu<MenuSurat>('wa', 'Kabari siswa via WhatsApp', 'whatsapp', { ikonSolid: true }));
  }
  // The extension depends on its own right, not on the letter. Users without the download right
  // see no menu, so they get the same action as a separate button further down.
  if (bolehPanjang) menu.push(butirMenu<MenuSurat>('perpanjangan', 'Buat Surat Perpanjangan', 'calendar-edit'));
  // The optional access covers the state without a letter. Only a real true asks for a reprint,
  // which adds the warning and changes the button to "Unduh surat terbaru".
  const ulang = surat?.['perlu_cetak_ulang'] === true;
  // Tells an absent key from an empty name. If the record does not carry the key at all, nothing
  // is known about the name and no warning appears; only a key present with empty text triggers
  // it.
  const adaKunciWaka = Object.prototype.hasOwnProperty.call(ajuan, 'waka_hubin_nama');

  return (
    <Kartu judul="Surat permohonan">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {adaKunciWaka && teksPkl(ajuan['waka_hubin_nama']) === '' && (
          <Peringatan
            jenis="galat"
            pesan={`Nama Waka Hubin belum diisi, jadi di bawah tanda tangan surat hanya titik-titik. ${bolehAtur ? 'Isi di Pengaturan PKL, lalu unduh surat lagi (nomor tetap sama).' : 'Minta Operator mengisinya di Pengaturan PKL.'}`}
            aksi={bolehAtur ? <PklTautanAksi label="Buka Pengaturan PKL" onTap={() => void bukaHalamanWeb('admin/pkl/pengaturan#surat')} /> : undefined}
          />
        )}
        {!surat ? (
          <Box sx={{ fontSize: 14, color: m3.onSurfaceVariant }}>Surat belum diterbitkan. Nomor ditetapkan sekali, saat surat pertama diunduh.</Box>
        ) : (
          <Box>
            <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Nomor surat</Box>
            <Box sx={{ fontFamily: 'ui-monospace, "Roboto Mono", monospace', fontWeight: 700, fontSize: 15, userSelect: 'text', color: m3.onSurface, overflowWrap: 'anywhere' }}>
              {teksPkl(surat['nomor'])}
            </Box>
            <Box sx={{ mt: '2px', fontSize: 13, color: m3.onSurfaceVariant }}>{`Tanggal ${PklFormat.tanggal(surat['tanggal_surat'])} · diunduh ${nPkl(surat['diunduh_kali'])} kali`}</Box>
            {ulang && (
              <Box sx={{ mt: '10px' }}>
                <Peringatan jenis="awas" judul="Perlu cetak ulang" pesan="Data ajuan berubah sejak surat terakhir diunduh. Nomor tetap sama." />
              </Box>
            )}
          </Box>
        )}
        {hakPkl(ajuan, 'surat') ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Tombol
                label={!surat ? 'Terbitkan nomor & unduh surat' : ulang ? 'Unduh surat terbaru' : 'Unduh surat'}
                jenis="utama"
                ikon="download"
                penuh
                onPressed={() => aksi.unduh(false)}
              />
            </Box>
            {menu.length > 0 && (
              <TombolMenu<MenuSurat>
                tooltip="Lainnya"
                itemBuilder={() => menu}
                onSelected={(v) => (v === 'biaya' ? aksi.unduh(true) : v === 'wa' ? aksi.kabari() : aksi.perpanjangan())}
              />
            )}
          </Box>
        ) : (
          <>
            <Peringatan
              jenis="netral"
              pesan={`Surat diunduh oleh peran yang diberi hak itu oleh Admin${pemegangSurat !== '' ? ` (${pemegangSurat})` : ''}, supaya jelas siapa yang menyetujui dan siapa yang mencetak.`}
            />
            {bolehPanjang && <Tombol label="Buat Surat Perpanjangan" jenis="netral" ikon="calendar-edit" penuh onPressed={aksi.perpanjangan} />}
          </>
        )}
      </Box>
    </Kartu>
  );
}

// ---- payments ----

export interface AksiBayar {
  /**
   * Gets the student's name separately because the payment row does not supply it; infoHapusBayar
   * takes the same pair for its explanation.
   */
  hapus: (namaSiswa: string, bayar: Json) => void;
  /**
   * Receives the whole student record, which contains the scholarship to be withdrawn.
   */
  cabut: (siswa: Json) => void;
  laporan: () => void;
}

/** The students with at least one payment, a scholarship or a reduction, in the order received. */
export function siswaTercatat(pembayaran: unknown): Json[] {
  // A scholarship counts even when it is no longer in force, since only its presence is tested. Of
  // three students, one with a payment, one with an expired scholarship and one with empty lists,
  // the first two remain. KartuBayar uses the result for its count and its empty message.
  return daftarPkl(pembayaran).filter((s) => daftarPkl(s['pembayaran']).length > 0 || adalahObjek(s['beasiswa']) || daftarPkl(s['keringanan']).length > 0);
}

/**
 * Draws one student's scholarship, payments, total and reduction, each only when there is
 * something to show. koreksi alone decides whether the withdraw link and the delete buttons
 * appear.
 */
function BayarSiswa({ s, koreksi, aksi }: { s: Json; koreksi: boolean; aksi: AksiBayar }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const nama = teksPkl(s['nama']);
  const kelas = teksPkl(s['kelas']);
  const bayar = daftarPkl(s['pembayaran']);
  // Only the first entry is written out. The length test before the warning is what makes the
  // non-null assertions on ringan[0] hold.
  const ringan = daftarPkl(s['keringanan']);
  const b = s['beasiswa'];
  return (
    <Box data-bayar-siswa={nama} sx={{ py: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box>
        <Box component="span" sx={{ fontWeight: 700, color: m3.onSurface }}>
          {nama}
        </Box>
        {kelas !== '' && <Box component="span" sx={{ color: m3.onSurfaceVariant }}>{` · ${kelas}`}</Box>}
      </Box>
      {adalahObjek(b) &&
        (() => {
          // Anything but a real true is drawn muted and struck through, so a past scholarship
          // stays readable without looking active.
          const berlaku = b['berlaku'] === true;
          const warna = berlaku ? m3.primary : m3.onSurfaceVariant;
          // An empty end date leaves out the "s.d." part instead of printing a blank date.
          const sampai = teksPkl(b['berakhir_at']);
          return (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
              <IkonFb nama="award" ukuran={16} warna={warna} />
              <Box component="span" sx={{ fontSize: 13, color: warna, textDecoration: berlaku ? 'none' : 'line-through' }}>
                {`Beasiswa 3 tahun — ${teksPkl(b['sumber_label'])}${sampai !== '' ? ` s.d. ${PklFormat.tanggal(sampai)}` : ''} (SPP dibebaskan)`}
              </Box>
              {koreksi && <PklTautanAksi label="Cabut" warna={m3.error} onTap={() => aksi.cabut(s)} />}
            </Box>
          );
        })()}
      {bayar.map((p, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box sx={{ fontSize: 14, color: m3.onSurface }}>{teksPkl(p['nama'])}</Box>
            <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant }}>{`${teksPkl(p['periode_label'])} · ${teksPkl(p['oleh'])}, ${PklFormat.waktu(p['waktu'])}`}</Box>
          </Box>
          <Box sx={{ fontWeight: 700, fontSize: 14, color: m3.onSurface, whiteSpace: 'nowrap' }}>{rupiah(nPkl(p['nominal']))}</Box>
          {koreksi && (
            <IconButton aria-label={`Hapus catatan ${teksPkl(p['nama'])}`} title={`Hapus catatan ${teksPkl(p['nama'])}`} onClick={() => aksi.hapus(nama, p)}>
              <IkonFb nama="trash-bin" ukuran={18} warna={m3.onSurfaceVariant} />
            </IconButton>
          )}
        </Box>
      ))}
      {bayar.length > 0 && (
        <Box sx={{ borderTop: `1px solid ${m3.outlineVariant}`, pt: '6px', textAlign: 'right', fontSize: 14, color: m3.onSurface }}>
          Total dibayar: <b>{rupiah(nPkl(s['total']))}</b>
        </Box>
      )}
      {ringan.length > 0 && (
        <Peringatan jenis="awas" judul="Keringanan/ditunda" pesan={`${teksPkl(ringan[0]!['alasan'])} — ${teksPkl(ringan[0]!['oleh'])}, ${PklFormat.tanggal(ringan[0]!['waktu'])}`} />
      )}
    </Box>
  );
}

/**
 * The two rights come from different places: corrections are allowed per application, while the
 * link to the report depends on meta and is shown even when no payment has been recorded.
 */
export function KartuBayar({ ajuan, meta, aksi }: { ajuan: Json; meta: Json; aksi: AksiBayar }) {
  const theme = useTheme();
  const siswa = siswaTercatat(ajuan['pembayaran']);
  const koreksi = hakPkl(ajuan, 'koreksi_pembayaran');
  return (
    <KartuLipat kunci="pkl-pembayaran" judul="Pembayaran siswa" subjudul={siswa.length > 0 ? `${siswa.length} siswa tercatat` : 'belum dicatat'}>
      {siswa.length === 0 ? (
        <Box sx={{ fontSize: 14, color: theme.palette.m3.onSurfaceVariant }}>Belum ada biaya yang dicatat. Dicatat saat surat diunduh.</Box>
      ) : (
        siswa.map((s, i) => (
          <Box key={i} sx={{ borderTop: i === 0 ? 'none' : `1px solid ${theme.palette.m3.outlineVariant}` }}>
            <BayarSiswa s={s} koreksi={koreksi} aksi={aksi} />
          </Box>
        ))
      )}
      {hakPkl(meta, 'laporan') && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <PklTautanAksi label="Buka Laporan Pembayaran" onTap={aksi.laporan} />
        </Box>
      )}
    </KartuLipat>
  );
}

/** The explanation of a fee correction, as the correction sheet shows it. */
export function infoHapusBayar(namaSiswa: string, bayar: Json): string {
  // Builds the text only; deleting is started through AksiBayar.hapus. Name, fee and period are
  // all included so that the user can tell apart similar payments before confirming.
  return `Catatan ${namaSiswa} — ${teksPkl(bayar['nama'])} ${teksPkl(bayar['periode_label'])} akan dihapus (misalnya karena salah centang). Tercatat di riwayat ajuan dan Audit Log.`;
}


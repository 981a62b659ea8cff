// The message WhatsApp could not take: offered for copying (and, where asked, for sharing to another app), so
// the text is never lost.
import { useState } from 'react';
import { bagikanTeks } from '../core/komponen/bagikan';
import { BingkaiDialog, TeksPilih } from '../core/komponen/bingkai_dialog';
import { Peringatan } from '../core/komponen/peringatan';
import { salinTeks } from '../core/komponen/salin';
import { Tombol } from '../core/komponen/tombol';
import { bukaLembar, type LembarCtx } from '../core/navigation/navigator';

export interface OpsiPesanWa {
  /** also offers "Bagikan" to another app */
  bagikan?: boolean;
  masihTampil: () => boolean;
}

function DialogPesanWa({ ctx, pesan, bagikan = false, masihTampil }: OpsiPesanWa & { ctx: LembarCtx<void>; pesan: string }) {
  const [menyalin, setMenyalin] = useState(false);
  const salin = async () => {
    setMenyalin(true);
    const disalin = await salinTeks(pesan, { berhasil: 'Pesan disalin.', gagal: 'Pesan tidak bisa disalin. Tekan lama teksnya untuk menyalin.', masihTampil });
    setMenyalin(false);
    // after a failed copy the dialog stays, so the text can still be selected by hand
    if (disalin) ctx.tutup();
  };
  return (
    <BingkaiDialog
      ctx={ctx}
      judul="Pesan WhatsApp"
      aksi={
        <>
          <Tombol label="Tutup" jenis="netral" onPressed={() => ctx.tutup()} />
          {bagikan && (
            <Tombol
              label="Bagikan"
              jenis="garis"
              ikon="share-nodes"
              onPressed={() => {
                ctx.tutup();
                void bagikanTeks(pesan);
              }}
            />
          )}
          <Tombol label="Salin" jenis="utama" ikon="file-copy" memuat={menyalin} onPressed={() => void salin()} />
        </>
      }
    >
      <Peringatan jenis="awas" pesan="WhatsApp tidak bisa dibuka. Salin pesan lalu tempel di grup." />
      <TeksPilih teks={pesan} />
    </BingkaiDialog>
  );
}

/** the dialog offering a message WhatsApp could not open; answers when it closes */
export function tawarkanPesanWa(pesan: string, opsi: OpsiPesanWa): Promise<void | undefined> {
  return bukaLembar<void>((ctx) => <DialogPesanWa ctx={ctx} pesan={pesan} {...opsi} />);
}

import { useEffect, useState } from 'react';

/** A local address for showing a picked file (an image preview); released when the file changes or the screen goes. */
export function useAlamatBerkas(berkas: Blob | undefined): string | undefined {
  const [alamat, setAlamat] = useState<{ berkas: Blob; url: string } | undefined>(undefined);
  useEffect(() => {
    if (!berkas || typeof URL.createObjectURL !== 'function') {
      setAlamat(undefined);
      return;
    }
    const url = URL.createObjectURL(berkas);
    setAlamat({ berkas, url });
    return () => URL.revokeObjectURL(url);
  }, [berkas]);
  return alamat && alamat.berkas === berkas ? alamat.url : undefined;
}

import Box from '@mui/material/Box';
import { useState } from 'react';
import { alamatAset } from './ikon_fb';

/** one of the app's illustrations (assets/ilustrasi); a module of its own, as the first screen draws it */
export function Ilustrasi({ nama, ukuran }: { nama: string; ukuran: number }) {
  const [gagal, setGagal] = useState<string | undefined>(undefined);
  return (
    <Box sx={{ width: ukuran, height: ukuran, flex: '0 0 auto' }}>
      {gagal !== nama && (
        <img
          src={alamatAset(Ilustrasi.jalur(nama))}
          alt=""
          width={ukuran}
          height={ukuran}
          onError={() => setGagal(nama)}
          style={{ display: 'block' }}
        />
      )}
    </Box>
  );
}

Ilustrasi.jalur = (nama: string): string => `assets/ilustrasi/${nama}.svg`;

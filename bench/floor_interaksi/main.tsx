// The floor of the interaction bench: a bare React + MUI page with tabs, a check box, a search box, a paged list
// and a dialog, no app code. Its taps are what React and MUI alone cost on the same phone.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';

const tema = createTheme({ palette: { primary: { main: '#634596' } } });

/**
 * Twelve first names and eight last names give 96 different full names, so SEMUA repeats a name
 * after 96 rows.
 */
const DEPAN = ['Andi', 'Budi', 'Citra', 'Dewi', 'Eka', 'Fajar', 'Gita', 'Hadi', 'Indah', 'Joko', 'Kurnia', 'Lestari'];
const BELAKANG = ['Pratama', 'Saputra', 'Wijaya', 'Lestari', 'Nugraha', 'Kusuma', 'Santoso', 'Rahayu'];
/**
 * The rows come from the index alone, so each load holds the same data. For i = 13 the row has id
 * 14, name Budi Saputra (13 % 12 = 1, floor(13 / 12) = 1) and class XI TKJ 2. Names repeat, so id
 * is what tells rows apart and serves as the React key.
 */
const SEMUA = Array.from({ length: 240 }, (_, i) => ({
  id: i + 1,
  nama: `${DEPAN[i % DEPAN.length]} ${BELAKANG[Math.floor(i / DEPAN.length) % BELAKANG.length]}`,
  kelas: `${['X', 'XI', 'XII'][i % 3]} TKJ ${(i % 2) + 1}`,
}));
type Baris = (typeof SEMUA)[number];
/**
 * Both the slice in ambil and the end-of-list test in muat use this size; they must agree, or
 * paging would stop early or run on.
 */
const PER_HALAMAN = 20;

/** a server's reply as the app gets one: a page of the rows that match, a moment later */
function ambil(halaman: number, kueri: string): Promise<Baris[]> {
  // An empty query matches every row, because every string includes the empty string.
  const cocok = SEMUA.filter((b) => b.nama.toLowerCase().includes(kueri.toLowerCase()));
  // Pages count from 1: page 2 is slice(20, 40). A page past the end resolves to an empty array.
  return new Promise((ok) => setTimeout(() => ok(cocok.slice((halaman - 1) * PER_HALAMAN, halaman * PER_HALAMAN)), 150));
}

function Daftar({ onBuka }: { onBuka: (b: Baris) => void }) {
  const [baris, setBaris] = useState<Baris[]>([]);
  const [kueri, setKueri] = useState('');
  const [ringkas, setRingkas] = useState(true);
  // A ref, not state: muat changes these fields across an await and must read their current
  // values, and changing them needs no render.
  const halaman = useRef({ ke: 0, habis: false, memuat: false, generasi: 0 });
  const gulir = useRef<HTMLDivElement>(null);

  // Loads page 1 in place of the rows when reset is true, otherwise appends the next page.
  const muat = async (reset: boolean, q: string) => {
    const h = halaman.current;
    // Scroll events come in bursts, so a further page is asked for only when none is on its way
    // and the list has not ended. A reset skips this test, since a new query must replace a
    // running load.
    if (!reset && (h.memuat || h.habis)) return;
    const gen = reset ? ++h.generasi : h.generasi;
    const ke = reset ? 1 : h.ke + 1;
    h.memuat = true;
    const baru = await ambil(ke, q);
    // A newer reset has raised the generation, so this late reply is dropped. It leaves before
    // touching memuat, which now belongs to the newer load.
    if (gen !== h.generasi) return;
    h.memuat = false;
    h.ke = ke;
    // A short page marks the end. All 240 rows fill exactly 12 pages, so without a query the end
    // is known only when page 13 comes back empty.
    h.habis = baru.length < PER_HALAMAN;
    setBaris((lama) => (reset ? baru : [...lama, ...baru]));
  };

  // Typing restarts a 450 ms wait, so only the last query of a quick run is sent; the first load
  // and a cleared box skip the wait. The cleanup cancels a waiting timer only, while a request
  // already sent is handled by the generation check in muat.
  useEffect(() => {
    const t = setTimeout(() => void muat(true, kueri), kueri === '' ? 0 : 450);
    return () => clearTimeout(t);
  }, [kueri]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ p: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <TextField size="small" type="search" label="Cari" value={kueri} onChange={(e) => setKueri(e.target.value)} sx={{ flex: 1 }} />
        <FormControlLabel control={<Checkbox checked={ringkas} onChange={(e) => setRingkas(e.target.checked)} />} label="Ringkas" />
      </Box>
      {ringkas && (
        <Box data-lantai-ringkas="" sx={{ px: 2, pb: 1 }}>
          <Typography variant="body2">{baris.length} siswa dimuat</Typography>
        </Box>
      )}
      <Box
        ref={gulir}
        data-lantai-gulir=""
        onScroll={() => {
          const el = gulir.current;
          // The next page is requested 300 px before the bottom.
          if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 300) void muat(false, kueri);
        }}
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
      >
        <List aria-label="Siswa">
          {baris.map((b) => (
            <ListItemButton key={b.id} data-lantai-baris="" onClick={() => onBuka(b)}>
              <ListItemAvatar>
                <Avatar>{b.nama[0]}</Avatar>
              </ListItemAvatar>
              <ListItemText primary={b.nama} secondary={`NIS ${1000 + b.id} • ${b.kelas}`} />
            </ListItemButton>
          ))}
        </List>
      </Box>
    </Box>
  );
}

/**
 * Daftar is mounted only on tab 0, so leaving that tab discards its rows and query, and coming
 * back loads page 1 again.
 */
function Halaman() {
  const [tab, setTab] = useState(0);
  // The chosen row doubles as the dialog's open flag. The dialog's contents are evaluated even
  // while it is undefined, hence the optional chaining there.
  const [buka, setBuka] = useState<Baris | undefined>();
  return (
    <ThemeProvider theme={tema}>
      <CssBaseline />
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
        <Typography variant="h6" component="h1" sx={{ px: 2, pt: 1 }}>
          SMK Varedra
        </Typography>
        <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth" aria-label="Bagian">
          <Tab label="Siswa" />
          <Tab label="Kelas" />
          <Tab label="Guru" />
        </Tabs>
        <Box role="tabpanel" data-lantai-panel={tab} sx={{ flex: '1 1 auto', minHeight: 0 }}>
          {tab === 0 ? (
            <Daftar onBuka={setBuka} />
          ) : (
            <List aria-label={tab === 1 ? 'Kelas' : 'Guru'} sx={{ overflowY: 'auto', height: '100%' }}>
              {SEMUA.slice(0, 20).map((b) => (
                <ListItemButton key={b.id}>
                  <ListItemText primary={tab === 1 ? b.kelas : b.nama} secondary={`Baris ${b.id}`} />
                </ListItemButton>
              ))}
            </List>
          )}
        </Box>
      </Box>
      <Dialog open={buka !== undefined} onClose={() => setBuka(undefined)} fullWidth>
        <DialogTitle>{buka?.nama}</DialogTitle>
        <DialogContent>
          <Typography>NIS {1000 + (buka?.id ?? 0)}</Typography>
          <Typography>Kelas {buka?.kelas}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setBuka(undefined)}>Tutup</Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Halaman />);

// The floor of the first-screen measurement: a bare React + MUI page of 20 cards and a bottom bar, no data, no router.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CssBaseline from '@mui/material/CssBaseline';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';

const tema = createTheme({ palette: { primary: { main: '#634596' } } });

// the bar's entries, plain text: the first tap of `npm run bench` is made on "Me"
const ENTRI = ['Beranda', 'Layanan', 'Informasi', 'Me'];

function Halaman() {
  const [tab, setTab] = useState(0);
  return (
    <ThemeProvider theme={tema}>
      <CssBaseline />
      <Box sx={{ pb: '72px' }}>
        <Typography variant="h5" component="h1" sx={{ p: 2 }}>
          SMK Varedra
        </Typography>
        {Array.from({ length: 20 }, (_, i) => (
          <Card key={i} variant="outlined" sx={{ m: 2 }}>
            <CardContent>
              <Typography variant="h6">Kartu {i + 1}</Typography>
              <Typography variant="body2" color="text.secondary">
                Teks contoh untuk kartu nomor {i + 1} pada halaman ukur.
              </Typography>
            </CardContent>
          </Card>
        ))}
      </Box>
      <Paper elevation={3} sx={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
        <BottomNavigation showLabels value={tab} onChange={(_, t: number) => setTab(t)}>
          {ENTRI.map((e) => (
            <BottomNavigationAction key={e} label={e} />
          ))}
        </BottomNavigation>
      </Paper>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Halaman />);

// The floor of the first-screen measurement: a bare React + MUI page of 20 cards, no data, no router.
import { createRoot } from 'react-dom/client';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';

const tema = createTheme({ palette: { primary: { main: '#634596' } } });

function Halaman() {
  return (
    <ThemeProvider theme={tema}>
      <CssBaseline />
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
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Halaman />);

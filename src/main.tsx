import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootNavigator } from './core/navigation/navigator';
import { daftarkanSemuaLayar } from './screens';

daftarkanSemuaLayar();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootNavigator awal={<div style={{ padding: 24 }}>SMK Varedra</div>} />
  </StrictMode>,
);

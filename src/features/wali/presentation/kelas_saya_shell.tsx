import { KelasSayaScreen } from './kelas_saya_screen';

/** The home of an account that is only a homeroom teacher. */
export function KelasSayaShell() {
  return <KelasSayaScreen beranda />;
}

export default KelasSayaShell;

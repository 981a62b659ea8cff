// Screens the app already opens by name (menu, homes, account pages, portal) but that no feature has
// registered yet: opening one says "not in the app yet" or falls back to the web site. Whoever registers
// one of them in src/screens.ts takes its line off this list (a test keeps the two in step), and the
// README's known limits name the features still listed here.
export const LAYAR_BELUM_DIBANGUN: readonly string[] = [
  // internship, staff side
  'PklBerandaScreen',
  'PklBiayaScreen',
  'PklHakAksesScreen',
  'PklLaporanScreen',
  'PklRiwayatSiswaScreen',
  'PklShell',
  'PklSiswaScreen',
  'PklTtdScreen',
  // letters and the students' letter services
  'LayananSiswaScreen',
  'SuratDaftarScreen',
  'SuratJadwalScreen',
  'SuratLaporScreen',
  'SuratDetailScreen',
  'SuratPerpanjanganScreen',
  'SuratShell',
  // teacher supervision
  'SupervisiShell',
  // late arrivals
  'KeterlambatanRekapScreen',
  'KeterlambatanShell',
  // student biodata
  'BiodataHubScreen',
  // master data
  'KartuTugasSiswa',
  'MasterEntri:Aset',
  'MasterEntri:Fase',
  'MasterEntri:Guru',
  'MasterEntri:Hari',
  'MasterEntri:Jabatan',
  'MasterEntri:Jam',
  'MasterEntri:Jurusan',
  'MasterEntri:Kelas',
  'MasterEntri:Ketersediaan',
  'MasterEntri:Lab',
  'MasterEntri:Mapel',
  'MasterEntri:Pengampu',
  'MasterEntri:Siswa',
  'MasterEntri:Sparepart',
  'MasterEntri:Tahun Ajaran',
  'MasterEntri:Teknisi',
  'MasterMenuScreen',
  'SiswaDaftarScreen',
  'SiswaPeriksaScreen',
  // timetables, availability and schedule notices
  'AbsensiScreen',
  'FormKesediaanScreen',
  'JadwalScreen',
  'KesediaanScreen',
  'NotifScreen',
  // computer labs
  'JadwalLabScreen',
  'JurnalLabScreen',
  'KerusakanScreen',
  'LabHubScreen',
  'LaporanLabScreen',
  'PeminjamanScreen',
  'PerbaikanScreen',
];

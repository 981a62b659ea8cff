// Test helpers of the internship screens (imported by tests only, never by the app).
export { bodyDari, bukaSebagaiHalaman, daftarkanPengganti, masuk, tunggu } from '../../../test/uji_layar';

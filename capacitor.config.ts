import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavrenkoli.pelinora_app',
  appName: 'SMK Varedra',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // left unset on purpose: Capacitor allows web-contents debugging in debug builds only
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // native HTTP: reply headers such as Content-Disposition stay readable and no CORS applies
    CapacitorHttp: { enabled: true },
  },
};

export default config;

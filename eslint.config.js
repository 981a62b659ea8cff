/*
 * Lints the TypeScript sources with the recommended rule sets and turns the layering of src/ into
 * errors. Each zone names a target folder, the folder it may not import from and the message
 * shown; the zones for the single features are built from a list and spread in after the fixed
 * ones. Later blocks then lift the import limits for tests and give the scripts and the benchmarks
 * their own globals.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

// Imports point downwards only: features -> shared -> services -> core -> platform; one feature never imports another.
const features = ['absensi', 'admin', 'akun', 'auth', 'biodata', 'dokumen', 'kalender', 'keterlambatan', 'lab', 'layanan_siswa', 'master', 'pkl', 'public', 'sistem', 'supervisi', 'surat', 'ujian', 'wali'];
/**
 * For ujian this gives: files in src/features/ujian may import nothing from src/features except
 * ./ujian, a path counted from the from folder. A feature folder missing from the list gets no
 * zone, so its imports of other features would go unreported.
 */
const featureZones = features.map((f) => ({
  target: `./src/features/${f}`,
  from: './src/features',
  except: [`./${f}`],
  message: 'A feature opens another feature only through the screen registry (src/core/registry.ts).',
}));

/**
 * Order matters: where several blocks fit a file, the later one wins, so the block switching the
 * zones off for tests must stand after the one that sets them. The first entry holds nothing but
 * ignores, which makes it apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['.*', 'dist/**', 'dist-gallery/**', 'android/**', 'node_modules/**', 'public/**', '.reports/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    // without a resolver that knows .ts/.tsx no import resolves, and the zones below would check nothing
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: './src', except: ['./platform'], message: 'platform/ knows nothing of the app.' },
            { target: './src/services', from: './src/features', message: 'services/ never imports features/.' },
            { target: './src/core', from: './src/features', message: 'core/ never imports features/.' },
            { target: './src/core', from: './src/services', message: 'core/ sits under services/: what both need lives in core/, and the app tells the kit what it must know (a prop or a provider).' },
            { target: './src/shared', from: './src/features', message: 'shared/ never imports features/: open a screen through the registry.' },
            { target: './src/core', from: './src/shared', message: 'core/ knows no school domain: it never imports shared/.' },
            { target: './src/services', from: './src/shared', message: 'services/ never imports shared/.' },
            { target: './src', from: './fixtures', message: 'The fixture server stays out of the app.' },
            { target: './src', from: './src/test', message: 'Test helpers (src/test/) stay out of the app.' },
            ...featureZones,
          ],
        },
      ],
    },
  },
  {
    // tests and their helpers (all in src/test/) may reach the fixtures and every feature; the app never imports them
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Node, with the code that runs inside the measured page beside it
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);

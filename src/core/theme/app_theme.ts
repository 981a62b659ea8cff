/*
 * Builds the app's MUI themes (light, dark and public) from one recipe, so that variants differ in
 * colours and not in sizes or shapes. `warnaVarian` gives the colours for a pair of flags,
 * `bangun` spreads them over palette, text styles and component overrides, and the `AppTheme`
 * getters build each variant on first read and keep it in `cache`. The module declarations teach
 * TypeScript the extra theme keys; they produce no code, so each key must also be filled in
 * `bangun`. Importing the module also pulls in the font's stylesheet.
 */
import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import { warnaVarian, type PeranWarna, type WarnaVarian } from './app_warna';
import './font_aplikasi.css';

// Typed extensions: the Material 3 roles MUI lacks live in palette.m3 (so sx paths like 'm3.onSurfaceVariant'
// resolve), the variant's extra colours in theme.pelinora, and the M3 text styles as typography variants.
declare module '@mui/material/styles' {
  interface Palette {
    /**
     * Required here because `bangun` always sets it. The type holds for themes built there; a
     * theme from a bare `createTheme()` would type-check and still have no `m3` at run time.
     */
    m3: PeranWarna;
  }
  // The input side of the same key. It is optional so that a `createTheme` call elsewhere, or one
  // without a palette of its own, still compiles.
  interface PaletteOptions {
    m3?: PeranWarna;
  }
  interface Theme {
    /**
     * `createTheme` carries top-level keys it does not know over to the finished theme, which is
     * how this one reaches components. `publik` is kept beside the colours because `palette.mode`
     * says `light` for both the light and the public theme.
     */
    pelinora: { publik: boolean; warna: WarnaVarian };
  }
  interface ThemeOptions {
    pelinora?: { publik: boolean; warna: WarnaVarian };
  }
  // Types `theme.typography.<name>` on a finished theme. A text style has to be named in several
  // places that the compiler does not tie together: here, in the options interface below, in the
  // Typography overrides, and in `bangun` with its values and its HTML element.
  interface TypographyVariants {
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
    /**
     * The names from here down are set by use, not by the Material scale, and some share their
     * numbers with it: `judulLembar` equals `h6` (18/600), `teks` equals `bodyMedium`,
     * `teksDaftar` equals `bodyLarge`. Changing one does not move its twin.
     */
    judulLembar: CSSProperties;
    judulKartu: CSSProperties;
    teks: CSSProperties;
    /**
     * The one text style here that carries a colour (`onSurfaceVariant`), so its value depends on
     * the variant; the others take the colour of their surroundings or of the component.
     */
    teksSekunder: CSSProperties;
    teksDaftar: CSSProperties;
  }
  // Lets `createTheme` accept the same names as input; without an entry here the object literal in
  // `bangun` would not compile.
  interface TypographyVariantsOptions {
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
    judulLembar?: CSSProperties;
    judulKartu?: CSSProperties;
    teks?: CSSProperties;
    teksSekunder?: CSSProperties;
    teksDaftar?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  // Opens each name to the `variant` prop of `<Typography>`; styles typed on the theme alone are
  // still refused there. The element comes from `variantMapping` in `bangun`: a name left out of
  // it, and unknown to MUI, would render as a `span`, so a heading would lose its heading role.
  interface TypographyPropsVariantOverrides {
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
    judulLembar: true;
    judulKartu: true;
    teks: true;
    teksSekunder: true;
    teksDaftar: true;
  }
}

// the two faces after the app's own stand in for it, matched to its metrics, until its file is there (font_aplikasi.css)
export const FONT_APLIKASI =
  '"PlusJakartaSans", "Plus Jakarta Sans", "PlusJakartaSans Roboto", "PlusJakartaSans Arial", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * Pixels. In `styleOverrides` the number is taken as it is, 8px. In `sx` a numeric `borderRadius`
 * is multiplied by `shape.borderRadius`, so 1 there gives 8px and 8 would give 64px; write `'8px'`
 * for a literal size.
 */
const RADIUS = 8;

/**
 * Builds a new theme on every call; keeping one is the getters' job. `gelap` alone decides
 * `palette.mode` and the disabled text colour, while `warnaVarian` sees both flags, so callers
 * must not pass both as true: `_bangun` clears the dark flag first, and the getters never combine
 * them.
 */
function bangun(gelap: boolean, publik: boolean): Theme {
  const w = warnaVarian(gelap, publik);
  const p = w.peran;
  // Dialog titles take this style by spreading it. It repeats the numbers of `judulLembar` and
  // adds a fixed colour, so the two have to be changed together to stay alike.
  const gayaJudul = { fontSize: 18, fontWeight: 600, lineHeight: 1.3, color: p.onSurface };

  // Only `main` and `contrastText` are given for primary, secondary and error, so MUI derives
  // their lighter and darker shades itself; success, warning and info keep its stock colours.
  // Numeric font sizes and letter spacings are pixels, while `lineHeight` is a factor: 14 at 1.45
  // gives lines of 20.3px. Component overrides read `w` and `p` directly, so their colours are
  // fixed when the theme is built and a change of variant means handing the app another theme.
  return createTheme({
    pelinora: { publik, warna: w },
    shape: { borderRadius: RADIUS },
    palette: {
      mode: gelap ? 'dark' : 'light',
      primary: { main: p.primary, contrastText: p.onPrimary },
      secondary: { main: p.secondary, contrastText: p.onSecondary },
      error: { main: p.error, contrastText: p.onError },
      background: { default: w.latarHalaman, paper: w.panel },
      text: { primary: p.onSurface, secondary: p.onSurfaceVariant, disabled: gelap ? '#6B7280' : '#9CA3AF' },
      divider: p.outlineVariant,
      m3: p,
    },
    typography: {
      fontFamily: FONT_APLIKASI,
      headlineSmall: { fontSize: 24, fontWeight: 600, letterSpacing: -0.2 },
      titleLarge: { fontSize: 22, fontWeight: 600, letterSpacing: -0.2 },
      titleMedium: { fontSize: 16, fontWeight: 600 },
      titleSmall: { fontSize: 14, fontWeight: 600 },
      bodyLarge: { fontSize: 15, fontWeight: 400, lineHeight: 1.5 },
      bodyMedium: { fontSize: 14, fontWeight: 400, lineHeight: 1.45 },
      bodySmall: { fontSize: 13, fontWeight: 400, lineHeight: 1.45 },
      labelLarge: { fontSize: 14, fontWeight: 600 },
      labelMedium: { fontSize: 13, fontWeight: 500 },
      labelSmall: { fontSize: 12, fontWeight: 600 },
      judulLembar: { fontSize: 18, fontWeight: 600, lineHeight: 1.3 },
      judulKartu: { fontSize: 16, fontWeight: 600, lineHeight: 1.3 },
      teks: { fontSize: 14, fontWeight: 400, lineHeight: 1.45 },
      teksSekunder: { fontSize: 13, fontWeight: 400, lineHeight: 1.45, color: p.onSurfaceVariant },
      teksDaftar: { fontSize: 15, fontWeight: 400, lineHeight: 1.5 },
      // MUI's own variants follow the same scale
      h5: { fontSize: 24, fontWeight: 600, letterSpacing: -0.2 },
      h6: { fontSize: 18, fontWeight: 600, lineHeight: 1.3 },
      subtitle1: { fontSize: 16, fontWeight: 600 },
      subtitle2: { fontSize: 14, fontWeight: 600 },
      body1: { fontSize: 15, lineHeight: 1.5 },
      body2: { fontSize: 14, lineHeight: 1.45 },
      caption: { fontSize: 12, lineHeight: 1.35 },
      button: { fontSize: 14, fontWeight: 600, textTransform: 'none' },
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            headlineSmall: 'h2',
            titleLarge: 'h2',
            titleMedium: 'h3',
            titleSmall: 'h4',
            judulLembar: 'h2',
            judulKartu: 'h3',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            teks: 'p',
            teksSekunder: 'p',
            teksDaftar: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: w.latarHalaman, color: p.onSurface },
          // the browser gives form controls its own face; every ButtonBase is a <button>, so they take the page's
          'button, input, select, textarea, optgroup': { fontFamily: 'inherit' },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'static' },
        styleOverrides: { root: { backgroundColor: w.latarHalaman, color: p.onSurface, boxShadow: 'none' } },
      },
      MuiToolbar: { styleOverrides: { root: { '& .MuiIconButton-root': { color: p.onSurfaceVariant } } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: w.panel,
            margin: 0,
            overflow: 'hidden',
            border: `1px solid ${p.outlineVariant}`,
            borderRadius: RADIUS,
          },
        },
      },
      MuiButtonBase: { defaultProps: { disableRipple: false } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          // A function, because the style depends on the button's variant. Text buttons, also when
          // no variant is given, stay as wide as their content with a 44px minimum each way.
          // Outlined and filled ones stretch to their container at 48px or more, so two in a row
          // need a width set by the caller. Colours come from the primary role whatever the
          // `color` prop says. MUI's disabled look still wins, as its rules sit under
          // `.Mui-disabled` and are more specific.
          root: ({ ownerState }) =>
            ownerState.variant === 'text' || ownerState.variant === undefined
              ? { color: p.primary, borderRadius: RADIUS, minWidth: 44, minHeight: 44, fontSize: 14, fontWeight: 600 }
              : {
                  width: '100%',
                  minHeight: 48,
                  borderRadius: RADIUS,
                  fontSize: 15,
                  fontWeight: 600,
                  boxShadow: 'none',
                  ...(ownerState.variant === 'outlined'
                    ? { color: p.primary, borderColor: p.outline, borderWidth: 1 }
                    : { backgroundColor: p.primary, color: p.onPrimary }),
                },
        },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: p.primary,
            color: p.onPrimary,
            borderRadius: RADIUS,
            boxShadow: '0 1px 3px rgba(0,0,0,0.2), 0 1px 2px rgba(0,0,0,0.12)',
            '&:hover': { backgroundColor: p.primary },
            '&:active': { boxShadow: '0 1px 3px rgba(0,0,0,0.2), 0 1px 2px rgba(0,0,0,0.12)' },
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: w.panel,
            border: `1px solid ${p.outline}`,
            borderRadius: RADIUS,
            color: p.onSurface,
            fontSize: 13,
            fontWeight: 500,
          },
          // a chosen chip keeps its light fill under hover and focus (the stock darker fill put dark text on dark);
          // the keyboard's focus shows as a primary border
          colorPrimary: {
            backgroundColor: w.chipTerpilih,
            color: p.onSurface,
            '&.MuiChip-clickable:hover, &.MuiChip-clickable:active, &.Mui-focusVisible': { backgroundColor: w.chipTerpilih },
            '&.Mui-focusVisible': { borderColor: p.primary },
          },
          icon: { color: w.chipCentang },
        },
      },
      MuiTabs: {
        styleOverrides: {
          root: { borderBottom: `1px solid ${p.outlineVariant}`, minHeight: 48 },
          indicator: { backgroundColor: p.primary },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            textTransform: 'none',
            fontSize: 14,
            fontWeight: 500,
            color: p.onSurfaceVariant,
            minHeight: 48,
            '&.Mui-selected': { color: p.primary, fontWeight: 600 },
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { height: 68, backgroundColor: w.panel } },
      },
      MuiBottomNavigationAction: {
        defaultProps: { showLabel: true },
        styleOverrides: {
          root: {
            color: p.onSurfaceVariant,
            '& .MuiBottomNavigationAction-label': { fontSize: 12, fontWeight: 500 },
            '&.Mui-selected': { color: p.primary },
            '&.Mui-selected .MuiBottomNavigationAction-label': { fontSize: 12, fontWeight: 600 },
          },
        },
      },
      MuiListItemIcon: { styleOverrides: { root: { color: p.onSurfaceVariant, minWidth: 40 } } },
      MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
      MuiListItem: { styleOverrides: { root: { minHeight: 48 } } },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: w.panel,
            borderRadius: RADIUS,
            boxShadow: '0 4px 8px 3px rgba(0,0,0,0.15), 0 1px 3px rgba(0,0,0,0.3)',
          },
        },
      },
      MuiDialogTitle: { styleOverrides: { root: { ...gayaJudul, padding: '20px 24px 12px' } } },
      MuiDrawer: {
        styleOverrides: {
          paper: { backgroundColor: w.panel, borderRadius: 0 },
          anchorBottom: {
            '& .MuiDrawer-paper': {
              borderTopLeftRadius: RADIUS,
              borderTopRightRadius: RADIUS,
              borderBottomLeftRadius: 0,
              borderBottomRightRadius: 0,
            },
          },
        },
      },
      MuiMenu: {
        styleOverrides: {
          paper: {
            backgroundColor: w.panel,
            border: `1px solid ${p.outlineVariant}`,
            borderRadius: RADIUS,
            boxShadow: '0 4px 8px 3px rgba(0,0,0,0.12), 0 1px 3px rgba(0,0,0,0.2)',
          },
        },
      },
      MuiPopover: { styleOverrides: { paper: { backgroundColor: w.panel } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: w.panel,
            color: w.teksSnack,
            border: `1px solid ${p.outlineVariant}`,
            borderRadius: RADIUS,
            fontSize: 14,
            boxShadow: '0 4px 8px 3px rgba(0,0,0,0.12), 0 1px 3px rgba(0,0,0,0.2)',
          },
          action: { color: p.primary },
        },
      },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
      MuiLinearProgress: {
        styleOverrides: { root: { backgroundColor: w.jalurProgres }, bar: { backgroundColor: p.primary } },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: p.outlineVariant } } },
      MuiSwitch: {
        styleOverrides: {
          switchBase: { '&.Mui-checked': { color: p.primary }, '&.Mui-checked + .MuiSwitch-track': { backgroundColor: p.primary } },
        },
      },
      // a search field has the kit's own clear button; the browser's "×" would be a second one
      // a value that cannot be changed is still read: it keeps the hint colour (4.5:1 on the field's fill), not
      // the stock disabled grey
      MuiInputBase: {
        styleOverrides: {
          root: { '&.Mui-disabled': { color: w.isianPetunjuk } },
          input: {
            '&[type=search]::-webkit-search-cancel-button': { display: 'none' },
            '&.Mui-disabled': { color: w.isianPetunjuk, WebkitTextFillColor: w.isianPetunjuk },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: w.isianLatar,
            borderRadius: RADIUS,
            minHeight: 44,
            fontSize: 15,
            color: p.onSurface,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: p.outline, borderWidth: 1 },
            '&:hover:not(.Mui-disabled):not(.Mui-error):not(.Mui-focused) .MuiOutlinedInput-notchedOutline': {
              borderColor: p.outline,
            },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: w.fokus, borderWidth: 1.6 },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: p.outlineVariant },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: p.error, borderWidth: 1 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: p.error, borderWidth: 1.6 },
            '& .MuiInputAdornment-root': { color: p.onSurfaceVariant },
          },
          input: {
            padding: 12,
            '&::placeholder': { color: w.isianPetunjuk, opacity: 1, fontSize: 15 },
          },
          multiline: { padding: 0 },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: { fontSize: 15, color: p.onSurfaceVariant, '&.Mui-focused': { color: w.labelMelayang } },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: { fontSize: 13, color: p.onSurfaceVariant, marginLeft: 12, marginRight: 12, '&.Mui-error': { color: p.error } },
        },
      },
    },
  });
}

// Built once each: building the same variant twice gives the same theme.
let cache: { light?: Theme; dark?: Theme; publik?: Theme } = {};

/**
 * Getters rather than plain fields: importing the module builds nothing, and a session that stays
 * in one variant pays for that one alone. Repeated reads give the same object, so a
 * `ThemeProvider` fed from here does not see a new theme on each render.
 */
export const AppTheme = {
  get light(): Theme {
    // `??=` calls `bangun` only while the slot is empty: the first read builds and stores, the
    // second returns what was stored.
    return (cache.light ??= bangun(false, false));
  },
  get dark(): Theme {
    return (cache.dark ??= bangun(true, false));
  },
  /** always light: there is no dark public variant */
  get publik(): Theme {
    // The dark flag is fixed to false here, so the masking in `_bangun` is not needed on this
    // path.
    return (cache.publik ??= bangun(false, true));
  },
  /** one theme from its flags; the public flag is never combined with dark */
  _bangun(gelap: boolean, publik: boolean): Theme {
    // With both flags set, `true && !true` is false, so the call becomes `bangun(false, true)`.
    // The result goes past the cache: each call answers a new object, never the one a getter
    // returns.
    return bangun(gelap && !publik, publik);
  },
  /** for tests that compare freshly built themes */
  _lupakan(): void {
    // Empties all three slots at once by replacing the object. Themes already handed out keep
    // working, but the next read builds another, so the old and new ones are equal in content and
    // not identical.
    cache = {};
  },
};

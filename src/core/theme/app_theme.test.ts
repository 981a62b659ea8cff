/*
 * Pins the colours, text sizes and radius of the three built themes, and the `AppSurface` colours
 * picked from them. Most checks read the cached themes through the `AppTheme` getters; two tests
 * call `_bangun` to try a flag combination the getters never ask for and to compare two fresh
 * builds.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppSurface } from './app_warna';

describe('AppTheme', () => {
  it.each([
    ['light', 'primary', '#634596'],
    ['dark', 'primary', '#AD8ED9'],
    ['publik', 'primary', '#634596'],
    ['light', 'onSurface', '#111827'],
    ['publik', 'onSurface', '#323232'],
    ['dark', 'onSurface', '#F9FAFB'],
    ['light', 'onSurfaceVariant', '#6B7280'],
    ['publik', 'onSurfaceVariant', '#5E5E5E'],
    ['dark', 'onSurfaceVariant', '#9CA3AF'],
    ['light', 'outline', '#D1D5DB'],
    ['publik', 'outline', '#C7C7C7'],
    ['dark', 'outline', '#4B5563'],
    ['light', 'outlineVariant', '#E5E7EB'],
    ['publik', 'outlineVariant', '#E5E5E5'],
    ['dark', 'outlineVariant', '#374151'],
    ['light', 'surfaceContainer', '#F9FAFB'],
    ['publik', 'surfaceContainer', '#FAFAFA'],
    ['dark', 'surfaceContainer', '#243041'],
    ['light', 'surfaceContainerHigh', '#F3F4F6'],
    ['publik', 'surfaceContainerHigh', '#F5F5F5'],
    ['dark', 'surfaceContainerHigh', '#2B3647'],
    ['light', 'primaryContainer', '#EFE8F9'],
    ['dark', 'primaryContainer', '#3A2A5A'],
    ['light', 'errorContainer', '#FEF2F2'],
    ['dark', 'error', '#F87171'],
    ['light', 'inverseSurface', '#1F2937'],
    ['dark', 'inverseSurface', '#F9FAFB'],
    ['light', 'inversePrimary', '#C8B3E8'],
    ['dark', 'surfaceContainerLow', '#1F2937'],
  ] as const)('%s.%s = %s', (varian, peran, warna) => {
    expect(AppTheme[varian].palette.m3[peran]).toBe(warna);
  });

  it.each([
    ['light', '#F9FAFB', '#FFFFFF', 'light'],
    ['publik', '#FFFFFF', '#FFFFFF', 'light'],
    ['dark', '#111827', '#1F2937', 'dark'],
  ] as const)('%s: page %s, panel %s, mode %s', (varian, halaman, panel, mode) => {
    const t = AppTheme[varian];
    expect(t.palette.background.default).toBe(halaman);
    expect(t.palette.background.paper).toBe(panel);
    expect(t.palette.mode).toBe(mode);
  });

  // The dark flag gives way when both are set: `_bangun(true, true)` has to come out in light
  // mode.
  it('the public theme is always light, even when asked for dark', () => {
    expect(AppTheme._bangun(true, true).palette.mode).toBe('light');
    expect(AppTheme.publik.pelinora.publik).toBe(true);
  });

  it('building a variant twice gives equal themes', () => {
    const a = AppTheme._bangun(false, false);
    const b = AppTheme._bangun(false, false);
    // MUI's palette also holds helper functions made anew for each theme, which `toEqual` would
    // compare by identity. Turning both palettes into JSON drops the functions and compares the
    // colours alone.
    expect(JSON.stringify(a.palette)).toBe(JSON.stringify(b.palette));
    expect(a.typography.titleLarge).toEqual(b.typography.titleLarge);
  });

  it('carries the text scale and radius', () => {
    const t = AppTheme.light;
    expect(t.shape.borderRadius).toBe(8);
    // `toMatchObject` checks just the listed properties, so a style may gain others without
    // failing here.
    expect(t.typography.headlineSmall).toMatchObject({ fontSize: 24, fontWeight: 600, letterSpacing: -0.2 });
    expect(t.typography.bodyLarge).toMatchObject({ fontSize: 15, lineHeight: 1.5 });
    expect(t.typography.labelSmall).toMatchObject({ fontSize: 12, fontWeight: 600 });
    expect(t.typography.fontFamily).toContain('PlusJakartaSans');
  });
});

describe('AppSurface', () => {
  // Page background and scaffold differ under the public theme, so `pageBg` cannot simply be read
  // from `palette.background.default`; under light and dark the two agree.
  it('pageBg stays light grey under the public theme, whose scaffold is white', () => {
    expect(AppSurface.pageBg(AppTheme.publik)).toBe('#F9FAFB');
    expect(AppTheme.publik.palette.background.default).toBe('#FFFFFF');
    expect(AppSurface.pageBg(AppTheme.light)).toBe('#F9FAFB');
    expect(AppSurface.pageBg(AppTheme.dark)).toBe('#111827');
  });

  it('cardBg and tint follow the brightness', () => {
    expect(AppSurface.cardBg(AppTheme.light)).toBe('#FFFFFF');
    expect(AppSurface.cardBg(AppTheme.dark)).toBe('#1F2937');
    // The tint is the theme's primary made translucent: #634596 is 99, 69, 150 in decimal, and the
    // dark #AD8ED9 is 173, 142, 217.
    expect(AppSurface.tint(AppTheme.light)).toBe('rgba(99, 69, 150, 0.09)');
    expect(AppSurface.tint(AppTheme.dark)).toBe('rgba(173, 142, 217, 0.16)');
  });
});

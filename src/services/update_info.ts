/*
 * Turns the loosely typed update offer of the bootstrap into a frozen object with a default for
 * each missing or unusable value. `fromBoot` normalises the raw fields, and the getters then
 * derive from them whether the running build is too old or merely outdated, and the texts shown to
 * the user.
 */
import { AppConfig } from '../config';
import { adalahObjek, type Json } from '../core/baca';

// Numbers may arrive as numeric text; both give their integer part.
function bilangan(v: unknown, cadangan: number): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : cadangan;
  // Blank text is turned away first, because `Number('')` is 0 and would hide the fallback.
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? Math.trunc(n) : cadangan;
  }
  return cadangan;
}

/**
 * Objects and arrays give '', so a malformed address counts as no address.
 */
function teks(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** The update offer of the bootstrap. */
export class AppUpdateInfo {
  readonly minBuild: number;
  readonly apkAvailable: boolean;
  readonly apkUrl: string;
  readonly apkVersion: string;
  readonly apkBuild: number;
  readonly apkSize: number;

  constructor(o: Partial<Pick<AppUpdateInfo, 'minBuild' | 'apkAvailable' | 'apkUrl' | 'apkVersion' | 'apkBuild' | 'apkSize'>> = {}) {
    this.minBuild = o.minBuild ?? 1;
    this.apkAvailable = o.apkAvailable ?? false;
    this.apkUrl = o.apkUrl ?? '';
    this.apkVersion = o.apkVersion ?? '';
    this.apkBuild = o.apkBuild ?? 0;
    this.apkSize = o.apkSize ?? 0;
    Object.freeze(this);
  }

  static fromBoot(b: Json | undefined | null): AppUpdateInfo {
    const o: Json = adalahObjek(b) ? b : {};
    // Availability must be the boolean `true`; 1 or 'true' offers nothing, unlike the numeric
    // fields, which accept text.
    return new AppUpdateInfo({
      minBuild: bilangan(o['min_build'], 1),
      apkAvailable: o['apk_available'] === true,
      apkUrl: teks(o['apk_url']),
      apkVersion: teks(o['apk_version']),
      apkBuild: bilangan(o['apk_build'], 0),
      apkSize: bilangan(o['apk_size'], 0),
    });
  }

  /** this build may no longer be used */
  get wajib(): boolean {
    return this.minBuild > AppConfig.buildNumber;
  }

  /**
   * The comparison is strict, so a package of the same build as the running one is not offered.
   */
  get optional(): boolean {
    return this.apkAvailable && this.apkUrl !== '' && this.apkBuild > AppConfig.buildNumber;
  }

  /**
   * Looks at the address alone, so it can be true while `optional` is false.
   */
  get canSideload(): boolean {
    return this.apkUrl !== '';
  }

  get sizeLabel(): string {
    // A missing size is stored as 0 and gives no label; 1572864 bytes give "1.5 MB".
    if (this.apkSize < 1) return '';
    return (this.apkSize / 1048576).toFixed(1) + ' MB';
  }

  /** "Unduh & Pasang v1.4.0 (15.0 MB)" */
  get labelUnduh(): string {
    let s = 'Unduh & Pasang';
    if (this.apkVersion !== '') s += ' v' + this.apkVersion;
    if (this.sizeLabel !== '') s += ' (' + this.sizeLabel + ')';
    return s;
  }

  /** the question of the optional offer */
  get tanyaPerbarui(): string {
    let s = 'Versi baru';
    if (this.apkVersion !== '') s += ' v' + this.apkVersion;
    s += ' sudah tersedia';
    if (this.sizeLabel !== '') s += ' (' + this.sizeLabel + ')';
    return s + '. Perbarui sekarang?';
  }
}

// The staff menu as the server builds it for the signed-in role. The app shows exactly this menu;
// the readers are lenient so an odd reply never breaks the drawer.

import { Api } from '../../../services/api';
import { Outcome } from '../../../core/outcome';
import { daftarDari, flagJson, teks, teksMentah, type Json } from '../../../core/baca';

/** Absent when the key is missing or null; otherwise its trimmed text (blanks give ""). */
function teksAtauTiada(m: Json, kunci: string): string | undefined {
  const v = m[kunci];
  return v === undefined || v === null ? undefined : teks(v);
}

export class ItemMenu {
  constructor(
    readonly kunci: string,
    readonly label: string,
    readonly ikon: string,
    /** the same function on the web admin site, without a leading "/" */
    readonly alamatWeb: string,
    /** coming soon: shown dimmed with a badge, does not open */
    readonly segera: boolean,
    readonly level: string,
    readonly api: readonly string[],
  ) {
    Object.freeze(this.api);
    Object.freeze(this);
  }

  static fromJson(m: Json): ItemMenu {
    const api = m['api'];
    return new ItemMenu(
      teks(m['kunci']),
      teks(m['label']),
      teks(m['ikon']),
      teks(m['alamat_web']),
      flagJson(m['segera']),
      teks(m['level']),
      Array.isArray(api) ? api.map(teksMentah) : [],
    );
  }
}

export class GrupMenu {
  constructor(
    /** absent: the items stand in the drawer without a header; present (even "") gives a header */
    readonly judul: string | undefined,
    /** section caption; "" draws a divider, absent draws nothing */
    readonly bagian: string | undefined,
    readonly ikon: string,
    readonly item: readonly ItemMenu[],
  ) {
    Object.freeze(this.item);
    Object.freeze(this);
  }

  static fromJson(m: Json): GrupMenu {
    return new GrupMenu(teksAtauTiada(m, 'judul'), teksAtauTiada(m, 'bagian'), teks(m['ikon']), daftarDari(m['item'], ItemMenu.fromJson));
  }
}

export class MenuAdmin {
  constructor(
    readonly peranLabel: string,
    readonly grup: readonly GrupMenu[],
  ) {
    Object.freeze(this.grup);
    Object.freeze(this);
  }

  static readonly kosong = new MenuAdmin('', []);

  static fromJson(m: Json): MenuAdmin {
    return new MenuAdmin(teks(m['peran_label']), daftarDari(m['grup'], GrupMenu.fromJson));
  }

  /** every item of every group, in the drawer's order */
  get semuaItem(): ItemMenu[] {
    return this.grup.flatMap((g) => g.item);
  }

  punyaKunci(kunci: string): boolean {
    return this.grup.some((g) => g.item.some((i) => i.kunci === kunci));
  }
}

export class MenuAdminService {
  private readonly api: Pick<Api, 'get'>;

  constructor(api?: Pick<Api, 'get'>) {
    this.api = api ?? Api.instance;
  }

  /** The menu of the signed-in account; the offline copy answers when the network is down. */
  async ambil(): Promise<Outcome<MenuAdmin>> {
    const r = await this.api.get('/auth/menu');
    return Outcome.from(r, (x) => MenuAdmin.fromJson(x.map));
  }
}

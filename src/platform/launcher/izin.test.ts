/*
 * Covers the address rules of the launcher and how the port applies them. The first two groups
 * feed addresses straight to the checking functions and compare the returned text. The last group
 * puts a fake or failing implementation behind getLauncher, to see which calls reach it and what
 * the caller is told.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alamatDiizinkan } from './izin';
import { alamatWhatsApp } from './whatsapp';
import { getLauncher, setLauncher } from './port';
import { FakeLauncher } from './fake';

describe('launcher allow-list', () => {
  // Each row holds the address, then the result for in-app and for external opening. Web addresses
  // pass both ways, while tel:, mailto:, whatsapp: and market: pass only externally. A relative
  // path fails because it is parsed without a base, and a bare "tel:" because nothing follows the
  // scheme.
  it.each([
    ['https://smkvaredra.sch.id/ppdb', 'https://smkvaredra.sch.id/ppdb', 'https://smkvaredra.sch.id/ppdb'],
    ['  http://127.0.0.1:8787/x?y=1 ', 'http://127.0.0.1:8787/x?y=1', 'http://127.0.0.1:8787/x?y=1'],
    ['tel:+62231555', undefined, 'tel:+62231555'],
    ['mailto:info@smkvaredra.sch.id', undefined, 'mailto:info@smkvaredra.sch.id'],
    ['whatsapp://send?phone=62812', undefined, 'whatsapp://send?phone=62812'],
    ['https://wa.me/62812?text=Halo', 'https://wa.me/62812?text=Halo', 'https://wa.me/62812?text=Halo'],
    ['market://details?id=com.tavrenkoli.pelinora_app', undefined, 'market://details?id=com.tavrenkoli.pelinora_app'],
    ['javascript:alert(1)', undefined, undefined],
    ['JavaScript:alert(1)', undefined, undefined],
    ['data:text/html,<script>x</script>', undefined, undefined],
    ['file:///data/data/app/secret', undefined, undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined, undefined],
    ['content://media/external', undefined, undefined],
    ['/relatif/saja', undefined, undefined],
    ['', undefined, undefined],
    ['tel:', undefined, undefined],
    ['java\nscript:alert(1)', undefined, undefined],
  ])('%s → in-app %s, external %s', (alamat, dalam, luar) => {
    expect(alamatDiizinkan(alamat, 'dalam')).toBe(dalam);
    expect(alamatDiizinkan(alamat, 'luar')).toBe(luar);
  });
});

describe('WhatsApp addresses', () => {
  // The host must match exactly over https: a longer host, a WhatsApp address inside the query,
  // one placed before an @ and an explicit port are all refused. An accepted https address comes
  // back with its host in lower case.
  it.each([
    ['https://wa.me/6281203000082?text=Halo%20Bapak', 'https://wa.me/6281203000082?text=Halo%20Bapak'],
    ['https://API.WhatsApp.com/send?phone=62812', 'https://api.whatsapp.com/send?phone=62812'],
    ['whatsapp://send?phone=62812&text=x', 'whatsapp://send?phone=62812&text=x'],
    ['http://wa.me/62812', undefined],
    ['https://wa.me.evil.test/62812', undefined],
    ['https://evil.test/?u=https://wa.me/62812', undefined],
    ['https://wa.me@evil.test/62812', undefined],
    ['https://wa.me:8443/62812', undefined],
    ['tel:+62812', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%s → %s', (alamat, harap) => {
    expect(alamatWhatsApp(alamat)).toBe(harap);
  });
});

describe('getLauncher', () => {
  const fake = new FakeLauncher();
  // Takes the test's implementation out again, so it does not stay set for later tests.
  afterEach(() => setLauncher(undefined));

  it('never hands a refused address to the implementation and answers false', async () => {
    setLauncher(fake);
    expect(await getLauncher().bukaDalam('tel:123')).toBe(false);
    expect(await getLauncher().bukaLuar('javascript:alert(1)')).toBe(false);
    // The fake would have answered true, so the two false answers came from the port itself.
    expect(fake.panggilan).toEqual([]);
    expect(await getLauncher().bukaLuar('tel:123')).toBe(true);
    expect(fake.panggilan).toEqual([{ cara: 'luar', url: 'tel:123' }]);
  });

  it('a web-only address opens outside the app for http and https, never for another scheme', async () => {
    setLauncher(fake);
    // The fake is shared by this group and still holds the tel:123 call of the test before.
    fake.reset();
    for (const alamat of ['tel:123', 'mailto:a@b.test', 'market://details?id=x', 'whatsapp://send?phone=62812', 'javascript:alert(1)']) {
      expect(await getLauncher().bukaWebLuar(alamat)).toBe(false);
    }
    expect(fake.panggilan).toEqual([]);
    expect(await getLauncher().bukaWebLuar('https://www.youtube.com/watch?v=x')).toBe(true);
    // Recorded as luar: the port uses the implementation's bukaLuar for this, so an implementation
    // needs no third method.
    expect(fake.panggilan).toEqual([{ cara: 'luar', url: 'https://www.youtube.com/watch?v=x' }]);
  });

  it('answers false when the implementation fails or throws', async () => {
    // One way rejects and the other resolves to false; the caller must see the same plain false
    // for both.
    setLauncher({
      bukaDalam: () => Promise.reject(new Error('no browser')),
      bukaLuar: async () => false,
    });
    expect(await getLauncher().bukaDalam('https://a.test/')).toBe(false);
    expect(await getLauncher().bukaLuar('https://a.test/')).toBe(false);
  });
});

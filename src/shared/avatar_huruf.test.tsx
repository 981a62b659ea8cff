/*
 * Checks that the avatar shows the capital first letter after any leading blanks, "?" when no name
 * remains, and takes its width from `ukuran`.
 */
import { renderTema } from '../test/uji_bantu';
import { AvatarHuruf } from './avatar_huruf';

describe('AvatarHuruf', () => {
  it.each([
    ['  siti aminah', 'S'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    ['éka', 'É'],
  ])('%j shows %s', (nama, huruf) => {
    const { container } = renderTema(<AvatarHuruf nama={nama} ukuran={38} />);
    const el = container.querySelector('[data-avatar-huruf]') as HTMLElement;
    expect(el.textContent).toBe(huruf);
    expect(getComputedStyle(el).width).toBe('38px');
  });
});

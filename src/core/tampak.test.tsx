import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Tampak, useTampak, useTundaSampaiTampak } from './tampak';

function Baca() {
  return <p>{useTampak() ? 'tampak' : 'tersembunyi'}</p>;
}

/** asks for a load as it mounts, as a tab list does */
function Muat({ jalan }: { jalan: () => void }) {
  const tunda = useTundaSampaiTampak();
  useEffect(() => tunda(jalan), [tunda, jalan]);
  return <Baca />;
}

/** a page inside a page (a tab of an inbox inside a shell's tab) */
function Bersarang({ luar, dalam, jalan }: { luar: boolean; dalam: boolean; jalan: () => void }) {
  return (
    <Tampak tampak={luar}>
      <Tampak tampak={dalam}>
        <Muat jalan={jalan} />
      </Tampak>
    </Tampak>
  );
}

describe('Tampak', () => {
  it('outside any page everything counts as shown, and a load runs at once', () => {
    const jalan = vi.fn();
    render(<Muat jalan={jalan} />);
    expect(screen.getByText('tampak')).toBeInTheDocument();
    expect(jalan).toHaveBeenCalledTimes(1);
  });

  // each state a page within a page can be in, and then both shown: the load asked for while hidden runs once
  it.each([
    [true, true, 'tampak'],
    [true, false, 'tersembunyi'],
    [false, true, 'tersembunyi'],
    [false, false, 'tersembunyi'],
  ])('outer shown %s, inner shown %s: %s; the load waits until both show', (luar, dalam, teks) => {
    const jalan = vi.fn();
    const { rerender } = render(<Bersarang luar={luar} dalam={dalam} jalan={jalan} />);
    expect(screen.getByText(teks)).toBeInTheDocument();
    expect(jalan).toHaveBeenCalledTimes(luar && dalam ? 1 : 0);
    act(() => rerender(<Bersarang luar={true} dalam={true} jalan={jalan} />));
    expect(screen.getByText('tampak')).toBeInTheDocument();
    expect(jalan).toHaveBeenCalledTimes(1);
    // hidden by the outer page alone, then shown again: nothing asked meanwhile, nothing runs
    act(() => rerender(<Bersarang luar={false} dalam={true} jalan={jalan} />));
    expect(screen.getByText('tersembunyi')).toBeInTheDocument();
    act(() => rerender(<Bersarang luar={true} dalam={true} jalan={jalan} />));
    expect(jalan).toHaveBeenCalledTimes(1);
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useTampak } from '../tampak';
import { BarTab, HalamanGeser, useTabBersama } from './halaman_geser';

const digambar = [0, 0, 0];

function Isi({ n, label }: { n: number; label: string }) {
  digambar[n]!++;
  const tampak = useTampak();
  return <p>{`${label} ${tampak ? 'tampak' : 'tersembunyi'}`}</p>;
}

/** three pages, with the tab in the host's state as the screens keep it */
function Tuan({ awal = 0, onTab }: { awal?: number; onTab?: (i: number) => void }) {
  const [tab, setTab] = useState(awal);
  const [label, setLabel] = useState('Hal');
  return (
    <>
      <button onClick={() => setTab((tab + 1) % 3)}>berikut</button>
      <button onClick={() => setLabel('Baru')}>ganti label</button>
      <HalamanGeser
        jumlah={3}
        tab={tab}
        setTab={(i) => {
          onTab?.(i);
          setTab(i);
        }}
        kunci={(i) => ['a', 'b', 'c'][i]!}
        halaman={(i) => <Isi n={i} label={i === 2 ? label : 'Hal'} />}
      />
    </>
  );
}

let tuanDigambar = 0;

/** the tab shared by a `BarTab` and the pages, as the inboxes keep it */
function TuanBersama() {
  tuanDigambar++;
  const tab = useTabBersama(0);
  return (
    <>
      <BarTab kunci={['a', 'b', 'c']} tab={tab} nama="Bagian" label={(i) => `Tab ${'abc'[i]}`} />
      <HalamanGeser jumlah={3} tab={tab} kunci={(i) => ['a', 'b', 'c'][i]!} bertaut halaman={(i) => <Isi n={i} label="Hal" />} />
    </>
  );
}

const geser = () => document.querySelector<HTMLElement>('[data-halaman-tab]')!;
/** the pages' scroller 360 wide, its slides recorded */
function siapkanGeser() {
  const el = geser();
  Object.defineProperty(el, 'clientWidth', { value: 360 });
  const ke = vi.fn();
  el.scrollTo = ke as unknown as typeof el.scrollTo;
  return { el, ke };
}

/** a swipe coming to rest at `x`: where the browser reports the end of a scroll the page is read then, elsewhere on each scroll event */
function berhentiDi(el: HTMLElement, x: number) {
  el.scrollLeft = x;
  act(() => {
    fireEvent.scroll(el);
    el.dispatchEvent(new Event('scrollend'));
  });
}

const panel = (k: string) => document.querySelector<HTMLElement>(`[role="tabpanel"][data-tab="${k}"]`)!;

describe('HalamanGeser', () => {
  it('marks the page shown; the others take no focus and know they are hidden', () => {
    render(<Tuan awal={1} />);
    expect(panel('b')).not.toHaveAttribute('aria-hidden');
    expect(panel('a')).toHaveAttribute('aria-hidden', 'true');
    expect(panel('a')).toHaveAttribute('inert');
    expect(screen.getAllByText('Hal tampak')).toHaveLength(1);
    expect(panel('b')).toHaveTextContent('Hal tampak');
  });

  it('a tab switch slides to its page and draws neither page again, only what follows whether it shows', () => {
    render(<Tuan />);
    const { ke } = siapkanGeser();
    digambar.fill(0);
    fireEvent.click(screen.getByText('berikut'));
    expect(ke).toHaveBeenCalledWith({ left: 360, behavior: 'smooth' });
    expect(panel('b')).toHaveTextContent('Hal tampak');
    expect(panel('a')).toHaveTextContent('Hal tersembunyi');
    // the two pages whose shown state changed drew once for it; the third, unchanged, not at all
    expect(digambar).toEqual([1, 1, 0]);
    // a page whose own props changed draws again
    fireEvent.click(screen.getByText('ganti label'));
    expect(digambar).toEqual([1, 1, 1]);
    expect(panel('c')).toHaveTextContent('Baru tersembunyi');
  });

  it('a switch marks the page shown at once; the page that takes input moves once the switch has been painted', async () => {
    render(<Tuan />);
    fireEvent.click(screen.getByText('berikut'));
    expect(panel('b')).not.toHaveAttribute('aria-hidden');
    expect(panel('a')).toHaveAttribute('aria-hidden', 'true');
    // moving `inert` restyles both pages' whole trees: it waits behind the frame that shows the switch
    expect(panel('b')).toHaveAttribute('inert');
    expect(panel('a')).not.toHaveAttribute('inert');
    await waitFor(() => expect(panel('a')).toHaveAttribute('inert'));
    expect(panel('b')).not.toHaveAttribute('inert');
    expect(panel('c')).toHaveAttribute('inert');
    // two switches within one frame leave the last page taking input
    fireEvent.click(screen.getByText('berikut'));
    fireEvent.click(screen.getByText('berikut'));
    await waitFor(() => expect(panel('a')).not.toHaveAttribute('inert'));
    expect(panel('b')).toHaveAttribute('inert');
    expect(panel('c')).toHaveAttribute('inert');
  });

  it('with a tab shared with its BarTab, a tap or a swipe draws neither the host nor the pages, and bar and pages agree', async () => {
    tuanDigambar = 0;
    render(<TuanBersama />);
    const { el, ke } = siapkanGeser();
    digambar.fill(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Tab b' }));
    expect(ke).toHaveBeenCalledWith({ left: 360, behavior: 'smooth' });
    expect(screen.getByRole('tab', { name: 'Tab b' })).toHaveAttribute('aria-selected', 'true');
    expect(panel('b')).toHaveTextContent('Hal tampak');
    expect(panel('b')).toHaveAttribute('aria-labelledby', 'tab-b');
    expect(panel('a')).toHaveAttribute('aria-hidden', 'true');
    expect(digambar).toEqual([1, 1, 0]);
    // a swipe that came to rest on the third page moves the bar, and is not slid to again
    ke.mockClear();
    berhentiDi(el, 720);
    expect(screen.getByRole('tab', { name: 'Tab c' })).toHaveAttribute('aria-selected', 'true');
    expect(panel('c')).toHaveTextContent('Hal tampak');
    expect(ke).not.toHaveBeenCalled();
    await waitFor(() => expect(panel('c')).not.toHaveAttribute('inert'));
    expect(tuanDigambar).toBe(1);
  });

  it('a swipe that comes to rest on another page moves the tab; one still between pages does not', () => {
    const onTab = vi.fn();
    render(<Tuan onTab={onTab} />);
    const { el, ke } = siapkanGeser();
    berhentiDi(el, 500);
    expect(onTab).not.toHaveBeenCalled();
    berhentiDi(el, 720);
    expect(onTab).toHaveBeenCalledWith(2);
    expect(panel('c')).not.toHaveAttribute('aria-hidden');
    // the tab bar followed the swipe: the page is not slid to again
    expect(ke).not.toHaveBeenCalled();
  });
});

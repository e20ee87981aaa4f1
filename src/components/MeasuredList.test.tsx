// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MeasuredList, rowLayout, rowsIn } from './MeasuredList';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const keys = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`);

describe('the rows a measured list draws', () => {
  // Rows of 100 px, but r1 measured at 300 and r3 at 50.
  const { tops } = rowLayout(
    keys(10),
    new Map([
      ['r1', 300],
      ['r3', 50],
    ]),
    100,
  );
  it.each([
    ['at the top', 0, 250, [0, 2]],
    ['within the tall row', 150, 350, [1, 2]],
    ['from a row edge', 400, 450, [2, 3]],
    ['past the short row', 550, 700, [4, 6]],
    ['beyond the end', 2000, 2500, [10, 10]],
    ['a bounce above the top', -80, 50, [0, 1]],
  ])('%s', (_, from, to, range) => {
    expect(rowsIn(tops, from, to)).toEqual(range);
  });

  it('lays rows out from the measured heights, the others at the estimate', () => {
    expect([...tops.slice(0, 6)]).toEqual([0, 100, 400, 500, 550, 650]);
    expect(tops[10]).toBe(1150);
  });
});

describe('a measured list', () => {
  const items = keys(10_000);

  it('keeps only the rows near the view in the document, and follows the scroll', () => {
    render(
      <MeasuredList
        items={items}
        rowKey={(k) => k}
        estimate={100}
        overscan={200}
        label="İlanlar"
        renderRow={(k) => <span>{k}</span>}
      />,
    );
    const list = screen.getByRole('list', { name: 'İlanlar' });
    expect(screen.getAllByRole('listitem').length).toBeLessThan(20);
    list.scrollTop = 500_000;
    fireEvent.scroll(list);
    expect(screen.queryByText('r0')).toBeNull();
    expect(screen.getByText('r5000').parentElement!.style.transform).toBe('translateY(500000px)');
  });

  it('moves the scroll by what a row above the view grew, so the rows in view stay put', () => {
    const observers: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observers.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    render(
      <MeasuredList
        items={items}
        rowKey={(k) => k}
        estimate={100}
        overscan={400}
        label="İlanlar"
        renderRow={(k) => <span>{k}</span>}
      />,
    );
    const list = screen.getByRole('list', { name: 'İlanlar' });
    list.scrollTop = 1000;
    fireEvent.scroll(list);
    const row = (k: string) => screen.getByText(k).parentElement!;
    const measure = (k: string, height: number) =>
      ({ target: row(k), borderBoxSize: [{ blockSize: height }] }) as unknown as ResizeObserverEntry;
    // r7 lies above the view (700–800), r12 in it.
    const entries = [measure('r7', 160), measure('r12', 130)];
    act(() => observers.forEach((report) => report(entries, {} as ResizeObserver)));
    expect(list.scrollTop).toBe(1060);
    expect(row('r10').style.transform).toBe('translateY(1060px)');
    expect(row('r13').style.transform).toBe('translateY(1390px)');
    expect(list.firstElementChild!.getAttribute('style')).toContain('height: 1000090px');
  });
});

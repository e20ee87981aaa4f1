// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualList, visibleRange } from './VirtualList';

afterEach(() => {
  // Unmounting goes first, so that the list cancels its pending work through the same fake timers
  // and stubs the test set up.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the rows a virtual list draws', () => {
  it.each([
    ['at the top', 0, 600, 50, 5000, 4, [0, 16]],
    ['scrolled into the middle', 10_000, 600, 50, 5000, 4, [196, 216]],
    ['at the end', 249_400, 600, 50, 5000, 4, [4984, 5000]],
    ['fewer rows than fit', 0, 600, 50, 3, 4, [0, 3]],
    ['no rows', 0, 600, 50, 0, 4, [0, 0]],
    ['a bounce above the top', -80, 600, 50, 5000, 0, [0, 12]],
  ])('%s', (_, top, viewport, row, count, overscan, range) => {
    // With 50 px rows, a top of 10,000 puts rows 200 to 211 in view, and 4 more on either side
    // give [196, 216). At the end the range stops at 5000, and a negative top counts as 0.
    expect(visibleRange(top, viewport, row, count, overscan)).toEqual(range);
  });

  it('keeps only the rows in view in the document, and follows the scroll', () => {
    const items = Array.from({ length: 5000 }, (_, i) => `Drone ${i}`);
    render(
      <VirtualList
        items={items}
        rowHeight={50}
        label="Dronlar"
        overscan={2}
        renderRow={(item) => <span>{item}</span>}
      />,
    );
    const list = screen.getByRole('list', { name: 'Dronlar' });
    // Nothing is laid out in jsdom, so the list takes window.innerHeight for its height: at 768 px
    // that is 16 rows in view and 2 beyond.
    expect(screen.getAllByRole('listitem').length).toBeLessThan(30);
    expect(screen.getByText('Drone 0')).toBeTruthy();
    // Setting scrollTop here does not run the list's handler, so the event is fired by hand.
    // 100,000 / 50 makes row 2000 the first in view.
    list.scrollTop = 100_000;
    fireEvent.scroll(list);
    expect(screen.queryByText('Drone 0')).toBeNull();
    expect(screen.getByText('Drone 2000')).toBeTruthy();
    expect(screen.getByText('Drone 2000').parentElement!.style.top).toBe('100000px');
  });

  describe('a change of items', () => {
    const named = (name: string, n = 500) => Array.from({ length: n }, (_, i) => `${name} ${i}`);
    // The inline renderRow is a new function on each call, so a rerender draws the rows again even
    // where the item stays.
    const list = (items: string[]) => (
      <VirtualList
        items={items}
        rowHeight={50}
        label="Dronlar"
        overscan={3}
        renderRow={(item) => <span>{item}</span>}
      />
    );
    // The number of rows in view at the top, without overscan: at a height of 768 px, ceil(768 /
    // 50) = 16.
    const inView = () => visibleRange(0, window.innerHeight, 50, 500, 0)[1];

    it('draws the new items in view first, and the rows on either side once that frame is drawn', () => {
      vi.useFakeTimers();
      const { rerender } = render(list(named('Drone')));
      // The first items count as filled from the start, so the 3 overscan rows below the view come
      // with the first render.
      expect(screen.getAllByRole('listitem')).toHaveLength(inView() + 3);

      rerender(list(named('Kiralık')));
      expect(screen.getAllByRole('listitem')).toHaveLength(inView());
      expect(screen.getByText(`Kiralık ${inView() - 1}`)).toBeTruthy();
      // The rows beyond the view keep what they showed, out of the accessibility tree, until then.
      const stale = screen.queryAllByText(/^Drone/);
      expect(stale.map((row) => row.textContent)).toEqual([0, 1, 2].map((i) => `Drone ${inView() + i}`));
      for (const row of stale) expect(row.closest('[aria-hidden="true"]')).not.toBeNull();

      // Long enough for afterNextFrame on either path: the idle callback has a timeout of 100 ms,
      // the fallback takes one frame and two zero timeouts.
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(screen.getAllByRole('listitem')).toHaveLength(inView() + 3);
      expect(screen.getByText(`Kiralık ${inView() + 2}`)).toBeTruthy();
      expect(screen.queryByText(/^Drone/)).toBeNull();
    });

    it('draws again only the rows whose item changes, when the drawing function stays', () => {
      vi.useFakeTimers();
      const renderRow = vi.fn((item: string) => <span>{item}</span>);
      const items = named('Drone');
      const { rerender } = render(
        <VirtualList items={items} rowHeight={50} label="Dronlar" overscan={3} renderRow={renderRow} />,
      );
      renderRow.mockClear();
      // Row 1 is in view and row inView() + 1 lies in the overscan. The second keeps its old
      // string until the fill, so its memoised content is not drawn in the first pass.
      const changed = items.map((item, i) => (i === 1 || i === inView() + 1 ? `Kiralık ${i}` : item));
      rerender(
        <VirtualList items={changed} rowHeight={50} label="Dronlar" overscan={3} renderRow={renderRow} />,
      );
      expect(renderRow.mock.calls.map(([item]) => item)).toEqual(['Kiralık 1']);
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(renderRow.mock.calls.map(([item]) => item)).toEqual(['Kiralık 1', `Kiralık ${inView() + 1}`]);
      expect(screen.getByText(`Kiralık ${inView() + 1}`)).toBeTruthy();
    });

    it('posts the layout task of every change on one channel, closed when the list goes', () => {
      vi.useFakeTimers();
      const made: MessageChannel[] = [];
      vi.stubGlobal(
        'MessageChannel',
        class extends MessageChannel {
          constructor() {
            super();
            made.push(this);
          }
        },
      );
      const { rerender, unmount } = render(list(named('Drone')));
      // The first render needs no channel. This change makes one, and the next reuses it although
      // the fill of this one has not run.
      rerender(list(named('Kiralık')));
      rerender(list(named('Satılık')));
      expect(made).toHaveLength(1);
      const close = vi.spyOn(made[0].port1, 'close');
      unmount();
      expect(close).toHaveBeenCalled();
    });

    it('drops the rows that a shorter list no longer has, and draws every row anew once the list scrolls', () => {
      vi.useFakeTimers();
      const { rerender } = render(list(named('Drone')));
      rerender(list(named('Kiralık', inView() + 1)));
      // The shorter list ends one row past the view, so that row alone still shows old text; the
      // other two overscan rows are gone.
      expect(screen.queryAllByText(/^Drone/).map((row) => row.textContent)).toEqual([`Drone ${inView()}`]);

      rerender(list(named('Satılık')));
      const box = screen.getByRole('list', { name: 'Dronlar' });
      // The Drone items are still the last ones filled, so if the scroll did not mark the new
      // items as filled, rows 197 to 199 would show Drone texts.
      box.scrollTop = 10_000;
      fireEvent.scroll(box);
      expect(screen.queryByText(/^(Drone|Kiralık)/)).toBeNull();
      expect(screen.getByText('Satılık 200')).toBeTruthy();
    });
  });
});

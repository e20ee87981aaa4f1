// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  drawnSpan,
  leadFor,
  MeasuredList,
  nextPace,
  rowLayout,
  rowsIn,
  stepTowards,
  stillServes,
} from './MeasuredList';

afterEach(() => {
  cleanup();
  // Takes a stubbed ResizeObserver away again, since the list looks for that global before it
  // watches its rows.
  vi.unstubAllGlobals();
});

/**
 * The number in a key is also its row index, which the expectations below rely on.
 */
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
  // Ranges are half-open: from 400, r1 ends exactly there and is left out, so the range starts at
  // r2. Beyond the end both bounds equal the row count, which draws nothing.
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
    // The extra last entry is the list's height: eight rows at 100, plus 300 and 50.
    expect(tops[10]).toBe(1150);
  });
});

describe('the part of a list drawn around its view', () => {
  // A view of 800 px with 400 px drawn beyond it on either side, in a list of 100,000 px.
  const [viewport, overscan, height] = [800, 400, 100_000];
  it.each([
    ['a still view: the overscan on either side', { at: 5000, lead: 0 }, [4600, 6200]],
    ['a view moving down: its lead below it', { at: 5000, lead: 1000 }, [4600, 7200]],
    ['a view moving up: its lead above it', { at: 5000, lead: -1000 }, [3600, 6200]],
  ])('%s', (_, drawn, span) => {
    expect(drawnSpan(drawn, viewport, overscan)).toEqual(span);
  });

  // The still rows cover 4600 to 6200. Moved by 150, the view needs them down to 5150 + 800 + 200
  // = 6150; moved by 250, to 6250, which is too far. At the list's end the need is capped at its
  // height, so even a fast view asks for no more.
  it.each([
    ['a still view that moved less than half the overscan', 5000, 5150, 0, true],
    ['a still view that moved more', 5000, 5250, 0, false],
    ['a view that moves down faster than they were drawn for', 5000, 5000, 8, false],
    ['a view that moves up past them', 5000, 4750, -2, false],
    ['a fast view at the end of the list', height - viewport, height - viewport, 8, true],
  ])('the rows drawn for a still view serve %s: %s', (_, drawnAt, at, velocity, serves) => {
    expect(stillServes({ at: drawnAt, lead: 0 }, at, velocity, 16, viewport, overscan, height)).toBe(serves);
  });

  // At 200 ms a frame, three frames make 600 ms, and 2 px/ms gives 1200. A speed of 100 would give
  // 25,000 px, so the cap of four views, 3200, applies.
  it.each([
    ['a main thread at the display’s pace: 250 ms of its motion', 2, 16, 500],
    ['the same upwards', -2, 16, -500],
    ['a main thread at 100 ms a frame: still 250 ms', 2, 100, 600],
    ['a main thread at 200 ms a frame: three of its frames', 2, 200, 1200],
    ['a fast view: at most a few views', 100, 16, 4 * viewport],
  ])('leads a moving view by its motion over the time new rows take, %s', (_, velocity, pace, lead) => {
    expect(leadFor(velocity, pace, viewport)).toBe(lead);
  });

  // In the next-frame case the rows drawn end at 5000 + 800 + 400 + 1500 = 7700. New ones may
  // reach 9200, which is 2700 beyond the 6500 that the view and its overscan need. Rows drawn far
  // from the view add nothing to its reach.
  it.each([
    [
      'a lead within 1,500 px of the rows drawn: whole',
      { at: 5000, lead: 1000 },
      { at: 5000, lead: 0 },
      1000,
    ],
    ['a still view flung down: 1,500 px beyond them', { at: 5000, lead: 3600 }, { at: 5000, lead: 0 }, 1500],
    ['the same flung up', { at: 5000, lead: -3600 }, { at: 5000, lead: 0 }, -1500],
    [
      'the next frame: 1,500 px beyond the lead drawn',
      { at: 5300, lead: 3600 },
      { at: 5000, lead: 1500 },
      2700,
    ],
    ['a view far past them: 1,500 px beyond it', { at: 50_000, lead: 3600 }, { at: 5000, lead: 1500 }, 1500],
    ['a view far above them moving down', { at: 1000, lead: 3600 }, { at: 5000, lead: 1500 }, 1500],
  ])('draws a lead in steps of new rows, %s', (_, next, drawn, lead) => {
    expect(stepTowards(next, drawn, viewport, overscan)).toEqual({ at: next.at, lead });
  });

  it('takes rows drawn for a quick main thread as too few once the thread slows down', () => {
    // Drawn for 2 px/ms at 16 ms a frame (500 px ahead); the view has moved 150 px since.
    const drawn = { at: 5000, lead: leadFor(2, 16, viewport) };
    // The rows drawn end at 6700. At 16 ms a frame the view needs 5150 + 800 + 200 + 375 = 6525;
    // at 200 ms its lead grows to 1200, and three quarters of that moves the need to 7050.
    expect(stillServes(drawn, 5150, 2, 16, viewport, overscan, height)).toBe(true);
    expect(stillServes(drawn, 5150, 2, 200, viewport, overscan, height)).toBe(false);
  });

  it('follows the main thread’s frames, one long frame only halfway', () => {
    const paces = [16, 16, 200, 200, 200, 16].reduce<number[]>(
      (seen, step) => [...seen, nextPace(seen.at(-1) ?? 0, step)],
      [],
    );
    // The first step is taken whole because a pace of 0 means none seen yet; after that each
    // result is the mean of the old pace and the new step, as in (16 + 200) / 2 = 108.
    expect(paces).toEqual([16, 16, 108, 154, 177, 96.5]);
  });
});

describe('a measured list', () => {
  const items = keys(10_000);
  // Rows of about 100 px; gives the list's box.
  const renderList = (overscan: number, renderRow = (k: string) => <span>{k}</span>) => {
    render(
      <MeasuredList
        items={items}
        rowKey={(k) => k}
        estimate={100}
        overscan={overscan}
        label="İlanlar"
        renderRow={renderRow}
      />,
    );
    return screen.getByRole('list', { name: 'İlanlar' });
  };

  it('keeps only the rows near the view in the document, and follows the scroll', () => {
    const list = renderList(200);
    expect(screen.getAllByRole('listitem').length).toBeLessThan(20);
    list.scrollTop = 500_000;
    fireEvent.scroll(list);
    expect(screen.queryByText('r0')).toBeNull();
    // The row element is the span's direct parent, as the memoized content adds no element of its
    // own. With no row measured, r5000 stands at 5000 × 100.
    expect(screen.getByText('r5000').parentElement!.style.transform).toBe('translateY(500000px)');
  });

  it('draws further ahead of a fling whose scroll events come slowly, as from a slow main thread', () => {
    // The view moves 2 px/ms, its scroll events `step` ms apart; how far below it rows are drawn.
    const drawnBelow = (step: number) => {
      const list = renderList(200);
      // The first event comes over 500 ms after time 0, so it counts as a pause and only sets the
      // clock. Later ones give the speed, and as one event adds at most 1500 px, a lead of 1800
      // needs more than one of them.
      for (let i = 1; i <= 4; i++) {
        list.scrollTop = 2 * step * i;
        const event = new Event('scroll');
        // An event's own timeStamp is read-only, so a property on the instance hides it; the list
        // takes its speed and pace from this value.
        Object.defineProperty(event, 'timeStamp', { value: 1000 + step * i });
        fireEvent(list, event);
      }
      const rows = screen.getAllByRole('listitem').map((row) => Number(row.dataset.rowIndex));
      // Unmounts here because the helper runs twice in one test, and a second list with the same
      // label would make the role query fail.
      cleanup();
      return (Math.max(...rows) + 1) * 100 - (list.scrollTop + window.innerHeight);
    };
    // 250 ms of motion at the display's pace; three of its frames for a thread at 300 ms a frame.
    expect(drawnBelow(16)).toBeLessThan(200 + 500 + 100);
    expect(drawnBelow(300)).toBeGreaterThanOrEqual(200 + 1800);
  });

  it('moves the scroll by what a row above the view grew, so the rows in view stay put, and draws no row again', () => {
    const observers: ResizeObserverCallback[] = [];
    const drawn: string[] = [];
    // Must be in place before the list renders, as the list makes its observer when its first row
    // is attached. The callbacks are kept so that the test can report heights itself.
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
    const list = renderList(400, (k) => {
      drawn.push(k);
      return <span>{k}</span>;
    });
    list.scrollTop = 1000;
    fireEvent.scroll(list);
    const row = (k: string) => screen.getByText(k).parentElement!;
    const measure = (k: string, height: number) =>
      ({ target: row(k), borderBoxSize: [{ blockSize: height }] }) as unknown as ResizeObserverEntry;
    // r7 lies above the view (700–800), r12 in it.
    const entries = [measure('r7', 160), measure('r12', 130)];
    // Forgets the draws of the first render and of the scroll, so only those caused by the
    // measurements count.
    drawn.length = 0;
    act(() => observers.forEach((report) => report(entries, {} as ResizeObserver)));
    // The rows below moved; none of their content was drawn again.
    expect(drawn).toEqual([]);
    // r7 ended at 800, above the scroll position of 1000, so its extra 60 px move the scroll; the
    // 30 px of r12, which starts at 1200, do not.
    expect(list.scrollTop).toBe(1060);
    expect(row('r10').style.transform).toBe('translateY(1060px)');
    // r13 lies below both measured rows: 1300 + 60 + 30.
    expect(row('r13').style.transform).toBe('translateY(1390px)');
    expect(list.firstElementChild!.getAttribute('style')).toContain('height: 1000090px');
  });
});

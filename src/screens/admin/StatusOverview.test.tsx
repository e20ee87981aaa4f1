// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusOverview } from './StatusOverview';

// The factory imports the stub itself because `vi.mock` is hoisted above the imports of the file.
vi.mock('../../app/navigator', async () => (await import('../../test/navigator-stub')).navigatorStub());
// jsdom draws no canvas: the pie's sections are read from its label.
vi.mock('react-chartjs-2', () => ({ Doughnut: () => null }));

afterEach(cleanup);

/**
 * `lists` stays undefined, so the stage pages bring neither rows nor empty texts into the checks,
 * and `touched` is -1, an index no section has.
 */
const show = (counts: Record<string, number>) =>
  render(<StatusOverview counts={counts} lists={undefined} touched={-1} onTouch={() => undefined} />);

describe('the status pie and its legend', () => {
  it.each([
    [
      'every count 0: no sections, the legend kept',
      { onMontage: 0, onRevise: 0, saleReady: 0 },
      'Durumlara göre dronlar',
      3,
    ],
    [
      'a count of 0 keeps its place and its title',
      { onMontage: 2, onRevise: 0, onScrap: 1 },
      'Durumlara göre dronlar: 2, 0, 1',
      3,
    ],
    ['no counts: no sections, no legend', {}, 'Durumlara göre dronlar', 0],
  ])('%s', (_, counts, name, entries) => {
    show(counts);
    // A string name has to match in full, so a pie without sections must carry the bare label with
    // no figures after it.
    expect(screen.getByRole('img', { name })).toBeTruthy();
    // `queryAll` gives an empty array where `getAll` would throw, which the case with 0 entries
    // needs.
    expect(screen.queryAllByTestId('legend-entry')).toHaveLength(entries);
  });

  it('an unknown code is its own label, in a colour of its position', () => {
    show({ onMontage: 1, onRevise: 1, testReady: 1, onTest: 1, onReview: 1, onPartAssembly: 1, onScrap: 1 });
    // onScrap is the seventh code, at index 6, and so the last entry of the legend.
    const last = screen.getAllByTestId('legend-entry').at(-1)!;
    expect(last).toHaveTextContent('onScrap');
    // The swatch is the entry's first child. jsdom reports its colour in rgb() form: #009688 reads
    // as rgb(0, 150, 136).
    expect((last.firstElementChild as HTMLElement).style.background).toBe('rgb(0, 150, 136)');
  });
});

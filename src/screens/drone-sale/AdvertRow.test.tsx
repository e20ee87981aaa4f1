// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mainUri } from '../../config/settings';
import type { DroneSaleAdvert } from '../../services/records/market';
import { sampleDroneAdvert } from '../../services/records/samples';
import { AdvertRow } from './AdvertRow';

vi.mock('../../app/navigator', async () => (await import('../../test/navigator-stub')).navigatorStub());

/**
 * Differs from the sample in every text and in the photo folder, so a row that fails to rewrite
 * one of them shows it.
 */
const other: DroneSaleAdvert = {
  ...sampleDroneAdvert,
  id: 'ADV-0020',
  publicationTitle: 'Yeni gibi',
  droneModel: 'Zerva Z10',
  city: 'İzmir',
  district: 'Bornova',
  price: '1500',
  photoFolder: 'ADV-0020',
};
// The sample has no model either.
const { publicationTitle: _title, district: _district, ...untitled } = sampleDroneAdvert;

describe("an advert's row", () => {
  // The photo is a style's url(): an address reads as itself whatever its folder holds.
  it.each([
    ['an ordinary folder', 'da-7'],
    ['a folder with a quote, a backslash and a line end', 'a"b\\c\nd'],
  ])('shows photo 1 of %s', (_, photoFolder) => {
    const { getByTestId, unmount } = render(
      <AdvertRow advert={{ ...sampleDroneAdvert, photoFolder }} onTap={() => undefined} />,
    );
    // The photo's box is the button's first child; it is found by position, so it must stay first.
    const thumb = getByTestId('advert-row').firstElementChild as HTMLElement;
    const address = `${mainUri}/api/publications/images/${photoFolder}/image1.jpeg`;
    // The row escapes characters by their hex codes (a quote as \22), but the style is read back
    // in normal form, with \" and \\ just as JSON writes them. Only the line end differs: JSON
    // gives \n and CSS gives "\a ", hence the replacement.
    expect(thumb.style.backgroundImage).toBe(`url(${JSON.stringify(address).replace('\\n', '\\a ')})`);
    unmount();
  });

  // A row writes another advert into the elements it has: it must end as a row made for that advert.
  it.each<[string, DroneSaleAdvert[], DroneSaleAdvert, boolean]>([
    ['another advert', [sampleDroneAdvert], other, false],
    ['an advert with no title, model or district', [sampleDroneAdvert], untitled, false],
    ['an advert with them after one without', [untitled], other, false],
    ['another status', [sampleDroneAdvert], { ...other, publicationStatus: 'sold' }, true],
    [
      'a status the app does not know',
      [{ ...other, publicationStatus: 'cancelled' }],
      { ...sampleDroneAdvert, publicationStatus: 'x' },
      true,
    ],
    // The row's elements are made again for the new status line: from the advert it first showed.
    [
      'another status after another advert with the same photo',
      [sampleDroneAdvert, other],
      { ...other, id: 'ADV-0021', publicationStatus: 'sold' },
      true,
    ],
  ])('taking %s, shows it as a row made for it and opens it', (_, before, to, withStatus) => {
    // A row made directly for the target advert is the reference. Its HTML is read before it is
    // unmounted, and it is unmounted because getByTestId searches the whole document body and
    // would fail on two rows.
    const made = render(<AdvertRow advert={to} onTap={() => undefined} withStatus={withStatus} />);
    const expected = made.container.innerHTML;
    made.unmount();
    // Two handlers tell whether a tap reaches the latest onTap or the one the row was made with.
    const first = vi.fn();
    const then = vi.fn();
    const { container, getByTestId, rerender, unmount } = render(
      <AdvertRow advert={before[0]} onTap={first} withStatus={withStatus} />,
    );
    // Runs only for cases that list more than one earlier advert. In the last one the target
    // shares its texts and photo with the second advert, not with the first.
    for (const shown of before.slice(1))
      rerender(<AdvertRow advert={shown} onTap={first} withStatus={withStatus} />);
    // Rendering the same component in the same place updates the existing row; a new mount would
    // not test the rewriting.
    rerender(<AdvertRow advert={to} onTap={then} withStatus={withStatus} />);
    // Comparing the whole HTML catches leftover text, an old photo and a wrong status line at
    // once.
    expect(container.innerHTML).toBe(expected);
    fireEvent.click(getByTestId('advert-row'));
    // The row's button is memoised, so the new handler is reached only if the row keeps its
    // reference to onTap up to date.
    expect([first.mock.calls.length, then.mock.calls.length]).toEqual([0, 1]);
    unmount();
  });
});

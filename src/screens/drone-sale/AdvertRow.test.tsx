// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mainUri } from '../../config/settings';
import { sampleDroneAdvert } from '../../services/records/samples';
import { AdvertRow } from './AdvertRow';

vi.mock('../../app/navigator', async () => (await import('../../test/navigator-stub')).navigatorStub());

describe("an advert's row", () => {
  // The photo is a style's url(): an address reads as itself whatever its folder holds.
  it.each([
    ['an ordinary folder', 'da-7'],
    ['a folder with a quote, a backslash and a line end', 'a"b\\c\nd'],
  ])('shows photo 1 of %s', (_, photoFolder) => {
    const { getByTestId, unmount } = render(
      <AdvertRow advert={{ ...sampleDroneAdvert, photoFolder }} onTap={() => undefined} />,
    );
    const thumb = getByTestId('advert-row').firstElementChild as HTMLElement;
    const address = `${mainUri}/api/publications/images/${photoFolder}/image1.jpeg`;
    expect(thumb.style.backgroundImage).toBe(`url(${JSON.stringify(address).replace('\\n', '\\a ')})`);
    unmount();
  });
});

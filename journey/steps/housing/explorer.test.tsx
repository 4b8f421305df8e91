/*
 * Checks the district explorer: its layout limits, its filters, and the path from a card to the
 * detail and back. Most component tests start by pressing a card, which opens the detail, and then
 * look at what survives closing it. The chosen card and a failed-link message outlive the detail,
 * while the landmark chosen on its map does not. Outside links go through a mocked opener whose
 * results each test queues in the order of the presses.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Modal } from 'react-native';

import { openOutsideLink } from '../../../shell/platform/outsideLinks';
import { JourneyHousingExplore, visibleDistricts } from './JourneyHousingExplore';
import { explorerLayout } from './districtContent';

jest.mock('../../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;
beforeEach(() => opener.mockReset());

describe('explorer layout', () => {
  // Rows come in pairs on either side of a limit, so changing a comparison from inclusive to
  // exclusive would break one of them.
  it.each([
    [679, 1, false],
    [680, 2, false],
    [759, 2, false],
    [760, 2, true],
    [1049, 2, true],
    [1050, 3, true],
  ])('width %s: %s columns, wide detail %s', (width, columns, wideDetail) => {
    expect(explorerLayout(width)).toEqual({ columns, wideDetail });
  });

  // Results follow the district order, not the order of priorities inside a district: south lists
  // family before sea but still comes third under sea. Filters overlap, with son-tra and south in
  // two of them.
  it.each([
    ['all', ['my-an', 'son-tra', 'hai-chau', 'south', 'thanh-khe', 'lien-chieu', 'cam-le']],
    ['sea', ['my-an', 'son-tra', 'south']],
    ['centre', ['hai-chau', 'thanh-khe']],
    ['family', ['son-tra', 'south', 'lien-chieu', 'cam-le']],
  ] as const)('filter %s keeps %j', (filter, ids) => {
    expect(visibleDistricts(filter)).toEqual(ids);
  });
});

describe('JourneyHousingExplore', () => {
  // Reads the selection from the accessibility state, so the tests check what a screen reader is
  // told. Cards removed by a filter are not found and do not count.
  const selectedCards = () =>
    screen
      .getAllByTestId(/^housing-district-select-/)
      .filter((action) => action.props.accessibilityState?.selected)
      .map((action) => action.props.testID);

  it('the filter falls back to the first visible district without losing the selection', () => {
    render(<JourneyHousingExplore />);
    expect(selectedCards()).toEqual(['housing-district-select-my-an']);
    const chip = (name: string) =>
      screen.getByRole('button', { name }).props.accessibilityState?.selected;
    expect([chip('Все'), chip('Центр')]).toEqual([true, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Центр' }));
    expect([chip('Все'), chip('Центр')]).toEqual([false, true]);
    // my-an lacks the centre priority, so the first visible district, hai-chau, is shown as
    // selected in its place.
    expect(selectedCards()).toEqual(['housing-district-select-hai-chau']);
    expect(screen.queryByTestId('housing-district-card-my-an')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Все' }));
    // The earlier choice was kept while hidden. Had the fallback overwritten it, hai-chau would
    // still be selected here.
    expect(selectedCards()).toEqual(['housing-district-select-my-an']);
  });

  it('the full-screen detail keeps its close button and content clear of the system bars', () => {
    render(<JourneyHousingExplore />);
    fireEvent.press(screen.getByTestId('housing-district-select-cam-le'));
    // The modal draws edge to edge: only a safe-area frame inside it keeps the bars clear.
    let node = screen.getByRole('button', { name: '← Все районы' }).parent;
    // Climbs from the close button to the nearest native safe-area view. Without such a frame the
    // climb ends at null and the next check fails.
    while (node && (node.type as unknown) !== 'RNCSafeAreaView') node = node.parent;
    expect(node).not.toBeNull();
    expect(node?.props.edges).toEqual(
      expect.objectContaining({ top: expect.anything(), bottom: expect.anything() }),
    );
  });

  it('a card opens its detail with the listing search; the error line survives close and reopen', async () => {
    render(<JourneyHousingExplore />);
    fireEvent.press(screen.getByTestId('housing-district-select-cam-le'));
    // Queries are limited to the detail because the cards can show the same words.
    const detail = screen.getByTestId('housing-district-detail');
    expect(within(detail).getByText('Hòa Xuân / Cẩm Lệ')).toBeTruthy();
    expect(
      within(detail).getByText('Иллюстрация условная. На карте показаны улицы и ориентиры.'),
    ).toBeTruthy();
    expect(within(detail).getByText('Оранжевые метки — ориентиры 1–1')).toBeTruthy();
    // cam-le has a listing search of its own, so the note about a wider area must be absent; it is
    // expected for south below.
    expect(within(detail).queryByText(/Kelvaro покажет объявления/)).toBeNull();
    // A result of false stands for a link that could not be opened. It is queued before the press,
    // since the handler calls the opener straight away.
    opener.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('housing-find-apartment'));
    });
    expect(opener.mock.calls[0][0]).toMatch(
      /\/homes\?district=Qu%E1%BA%ADn%20C%E1%BA%A9m%20L%E1%BB%87$/,
    );
    expect(screen.getByText('Не удалось открыть Kelvaro.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '← Все районы' }));
    fireEvent.press(screen.getByTestId('housing-district-select-south'));
    // A different district is open now, yet the message remains: it belongs to the explorer and
    // not to one opening of the detail.
    expect(screen.getByText('Не удалось открыть Kelvaro.')).toBeTruthy();
    expect(screen.getByText(/^Kelvaro покажет объявления во всём Ngũ Hành Sơn/)).toBeTruthy();
    opener.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Открыть район на карте ↗' }));
    });
    // This address writes spaces as + and commas as %2C, while the listing address above writes
    // spaces as %20. The two are encoded differently, so one expected form cannot serve both.
    expect(opener.mock.calls[1][0]).toBe(
      'https://www.google.com/maps/search/?api=1&query=Non+Nuoc%2C+Ngu+Hanh+Son%2C+Da+Nang',
    );
    expect(screen.getByText('Не удалось открыть карту района.')).toBeTruthy();
    opener.mockResolvedValueOnce(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('housing-find-apartment'));
    });
    // One successful opening clears both messages, including the one for the map link, which was
    // not pressed again.
    expect(screen.queryByText('Не удалось открыть карту района.')).toBeNull();
    expect(screen.queryByText('Не удалось открыть Kelvaro.')).toBeNull();
  });

  it('a slow refusal of an earlier press does not outlive a later success', async () => {
    // Holds the resolve function of the first promise. The Promise constructor runs its callback
    // at once, so the real function is in place before any press.
    let refuseFirst: (opened: boolean) => void = () => undefined;
    opener
      .mockReturnValueOnce(new Promise((resolve) => (refuseFirst = resolve)))
      .mockResolvedValueOnce(true);
    render(<JourneyHousingExplore />);
    fireEvent.press(screen.getByTestId('housing-district-select-cam-le'));
    fireEvent.press(screen.getByTestId('housing-find-apartment'));
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Открыть район на карте ↗' }));
    });
    // The first press is answered after the second has already succeeded. Its false result is out
    // of date and must not bring up a message.
    await act(async () => refuseFirst(false));
    expect(screen.queryByText('Не удалось открыть Kelvaro.')).toBeNull();
    expect(screen.queryByText('Не удалось открыть карту района.')).toBeNull();
  });

  it('closing the detail keeps the card chosen; reopening it builds the map afresh', () => {
    render(<JourneyHousingExplore />);
    fireEvent.press(screen.getByTestId('housing-district-select-cam-le'));
    // The landmark's name may already be on screen, so the test compares with a starting count
    // instead of expecting none.
    const before = screen.queryAllByText('Стадион Hòa Xuân').length;
    fireEvent.press(screen.getByRole('button', { name: 'Ориентир 1: Стадион Hòa Xuân' }));
    expect(screen.queryAllByText('Стадион Hòa Xuân')).toHaveLength(before + 1);
    fireEvent.press(screen.getByRole('button', { name: '← Все районы' }));
    expect(screen.queryByTestId('housing-district-detail')).toBeNull();
    expect(selectedCards()).toEqual(['housing-district-select-cam-le']);
    fireEvent.press(screen.getByTestId('housing-district-select-cam-le'));
    // Back to the starting count: the chosen landmark was dropped with the closed detail, though
    // the district card stayed selected.
    expect(screen.queryAllByText('Стадион Hòa Xuân')).toHaveLength(before);
  });

  it('the phone\u2019s back button closes the detail and keeps the card chosen', () => {
    render(<JourneyHousingExplore />);
    fireEvent.press(screen.getByTestId('housing-district-select-cam-le'));
    act(() => {
      // React Native calls onRequestClose when the Android back button is pressed while a modal is
      // open, so calling the prop directly stands for that press.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByTestId('housing-district-detail')).toBeNull();
    expect(selectedCards()).toEqual(['housing-district-select-cam-le']);
  });

  // With recyclingKey, expo-image clears the old picture when a view is reused for another, so one
  // district's image does not linger under another's name.
  it('every picture carries its district id as the recycling key', () => {
    render(<JourneyHousingExplore />);
    fireEvent.press(screen.getByTestId('housing-district-select-son-tra'));
    const keys = screen.UNSAFE_getAllByType(Image).map((picture) => picture.props.recyclingKey);
    // Seven cards come first in district order, then the picture in the open detail, son-tra. The
    // images after those eight are expected to have no key, and the slice lets their number vary.
    expect(keys).toEqual([
      'my-an',
      'son-tra',
      'hai-chau',
      'south',
      'thanh-khe',
      'lien-chieu',
      'cam-le',
      'son-tra',
      ...keys.slice(8).map(() => undefined),
    ]);
  });
});

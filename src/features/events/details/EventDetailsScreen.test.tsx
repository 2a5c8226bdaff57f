import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fetchEventDetails, fetchEventMap } from '../../../core/api/endpoints';
import { ApiError } from '../../../core/api/errors';
import type { TripEvent } from '../../../core/records';
import { openedLinks } from '../../../platform/links/fake';
import { networkFake } from '../../../platform/network/fake';
import { renderScreen } from '../../../test';
import { EventDetailsScreen } from './EventDetailsScreen';

jest.mock('../../../core/api/endpoints', () => ({
  ...jest.requireActual('../../../core/api/endpoints'),
  fetchEventDetails: jest.fn(),
  fetchEventMap: jest.fn(),
}));
const details = jest.mocked(fetchEventDetails);
const map = jest.mocked(fetchEventMap);

const stale: TripEvent = {
  id: 'ev-1',
  name: 'Galleria Borghese',
  placeSerp: { place_id: 'ChIJ stale' },
};
const full: TripEvent = {
  id: 'ev-1',
  name: 'Galleria Borghese',
  placeSerp: {
    category: 'Art museum',
    rating: { value: 4, votes_count: 1234 },
    address_info: { address: 'Piazzale Scipione Borghese 5', city: 'Rome', zip: '00197' },
    phone: '1-555-010-9999',
    url: 'https://www.galleriaborghese.example/visit/tickets',
    work_hours: {
      timetable: {
        monday: null,
        tuesday: [
          { open: { hour: 9, minute: 0 }, close: { hour: 13, minute: 0 } },
          { open: { hour: 17, minute: 0 }, close: { hour: 22, minute: 0 } },
        ],
        wednesday: [],
      },
    },
    rating_distribution: { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 },
  },
};

const show = (params: unknown = { eventId: 'ev-1', staleData: stale }) =>
  renderScreen('EventDetails', EventDetailsScreen, {
    params: params as { eventId: string },
    below: 'Main',
  });

beforeEach(() => {
  openedLinks.length = 0;
});

describe('EventDetailsScreen', () => {
  it('shows the facts, hours and ratings, and hands rows over to other apps', async () => {
    details.mockResolvedValue({ event: full });
    map.mockResolvedValue({ map: 'https://maps.example/static.png' });
    await show();

    expect(await screen.findByText('Location')).toBeTruthy();
    expect(details).toHaveBeenCalledWith('ev-1');
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getByText('1,234 votes')).toBeTruthy();
    expect(screen.getByText('Art museum')).toBeTruthy();
    expect(screen.getByText('Rome, 00197')).toBeTruthy();
    expect(screen.getByLabelText('Monday: Closed')).toBeTruthy();
    expect(screen.getByLabelText('Tuesday: 9:00 AM - 1:00 PM, 5:00 PM - 10:00 PM')).toBeTruthy();
    expect(screen.getByLabelText('Wednesday: ')).toBeTruthy();
    // Nobody has rated yet: five empty bars.
    expect(screen.getByLabelText('5 stars: 0')).toBeTruthy();
    expect(
      screen
        .getAllByTestId('progress-bar-fill')
        .map((fill) => StyleSheet.flatten(fill.props.style).width),
    ).toEqual(['0%', '0%', '0%', '0%', '0%']);

    await fireEvent.press(screen.getByText('+1 (555) 010-9999'));
    await fireEvent.press(screen.getByText('galleriaborghese.example'));
    // The fetched place has no place id: the one the caller had is used.
    await fireEvent.press(screen.getByText('Piazzale Scipione Borghese 5'));
    await fireEvent.press(screen.getByRole('button', { name: 'Map, open in maps' }));
    expect(openedLinks).toEqual([
      'tel:1-555-010-9999',
      'https://www.galleriaborghese.example/visit/tickets',
      'https://www.google.com/maps/search/?api=1&query=Google&query_place_id=ChIJ%20stale',
      'https://www.google.com/maps/search/?api=1&query=Google&query_place_id=ChIJ%20stale',
    ]);
  });

  it('says why the details failed and tries again on request; the map only hides itself', async () => {
    details.mockRejectedValue(new ApiError('Not found', 404));
    map.mockRejectedValue(new ApiError('Not found', 404));
    await show();
    expect(await screen.findByText('The event could not be loaded')).toBeTruthy();
    expect(screen.getByText('Error: Not found')).toBeTruthy();
    // The title bar and picture stay.
    expect(screen.getByLabelText('Go back')).toBeTruthy();
    await screen.findByTestId('hero-image');
    expect(screen.queryByText('Location')).toBeNull();

    details.mockResolvedValue({ event: { id: 'ev-1', name: 'Bare' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Location')).toBeTruthy();
    expect(screen.queryByText('The event could not be loaded')).toBeNull();
    expect(screen.queryByLabelText('Map, open in maps')).toBeNull();
    expect(screen.queryByText('Hours')).toBeNull();
    expect(screen.queryByText('Ratings')).toBeNull();
    expect(screen.queryByText(/votes?$/)).toBeNull();
  });

  it.each([
    ['no rating (an imported place)', undefined],
    ['a rating without a value', { votes_count: 0 }],
    ['a value that is not a number', { value: 'four', votes_count: 12 }],
    ['a value that is not finite', { value: Number.NaN, votes_count: 12 }],
  ])('with %s, shows no stars, votes or ratings, and the rest of the facts', async (_, rating) => {
    const { rating: _rated, ...unrated } = full.placeSerp ?? {};
    const placeSerp = { ...unrated, ...(rating ? { rating } : {}) } as TripEvent['placeSerp'];
    details.mockResolvedValue({ event: { ...full, placeSerp } });
    map.mockResolvedValue({ map: '' });
    await show();
    expect(await screen.findByText('Art museum')).toBeTruthy();
    expect(screen.getByText('Hours')).toBeTruthy();
    expect(screen.queryByText(/votes?$/)).toBeNull();
    expect(screen.queryByText('Ratings')).toBeNull();
    expect(screen.queryByLabelText(/^Rated /)).toBeNull();
  });

  it('offline without a kept copy, shows the failure and loads by itself once back online', async () => {
    details.mockRejectedValue(new ApiError('Network request failed', undefined, true));
    map.mockRejectedValue(new ApiError('Network request failed', undefined, true));
    await show({ eventId: 'ev-never-opened', staleData: stale });
    expect(await screen.findByText('Error: Network request failed')).toBeTruthy();

    details.mockResolvedValue({ event: full });
    await act(async () => networkFake.comeOnline());
    expect(await screen.findByText('Location')).toBeTruthy();
    expect(screen.queryByText('Error: Network request failed')).toBeNull();
  });

  it('shows a place from OpenStreetMap with its credit, and no hours it does not know', async () => {
    const { work_hours: _hours, rating_distribution: _votes, ...facts } = full.placeSerp ?? {};
    details.mockResolvedValue({
      event: { ...full, placeSerp: { ...facts, attribution: '© OpenStreetMap contributors' } },
    });
    map.mockResolvedValue({});
    await show();
    expect(await screen.findByText('© OpenStreetMap contributors')).toBeTruthy();
    expect(screen.queryByText('Hours')).toBeNull();
  });

  it("reads another country's number in its international form and dials it as given", async () => {
    const rome = { ...full, placeSerp: { ...full.placeSerp, phone: '0039 0669823456' } };
    details.mockResolvedValue({ event: rome });
    map.mockResolvedValue({});
    await show();
    await fireEvent.press(await screen.findByText('+39 06 6982 3456'));
    expect(openedLinks).toEqual(['tel:0039 0669823456']);
  });

  it('leads back to the tabs when it is the only screen (a reloaded web page)', async () => {
    details.mockResolvedValue({ event: full });
    map.mockResolvedValue({});
    await renderScreen('EventDetails', EventDetailsScreen, {
      params: { eventId: 'ev-1' },
    });
    await fireEvent.press(await screen.findByLabelText('Go back'));
    expect(await screen.findByText('route:Main null')).toBeTruthy();
  });

  it('does not fetch for a missing event id and says there is no such event', async () => {
    details.mockClear();
    await show({ staleData: 'not a record' });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Error: This event does not exist.')).toBeTruthy();
    expect(details).not.toHaveBeenCalled();
  });
});

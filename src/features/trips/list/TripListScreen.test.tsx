import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { fetchTripList, type TripListResponse } from '../../../core/api/endpoints';
import { ApiError } from '../../../core/api/errors';
import {
  beginStartList,
  configureKeptCopies,
  dropStartList,
  keepTripList,
} from '../../../core/offline';
import type { Trip } from '../../../core/records';
import { TripListActions } from '../../../core/store';
import { initialUserState } from '../../../core/store/userSlice';
import { renderScreen, createTestStore } from '../../../test';
import TripListScreen from './TripListScreen';
import { useTripList } from './useTripList';

jest.mock('../../../core/api/endpoints', () => ({
  ...jest.requireActual('../../../core/api/endpoints'),
  fetchTripList: jest.fn(),
}));

const fetchTrips = jest.mocked(fetchTripList);
const now = Date.parse('2026-06-15T12:00:00.000Z');

const party = { name: 'Friends' };
const generating: Trip = {
  id: 'gen',
  name: 'Rome in progress',
  status: 'pending',
  dateStart: '2026-08-01T00:00:00.000Z',
  dateEnd: '2026-08-01T00:00:00.000Z',
  createdAt: new Date(now - 7_000).toISOString(),
};
const next: Trip = {
  id: 'next',
  name: 'Lisbon weekend',
  status: 'done',
  dateStart: '2026-07-04T00:00:00.000Z',
  dateEnd: '2026-07-06T00:00:00.000Z',
  party,
  adults: '2',
  children: 1,
};
const later: Trip = { ...next, id: 'later', name: 'Oslo later' };
const past: Trip = {
  ...next,
  id: 'past',
  name: 'Paris last year',
  dateStart: '2025-04-28T00:00:00.000Z',
  dateEnd: '2025-05-01T00:00:00.000Z',
};
const invited: Trip = { ...next, id: 'inv', name: 'Shared Berlin', isInvited: true };

const everyKind: TripListResponse = { trips: [past, invited, next, generating, later] };

async function show() {
  await renderScreen('Main', TripListScreen);
}

/** Lets the pending fetch settle. */
async function settle() {
  await act(async () => jest.advanceTimersByTime(0));
}

/** Gives the list a tall viewport so it draws every row, not only the first batch. */
async function drawWholeList() {
  const list = screen.getByTestId('trip-list');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4000 } },
  });
  await fireEvent(list, 'contentSizeChange', 400, 4000);
  for (let batch = 0; batch < 3; batch += 1) await act(async () => jest.advanceTimersByTime(100));
}

beforeEach(() => {
  jest.useFakeTimers({ now });
  fetchTrips.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('TripListScreen', () => {
  it('shows the skeleton, then the sections in order with the generating row at its estimate', async () => {
    let release: (answer: TripListResponse) => void = () => undefined;
    fetchTrips.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    await show();
    expect(screen.getByTestId('list-skeleton')).toBeOnTheScreen();
    await act(async () => release(everyKind));
    expect(screen.getByText('Generating itinerary  •  50%')).toBeOnTheScreen();
    await drawWholeList();

    const headings = screen
      .getAllByRole('header')
      .map((node) => node.props.children)
      .filter((title) => title !== 'My Trips');
    expect(headings).toEqual([
      'Generating',
      'Up next',
      'In the future',
      'In the past',
      'Invited to view',
    ]);
    expect(screen.getAllByText('July 4, 2026  •  Friends (3)')).toHaveLength(3);
    expect(screen.getByText('April 28, 2025  •  Friends (3)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Plan a new trip' })).toBeOnTheScreen();

    // The estimate runs out 7 s later and the bar then holds at 99 %.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Generating itinerary  •  99%')).toBeOnTheScreen();
  });

  it('opens a finished trip with its record, but not one still generating', async () => {
    fetchTrips.mockResolvedValue(everyKind);
    await show();
    await settle();

    await fireEvent.press(
      screen.getByRole('button', { name: /^Rome in progress, Generating itinerary/ }),
    );
    expect(screen.queryByText(/^route:TripDetails/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: /^Lisbon weekend, / }));
    expect(
      screen.getByText(`route:TripDetails ${JSON.stringify({ tripId: 'next', staleData: next })}`),
    ).toBeOnTheScreen();
  });

  it("opens the trip menu for the row's trip", async () => {
    fetchTrips.mockResolvedValue(everyKind);
    await show();
    await settle();

    await fireEvent.press(screen.getByRole('button', { name: 'More for Rome in progress' }));
    // The menu of an own trip still generating: no viewing or sharing yet.
    expect(screen.getByText('Regenerate this trip')).toBeOnTheScreen();
    expect(screen.queryByText('View trip details')).toBeNull();
  });

  it('draws a trip record with nothing in it as a named, generating row', async () => {
    fetchTrips.mockResolvedValue({ trips: [{}] });
    await show();
    await settle();

    const row = screen.getByRole('button', { name: 'Unnamed trip, Generating itinerary  •  0%' });
    expect(
      screen.getByRole('progressbar', { name: 'Generating itinerary, 0 %' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Generating itinerary  •  0%')).toBeOnTheScreen();
    await fireEvent.press(row);
    expect(screen.queryByText(/^route:TripDetails/)).toBeNull();
    expect(screen.getByRole('button', { name: 'More for Unnamed trip' })).toBeOnTheScreen();
  });

  it.each([
    ['an empty list', { trips: [] }],
    ['an answer without trips', {}],
  ])('shows the empty state for %s, without the plus button', async (_name, answer) => {
    fetchTrips.mockResolvedValue(answer);
    await show();
    await settle();

    expect(screen.getByText('No trips planned yet')).toBeOnTheScreen();
    expect(
      screen.getByText("Looks like it's time to plan a new travel experience!  Get started below."),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Plan a new trip' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Start a new trip' }));
    expect(screen.getByText('route:CitySearch null')).toBeOnTheScreen();
  });

  it('a failed poll shows the error but keeps the plus button; the next poll restores the list silently', async () => {
    fetchTrips.mockResolvedValueOnce({ trips: [next] });
    await show();
    await settle();
    expect(screen.getByText('Lisbon weekend')).toBeOnTheScreen();

    fetchTrips.mockRejectedValueOnce(new ApiError('Trips are resting'));
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('Error: Trips are resting')).toBeOnTheScreen();
    expect(screen.queryByText('Lisbon weekend')).toBeNull();
    expect(screen.getByRole('button', { name: 'Plan a new trip' })).toBeOnTheScreen();

    let release: (answer: TripListResponse) => void = () => undefined;
    fetchTrips.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    await act(async () => jest.advanceTimersByTime(30_000));
    // While the poll is under way the error stays up: polling never shows the skeleton.
    expect(screen.queryByTestId('list-skeleton')).toBeNull();
    expect(screen.getByText('Error: Trips are resting')).toBeOnTheScreen();
    await act(async () => release({ trips: [next] }));
    expect(screen.getByText('Lisbon weekend')).toBeOnTheScreen();
    expect(fetchTrips).toHaveBeenCalledTimes(3);
  });

  it('fetches again when the trip-list stamp changes, and stops polling once closed', async () => {
    fetchTrips.mockResolvedValue({ trips: [next] });
    const { store } = await renderScreen('Main', TripListScreen);
    await settle();
    expect(fetchTrips).toHaveBeenCalledTimes(1);

    fetchTrips.mockResolvedValue({ trips: [next, later] });
    await act(async () => {
      store.dispatch(TripListActions.updateTripList());
    });
    expect(fetchTrips).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Oslo later')).toBeOnTheScreen();

    await screen.unmount();
    jest.advanceTimersByTime(120_000);
    expect(fetchTrips).toHaveBeenCalledTimes(2);
  });
});

describe('the trip list at start', () => {
  beforeEach(async () => {
    configureKeptCopies({ getUserId: () => '', isSignedIn: () => true });
    await AsyncStorage.clear();
  });
  afterEach(dropStartList);

  /** The start's trips/list, answered when the test says. */
  function startWith(kept: TripListResponse | null) {
    let answer: (response: TripListResponse) => void = () => undefined;
    const sent = jest.fn(() => new Promise<TripListResponse>((resolve) => (answer = resolve)));
    return {
      sent,
      answer: (response: TripListResponse) => act(async () => answer(response)),
      begin: async () => {
        if (kept) await keepTripList(kept);
        await beginStartList('', sent);
      },
    };
  }

  it('draws the kept copy at once, no skeleton and no offline notice, then the answer the start sent', async () => {
    const start = startWith({ trips: [later] });
    await start.begin();
    await show();
    expect(screen.queryByTestId('list-skeleton')).toBeNull();
    expect(screen.getByText('Oslo later')).toBeOnTheScreen();
    expect(screen.queryByText(/^Offline/)).toBeNull();

    await start.answer({ trips: [next] });
    expect(screen.getByText('Lisbon weekend')).toBeOnTheScreen();
    expect(screen.queryByText('Oslo later')).toBeNull();
    // The start's request is the list's first fetch: nothing is sent twice.
    expect(start.sent).toHaveBeenCalledTimes(1);
    expect(fetchTrips).not.toHaveBeenCalled();
  });

  it('shows the skeleton when nothing is kept, until the start answers', async () => {
    const start = startWith(null);
    await start.begin();
    await show();
    expect(screen.getByTestId('list-skeleton')).toBeOnTheScreen();
    await start.answer({ trips: [next] });
    expect(screen.queryByTestId('list-skeleton')).toBeNull();
    expect(screen.getByText('Lisbon weekend')).toBeOnTheScreen();
  });

  it('fetches anew when trips changed after the start sent its request, over the kept copy', async () => {
    // Say a share link's trip was accepted before the list was first shown.
    const start = startWith({ trips: [later] });
    await start.begin();
    fetchTrips.mockResolvedValueOnce({ trips: [next] });
    await renderScreen('Main', TripListScreen, {
      state: { tripList: { lastUpdated: 1_700_000_000 } },
    });
    await settle();
    expect(screen.getByText('Lisbon weekend')).toBeOnTheScreen();
    expect(fetchTrips).toHaveBeenCalledTimes(1);
    // The start's answer, old by now, comes too late to replace it.
    await start.answer({ trips: [later] });
    expect(screen.queryByText('Oslo later')).toBeNull();
  });

  it("leaves another user's start alone and fetches for itself", async () => {
    const start = startWith({ trips: [later] });
    await start.begin();
    fetchTrips.mockResolvedValueOnce({ trips: [next] });
    await renderScreen('Main', TripListScreen, {
      state: { user: { ...initialUserState, userId: 'someone-else' } },
    });
    await settle();
    expect(screen.getByText('Lisbon weekend')).toBeOnTheScreen();
    expect(screen.queryByText('Oslo later')).toBeNull();
    expect(fetchTrips).toHaveBeenCalledTimes(1);
  });
});

describe('useTripList', () => {
  it('pull-to-refresh closes the indicator at once and shows the skeleton until its answer arrives', async () => {
    const store = createTestStore();
    const load = jest.fn<Promise<TripListResponse>, []>().mockResolvedValueOnce({ trips: [next] });
    const { result } = await renderHook(() => useTripList(load), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    });
    expect(result.current.status).toBe('success');

    let release: (answer: TripListResponse) => void = () => undefined;
    load.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    await act(async () => result.current.handleRefresh());
    expect(result.current).toMatchObject({ status: 'loading', refreshing: false });
    // The last good answer stays meanwhile, which keeps the plus button up.
    expect(result.current.response).toEqual({ trips: [next] });
    await act(async () => release({ trips: [later] }));
    expect(result.current).toMatchObject({ status: 'success', response: { trips: [later] } });
  });

  it('keeps the newest answer when an older fetch finishes last', async () => {
    const store = createTestStore();
    const answers: ((answer: TripListResponse) => void)[] = [];
    const load = jest.fn(() => new Promise<TripListResponse>((resolve) => answers.push(resolve)));
    const { result } = await renderHook(() => useTripList(load), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    });
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]?.({ trips: [later] }));
    await act(async () => answers[0]?.({ trips: [next] }));
    expect(result.current.response).toEqual({ trips: [later] });
  });
});

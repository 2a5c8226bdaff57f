/*
 * Feeds single actions to the wizard, event list, trip list and user reducers and compares the
 * state that comes back. No store is built, so persistence and the API client take no part, and
 * async results arrive as hand-made pending, fulfilled and rejected actions. Each group starts
 * from a fixed state that the reducers leave untouched, so its cases do not depend on their order.
 */
import { eventListReducer, EventListActions, initialEventListState } from './eventListSlice';
import { tripListReducer, TripListActions } from './tripListSlice';
import { wizardReducer, WizardActions, type WizardState } from './wizardSlice';
import {
  initialUserState,
  userReducer,
  UserActions,
  firebaseSignIn,
  userRefresh,
} from './userSlice';

const city = { id: 'c1', name: 'Rome' };
const budget = { id: 'b1', name: 'Cheap' };

describe('wizard answers', () => {
  const chosen: WizardState = { cities: [city], adults: 2, children: 1, budget };

  it.each<[string, Parameters<typeof wizardReducer>[1], Partial<WizardState>]>([
    [
      'updateCity with an empty list clears the cities',
      WizardActions.updateCity({ cities: [] }),
      { cities: [] },
    ],
    ['updateCity without cities leaves them', WizardActions.updateCity({}), { cities: [city] }],
    [
      'updateWho without children stores 0',
      WizardActions.updateWho({ adults: 3 }),
      { adults: 3, children: 0 },
    ],
    [
      'updateWhen without an end stores ""',
      WizardActions.updateWhen({ dateStart: '2027-01-01T00:00:00.000Z' }),
      { dateEnd: '' },
    ],
    [
      'updateAll without a budget empties it',
      WizardActions.updateAll({ adults: 1, name: 'ignored' }),
      { budget: undefined, cities: undefined },
    ],
  ])('%s', (_name, action, expected) => {
    // For updateAll the match also needs the budget and cities keys to be present with the value
    // undefined, which holds because the reducer writes all eight keys by name.
    const next = wizardReducer(chosen, action);
    expect(next).toMatchObject(expected);
    // Matters for the updateAll case, whose payload carries a name: spreading the payload into the
    // state instead of picking fields would let it through.
    expect(next).not.toHaveProperty('name');
  });

  it('resetWizard empties every answer', () => {
    expect(wizardReducer(chosen, WizardActions.resetWizard())).toEqual({});
  });
});

describe('event working list', () => {
  // The id "a" appears twice, apart from each other, so a delete that stopped at the first match
  // would fail.
  const entries = [{ id: 'a' }, { id: 'b' }, { id: 'a' }, { id: 'c' }];
  const state = {
    ...initialEventListState,
    lastUpdated: 42,
    trip: { id: 't' },
    eventList: entries,
  };

  it('deleteEvent removes every entry with the id and nothing for an unknown id', () => {
    expect(eventListReducer(state, EventListActions.deleteEvent('a')).eventList).toEqual([
      { id: 'b' },
      { id: 'c' },
    ]);
    // toBe asks for the same object, not an equal one: a delete that matches nothing must not hand
    // subscribers a new reference and make them update for no change.
    expect(eventListReducer(state, EventListActions.deleteEvent('zzz'))).toBe(state);
  });

  it('resetEventList keeps the refresh stamp; addEventList appends in order', () => {
    expect(eventListReducer(state, EventListActions.resetEventList())).toEqual({
      lastUpdated: 42,
      trip: null,
      eventList: [],
    });
    expect(
      eventListReducer(
        state,
        EventListActions.addEventList([{ id: 'd' }, { id: 'e' }]),
      ).eventList.map((e) => e.id),
    ).toEqual(['a', 'b', 'a', 'c', 'd', 'e']);
  });
});

describe('refresh stamps', () => {
  it('are whole Unix seconds, so two updates in one second leave one value', () => {
    // The .900 shows that the stamp is floored: 1700000000900 / 1000 is 1700000000.9, which
    // rounding would turn into 1700000001. The later .100 floors to the same second.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_900);
    const first = tripListReducer(undefined, TripListActions.updateTripList());
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_100);
    expect(tripListReducer(first, TripListActions.updateTripList())).toEqual({
      lastUpdated: 1_700_000_000,
    });
    expect(eventListReducer(undefined, EventListActions.updateEventList()).lastUpdated).toBe(
      1_700_000_000,
    );
  });
});

describe('signed-in state', () => {
  // The arguments are payload, request id and thunk argument. Building the action by hand skips
  // the thunk body, so neither signIn nor saveUser runs.
  const signedIn = userReducer(
    initialUserState,
    firebaseSignIn.fulfilled({ token: 't1', user: { id: 'u1', name: 'Ada' } }, 'r', {
      idToken: 'x',
    }),
  );

  it('sign-in fills the state; sign-out keeps hasSeenRating', () => {
    expect(signedIn).toMatchObject({
      authToken: 't1',
      isAuthenticated: true,
      userId: 'u1',
      status: 'idle',
    });
    const rated = userReducer(signedIn, UserActions.setHasSeenRating({ hasSeenRating: true }));
    // Comparing the whole state means that a new field which sign-out must clear, but forceLogOut
    // forgets, is caught once sign-in fills it here.
    expect(userReducer(rated, UserActions.forceLogOut())).toEqual({
      ...initialUserState,
      hasSeenRating: true,
    });
  });

  it('a rejected refresh changes nothing but the pending marker; a late refresh still writes its token', () => {
    const pending = userReducer(signedIn, userRefresh.pending('r', { authToken: 't1' }));
    // The null error with "offline" as the payload is the form a rejectWithValue result takes. The
    // slice has no case for this action, so the status set by pending remains.
    const rejected = userReducer(
      pending,
      userRefresh.rejected(null, 'r', { authToken: 't1' }, 'offline'),
    );
    expect(rejected).toEqual({ ...signedIn, status: 'userRefresh.pending' });
    const signedOut = userReducer(pending, UserActions.forceLogOut());
    const late = userReducer(
      signedOut,
      userRefresh.fulfilled({ token: 't2' }, 'r', { authToken: 't1' }),
    );
    expect(late).toMatchObject({ authToken: 't2', isAuthenticated: false });
  });

  it.each([undefined, null, 'ok', { token: '' }])(
    'a 200 answer of %p is read as an empty record',
    (body) => {
      // The first three bodies are not objects and become {}. The object with an empty token
      // passes through as it is, and the check for a non-empty token is what keeps "t1".
      const refreshed = userReducer(
        signedIn,
        userRefresh.fulfilled(body as never, 'r', { authToken: 't1' }),
      );
      // A renewal without a new token keeps the one held.
      expect(refreshed).toMatchObject({ authToken: 't1', status: 'idle', userId: 'u1' });
      const fresh = userReducer(
        initialUserState,
        firebaseSignIn.fulfilled(body as never, 'r', { idToken: 'x' }),
      );
      // With no user object in the answer, signedIn stores null for both user and userId, so the
      // two agree.
      expect(fresh).toMatchObject({ isAuthenticated: true, user: null, userId: null });
    },
  );
});

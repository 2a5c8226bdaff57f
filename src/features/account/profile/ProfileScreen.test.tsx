import { act, fireEvent, screen } from '@testing-library/react-native';
import { firebaseSignIn } from '../../../core/store/userSlice';
import { shownAlerts } from '../../../platform/alert/fake';
import {
  createTestStore,
  renderWithProviders,
  scriptBackend,
  type Reply,
  type SentRequest,
} from '../../../test';
import { ProfileScreen } from './ProfileScreen';
import { saveSuccessMessages } from './profileText';

let answers: Reply[] = [];
let sent: SentRequest[] = [];

function signedInStore() {
  const store = createTestStore();
  store.dispatch(
    firebaseSignIn.fulfilled(
      { token: 'tok', user: { id: 'u1', name: 'Ada', email: 'ada@lirn.dev' } },
      'r',
      { idToken: 'x' },
    ),
  );
  return store;
}

beforeEach(() => {
  // Only the screen's own timers are faked; reading a response body still runs on real ticks.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  shownAlerts.length = 0;
  answers = [];
  sent = scriptBackend(() => answers.shift() ?? { status: 200, body: {} });
});

afterEach(() => jest.useRealTimers());

/** Lets the answered request reach the screen. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const saveButton = () => screen.getByRole('button', { name: /Save changes|all set|saved/i });

describe('profile', () => {
  it('saves the name, shows a success label for two seconds and keeps the stored name in step', async () => {
    const store = signedInStore();
    await renderWithProviders(<ProfileScreen />, { store });
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Ada Lovelace ');
    expect(screen.getByRole('header', { name: 'Ada Lovelace' })).toBeTruthy();

    await fireEvent.press(saveButton());
    await settle();
    expect(sent[0]).toMatchObject({ path: 'users', body: { name: 'Ada Lovelace ' } });
    expect(saveSuccessMessages()).toContain(saveButton().props.accessibilityLabel);
    expect(store.getState().user.user?.name).toBe('Ada Lovelace');

    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(saveSuccessMessages()).toContain(saveButton().props.accessibilityLabel);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Save changes')).toBeTruthy();
  });

  it('an empty name shows a wave and is sent as ""; each failed save alerts again', async () => {
    await renderWithProviders(<ProfileScreen />, { store: signedInStore() });
    await fireEvent.changeText(screen.getByLabelText('Name'), '');
    expect(screen.getByText('👋')).toBeTruthy();

    answers = [
      { status: 400, body: { error: 'Name must be 1 to 60 characters' } },
      { status: 400, body: { error: 'Name must be 1 to 60 characters' } },
    ];
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await fireEvent.press(saveButton());
      await settle();
    }
    expect(sent.map((request) => request.body)).toEqual([{ name: '' }, { name: '' }]);
    expect(shownAlerts.map((a) => a.title)).toEqual([
      'There was an error saving your profile: Error: Name must be 1 to 60 characters',
      'There was an error saving your profile: Error: Name must be 1 to 60 characters',
    ]);
    expect(screen.getByText('Save changes')).toBeTruthy();
  });

  it('a refused name stays in the box while the heading keeps the saved name, until edited', async () => {
    await renderWithProviders(<ProfileScreen />, { store: signedInStore() });
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Ada\u0007');
    answers = [{ status: 400, body: { error: 'Your name cannot contain control characters.' } }];
    await fireEvent.press(saveButton());
    await settle();
    expect(shownAlerts).toHaveLength(1);
    expect(screen.getByLabelText('Name').props.value).toBe('Ada\u0007');
    expect(screen.getByRole('header', { name: 'Ada' })).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Name'), 'Ada L');
    expect(screen.getByRole('header', { name: 'Ada L' })).toBeTruthy();
  });

  it('deleting the account signs out; a failed deletion alerts and stays signed in', async () => {
    const store = signedInStore();
    await renderWithProviders(<ProfileScreen />, { store });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));

    answers = [{ status: 500, body: { error: 'Try again later' } }];
    await fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    await settle();
    expect(shownAlerts.at(-1)?.title).toBe(
      'There was an error deleting your account: Error: Try again later',
    );
    expect(store.getState().user.isAuthenticated).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    await settle();
    expect(sent.at(-1)).toMatchObject({ path: 'users', method: 'DELETE' });
    expect(store.getState().user).toMatchObject({
      isAuthenticated: false,
      authToken: '',
      user: null,
    });
  });

  it('draws nothing without a stored user', async () => {
    await renderWithProviders(<ProfileScreen />);
    expect(screen.queryByText('Profile')).toBeNull();
  });
});

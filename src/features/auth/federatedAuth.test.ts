import { configureStore } from '@reduxjs/toolkit';
import { shownAlerts } from '../../platform/alert/fake';
import { identityFake, IdentityError } from '../../platform/identity/fake';
import { appReducer } from '../../core/store/appSlice';
import { userReducer } from '../../core/store/userSlice';
import { federatedAuth } from './federatedAuth';

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

const answer = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

const newStore = () => configureStore({ reducer: { app: appReducer, user: userReducer } });

beforeEach(() => {
  identityFake.reset();
  shownAlerts.length = 0;
  fetchMock.mockReset();
});

describe('federatedAuth', () => {
  it('signs in with Google, Firebase and the backend, and stores token and user', async () => {
    fetchMock.mockReturnValue(
      answer(200, { token: 'backend-token', user: { id: 'u1', name: 'Demo' } }),
    );
    const store = newStore();

    const result = await federatedAuth({ type: 'google' }, store.dispatch);

    expect(result).toEqual({ token: 'backend-token', user: { id: 'u1', name: 'Demo' } });
    expect(identityFake.calls).toEqual([
      'google.signIn',
      'firebase.signInWithCredential',
      'firebase.getIdToken',
    ]);
    expect(identityFake.lastCredential).toEqual({ provider: 'google', idToken: 'google-id-token' });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/auth\/firebase$/);
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer firebase-id-token');
    expect(store.getState().user).toMatchObject({
      authToken: 'backend-token',
      isAuthenticated: true,
      userId: 'u1',
    });
    expect(shownAlerts).toEqual([]);
  });

  it('builds an Apple credential from the identity token and nonce', async () => {
    fetchMock.mockReturnValue(answer(200, { token: 't', user: { id: 'u2' } }));
    await federatedAuth({ type: 'apple' }, newStore().dispatch);
    expect(identityFake.lastCredential).toEqual({
      provider: 'apple',
      identityToken: 'apple-identity-token',
      nonce: 'nonce',
    });
  });

  it('ends silently when the Google chooser is cancelled', async () => {
    identityFake.cancelGoogle();
    const store = newStore();
    expect(await federatedAuth({ type: 'google' }, store.dispatch)).toBeNull();
    expect(shownAlerts).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().user.isAuthenticated).toBe(false);
  });

  it.each([
    [
      'the backend error text, without "Error: "',
      'google',
      () => fetchMock.mockReturnValue(answer(403, { error: 'Account disabled' })),
      'Account disabled',
    ],
    [
      'the transport description when the backend is unreachable',
      'google',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
    [
      'a cancelled Apple sign-in, which is not silent',
      'apple',
      () => {
        identityFake.failAppleSignIn = new IdentityError(
          'The authorization attempt failed',
          'ERR_REQUEST_CANCELED',
        );
      },
      'Error: The authorization attempt failed',
    ],
    [
      'Firebase refusing the credential',
      'google',
      () => {
        identityFake.failFirebaseSignIn = new IdentityError(
          'Firebase: Error (auth/invalid-credential).',
          'auth/invalid-credential',
        );
      },
      'Error: Firebase: Error (auth/invalid-credential).',
    ],
  ])('alerts %s', async (_case, type, arrange, title) => {
    arrange();
    const store = newStore();
    expect(await federatedAuth({ type }, store.dispatch)).toBeNull();
    expect(shownAlerts.map((alert) => alert.title)).toEqual([title]);
    expect(store.getState().user.isAuthenticated).toBe(false);
  });

  it('alerts "Need to specify auth type" for another type and contacts no service', async () => {
    expect(await federatedAuth({ type: 'facebook' }, newStore().dispatch)).toBeNull();
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Need to specify auth type']);
    expect(identityFake.calls).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

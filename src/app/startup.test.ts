/*
 * Runs the launch-time token renewal with a real store of two slices, the fake identity services
 * and a stubbed `fetch`, so the path from user reload to stored token is exercised without a
 * network. `storeWithToken` also points the API client at the new store. The client's session and
 * the fake's settings are shared module state, which is why each test builds its own store and
 * `beforeEach` resets the fake.
 */
import { configureStore } from '@reduxjs/toolkit';
import { identity, identityFake, IdentityError } from '../platform/identity/fake';
import { configureApiClient } from '../core/api/client';
import { refreshIfNecessary } from './startup';
import { appReducer } from '../core/store/appSlice';
import { initialUserState, userReducer } from '../core/store/userSlice';

function storeWithToken(authToken: string) {
  const store = configureStore({
    reducer: { app: appReducer, user: userReducer },
    preloadedState: { user: { ...initialUserState, authToken, isAuthenticated: authToken !== '' } },
  });
  configureApiClient(
    {
      // Read at call time, so a request carries whatever token the store holds at that moment.
      getToken: () => store.getState().user.authToken,
      isUpdateRequired: () => store.getState().app.updateRequired,
      setUpdateRequired: () => undefined,
      forceLogOut: () => undefined,
    },
    { baseUrl: 'http://api.test' },
  );
  return store;
}

/**
 * Builds a new Response per call, because a response body can be read only once.
 */
const fetchMock = jest.fn(
  async () => new Response(JSON.stringify({ token: 'renewed' }), { status: 200 }),
);

beforeEach(() => {
  identityFake.reset();
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('refreshIfNecessary', () => {
  it('sends no request without a token', async () => {
    await refreshIfNecessary({ store: storeWithToken(''), identity });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends no request when reloading the Firebase user fails', async () => {
    identityFake.hasFirebaseUser = true;
    // The reload rejects, and `refreshIfNecessary` returns from its catch before it looks at the
    // token, so "old" is neither sent nor replaced.
    identityFake.failReload = new IdentityError('network-request-failed');
    const store = storeWithToken('old');
    await refreshIfNecessary({ store, identity });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().user.authToken).toBe('old');
  });

  it('reloads the Firebase user, then renews the token with it', async () => {
    identityFake.hasFirebaseUser = true;
    const store = storeWithToken('old');
    await refreshIfNecessary({ store, identity });
    expect(identityFake.calls).toContain('firebase.reloadCurrentUser');
    // The renewal is dispatched without being awaited, so `refreshIfNecessary` may resolve before
    // the request is made. A zero timeout lets the pending promise steps run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchMock).toHaveBeenCalledWith(
      'http://api.test/auth/refresh',
      expect.objectContaining({
        headers: expect.objectContaining({ Authorization: 'Bearer old' }),
      }),
    );
    // Another turn, for reading and parsing the reply and storing its token.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().user.authToken).toBe('renewed');
  });
});

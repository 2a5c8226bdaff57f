import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore } from 'redux-persist';
import { identity, identityFake, IdentityError } from '../../platform/identity/fake';
import { secureStorageValues } from '../../platform/secureStorage/fake';
import { createStore } from '../../core/store/store';
import { signOut } from './signOut';

async function signedInStore() {
  const store = createStore();
  await new Promise<void>((resolve) => {
    persistStore(store, null, resolve);
  });
  store.dispatch({
    type: 'user/firebaseSignIn/fulfilled',
    payload: { token: 'backend-token', user: { id: 'u1' } },
  });
  await new Promise((resolve) => setTimeout(resolve, 100));
  return store;
}

beforeEach(async () => {
  identityFake.reset();
  secureStorageValues.clear();
  await AsyncStorage.clear();
});

describe('sign-out', () => {
  it('signs out of Firebase and Google, clears the signed-in state and the stored token', async () => {
    const store = await signedInStore();
    expect(secureStorageValues.get('user')).toBe('backend-token');
    await signOut(identity, store.dispatch);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(identityFake.calls).toEqual(['firebase.signOut', 'google.isSignedIn', 'google.signOut']);
    expect(store.getState().user).toMatchObject({ isAuthenticated: false, authToken: '' });
    expect(secureStorageValues.has('user')).toBe(false);
  });

  it('still signs out of the app when the identity services fail or hold no account', async () => {
    const store = await signedInStore();
    identityFake.failGoogleSignOut = new IdentityError('offline');
    jest.spyOn(identity.google, 'isSignedIn').mockResolvedValueOnce(true);
    jest.spyOn(identity.firebase, 'signOut').mockRejectedValueOnce(new IdentityError('offline'));
    await signOut(identity, store.dispatch);
    expect(store.getState().user.isAuthenticated).toBe(false);

    const second = await signedInStore();
    jest.spyOn(identity.google, 'isSignedIn').mockResolvedValueOnce(false);
    identityFake.calls = [];
    await signOut(identity, second.dispatch);
    expect(identityFake.calls).not.toContain('google.signOut');
    expect(second.getState().user.isAuthenticated).toBe(false);
  });
});

import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { refreshToken, signIn } from '../api/endpoints';
import { failureMessage } from '../api/errors';
import type { SignInResponse, User } from '../records';

export type UserStatus = 'idle' | 'firebaseSignIn.pending' | 'userRefresh.pending';

export interface UserState {
  status: UserStatus;
  authToken: string;
  isAuthenticated: boolean;
  userId: string | null;
  user: User | null;
  hasSeenRating: boolean;
}

export const initialUserState: UserState = {
  status: 'idle',
  authToken: '',
  isAuthenticated: false,
  userId: null,
  user: null,
  hasSeenRating: false,
};

/** A 200 answer may carry no body at all (or `null`); it is read as an empty record. */
const asResponse = (body: unknown): SignInResponse =>
  body !== null && typeof body === 'object' ? (body as SignInResponse) : {};

/** The signed-in state that a sign-in answer leads to. */
function signedIn(state: UserState, body: unknown): UserState {
  const response = asResponse(body);
  const user = response.user && typeof response.user === 'object' ? response.user : null;
  return {
    ...state,
    authToken: typeof response.token === 'string' ? response.token : '',
    isAuthenticated: true,
    user,
    status: 'idle',
    userId: user && typeof user.id === 'string' ? user.id : null,
  };
}

/** What the store gives the user thunks: the durable write of the user slice. */
export interface UserThunkExtra {
  saveUser?: (user: UserState) => Promise<void>;
}

interface ThunkConfig {
  rejectValue: string;
  state: { user: UserState };
  extra: UserThunkExtra | undefined;
}

/**
 * Exchanges a Firebase ID token for the backend's token and user record. The signed-in state
 * is written to storage (the token to secure storage) before it is taken on, so the main flow
 * never shows with a sign-in that a reload at that moment would lose.
 */
export const firebaseSignIn = createAsyncThunk<SignInResponse, { idToken: string }, ThunkConfig>(
  'user/firebaseSignIn',
  async ({ idToken }, { rejectWithValue, getState, extra }) => {
    let response: SignInResponse;
    try {
      response = await signIn(idToken);
    } catch (error) {
      return rejectWithValue(failureMessage(error));
    }
    try {
      await extra?.saveUser?.(signedIn(getState().user, response));
    } catch {
      // Storage that cannot be written still lets the user in for this session; only a restart
      // would then ask to sign in again.
    }
    return response;
  },
);

/** Renews the backend token. */
export const userRefresh = createAsyncThunk<SignInResponse, { authToken: string }, ThunkConfig>(
  'user/refresh',
  async ({ authToken }, { rejectWithValue }) => {
    try {
      return await refreshToken(authToken);
    } catch (error) {
      return rejectWithValue(failureMessage(error));
    }
  },
);

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    forceLogOut(state) {
      state.authToken = '';
      state.isAuthenticated = false;
      state.user = null;
      state.status = 'idle';
      state.userId = null;
    },
    setHasSeenRating(state, action: PayloadAction<{ hasSeenRating: boolean }>) {
      state.hasSeenRating = action.payload.hasSeenRating;
    },
    /** Keeps the stored user record's name in step with a name saved on the profile. */
    updateUserName(state, action: PayloadAction<{ name: string }>) {
      if (state.user) state.user.name = action.payload.name;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(firebaseSignIn.pending, (state) => {
        state.status = 'firebaseSignIn.pending';
      })
      .addCase(firebaseSignIn.fulfilled, (state, action) => signedIn(state, action.payload))
      .addCase(userRefresh.pending, (state) => {
        state.status = 'userRefresh.pending';
      })
      .addCase(userRefresh.fulfilled, (state, action) => {
        const { token } = asResponse(action.payload);
        // An answer without a new token keeps the one held: blanking it would sign the user out
        // at the next request for a renewal that reported success.
        if (typeof token === 'string' && token !== '') state.authToken = token;
        state.status = 'idle';
      });
  },
});

export const UserActions = { ...userSlice.actions, firebaseSignIn, userRefresh };
export const userReducer = userSlice.reducer;

export const selectAuthToken = (state: { user: UserState }): string => state.user.authToken;
export const selectCurrentUser = (state: { user: UserState }): User | null => state.user.user;

/** Accounts: signing in with a Firebase identity, sessions, the profile name, deleting. */
import { randomBytes } from 'node:crypto';
import type { FirebaseIdentity, FirebaseVerifier } from '../auth/firebase';
import type { TokenService } from '../auth/tokens';
import { clip, hasControlCharacters } from '../catalog/text';
import type { UserAuth, UserRow, UsersRepo } from '../db/types';
import { invalid, signInAgain } from './errors';
import { NAME_RULE, USER_NAME_MAX_LENGTH } from '@common/api';

export const newUserId = (): string => `u_${randomBytes(12).toString('base64url')}`;

export interface Session {
  token: string;
  expiresAt: Date;
  user: UserRow;
}

export class AccountService {
  constructor(
    private readonly users: UsersRepo,
    private readonly tokens: TokenService,
    private readonly verifier: FirebaseVerifier,
  ) {}

  /** Signs in with a Firebase ID token: verifies it and finds or creates the user. */
  async signIn(idToken: string): Promise<Session> {
    const identity = await this.verifier.verify(idToken);
    return this.session(await this.userFor(identity));
  }

  /**
   * The token version and trip-list stamp of an account, for the check of every request's
   * token; undefined once the account is gone.
   */
  sessionState(userId: string): Promise<UserAuth | undefined> {
    return this.users.auth(userId);
  }

  /** A fresh token for a signed-in user whose account still exists. */
  async refresh(userId: string): Promise<Session> {
    const user = await this.users.get(userId);
    if (!user) throw signInAgain();
    return this.session(user);
  }

  /** Renames the user; the name is trimmed and must then be 1 to USER_NAME_MAX_LENGTH characters. */
  async rename(userId: string, typed: string): Promise<UserRow> {
    const name = typed.trim();
    if (name.length < 1 || name.length > USER_NAME_MAX_LENGTH)
      throw invalid('name_length', NAME_RULE, { max: USER_NAME_MAX_LENGTH });
    if (hasControlCharacters(name))
      throw invalid('name_control_characters', 'Your name cannot contain control characters.');
    // the row as this change left it: a rename racing this one must not show in its answer
    const user = await this.users.rename(userId, name);
    if (!user) throw signInAgain();
    return user;
  }

  /**
   * Trips, memberships, placements and jobs go in the same transaction; the user id is
   * never reused, so every token issued for it answers 401 from now on.
   */
  async delete(userId: string): Promise<void> {
    await this.users.deleteAccount(userId);
  }

  private session(user: UserRow): Session {
    const { token, expiresAt } = this.tokens.issue(user.id, user.tokenVersion);
    return { token, expiresAt, user };
  }

  /**
   * The user a verified Firebase identity signs in as: the one already linked to it; else
   * a user the seed created for the same verified e-mail and nobody has claimed yet (in
   * emulator mode, whose ids change with every emulator run, also a claimed one); else a new user.
   */
  private async userFor(identity: FirebaseIdentity): Promise<UserRow> {
    const linked = await this.users.byFirebaseUid(identity.uid);
    if (linked) return linked;
    const profile = {
      name: clip(identity.name.trim(), USER_NAME_MAX_LENGTH),
      image: identity.picture,
    };
    if (identity.email && identity.emailVerified) {
      const sameEmail = await this.users.byEmail(identity.email);
      if (sameEmail && (sameEmail.firebaseUid === null || this.verifier.mode === 'emulator')) {
        return this.users.linkFirebase(sameEmail.id, identity.uid, profile);
      }
    }
    return this.users.create(newUserId(), {
      email: identity.email,
      name: profile.name,
      image: profile.image,
      firebaseUid: identity.uid,
    });
  }
}

import { settings } from './settings';
import { text, type User } from './records';

/** Background colours the avatar service picks from. */
const AVATAR_BACKGROUNDS =
  '00897b,00acc1,039be5,1e88e5,43a047,7cb342,c0ca33,d81b60,e53935,f4511e,fb8c00,fdd835,ffb300';

/** The generated avatar for a user id: always the same picture for the same id. */
export function generatedAvatarUrl(userId: string, base: string = settings.APP_AVATAR_URL): string {
  const root = base.replace(/\/+$/, '');
  return (
    `${root}/6.x/bottts-neutral/jpg?seed=${encodeURIComponent(userId)}` +
    `&scale=80&backgroundColor=${AVATAR_BACKGROUNDS}`
  );
}

/** The user's own picture, else the generated one for their id. */
export function avatarUrl(user: User | undefined, base?: string): string {
  const own = text(user?.image);
  return own !== '' ? own : generatedAvatarUrl(text(user?.id), base);
}

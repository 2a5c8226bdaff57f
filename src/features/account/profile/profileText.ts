import { t } from '@lingui/core/macro';
/** The messages a successful save shows for two seconds, one chosen at random. */
export const saveSuccessMessages = (): string[] => [
  t`Sweet! You're all set 🎉`,
  t`Awesome! Saved successfully ✅`,
  t`Nice! All set 🚀`,
];

export const SUCCESS_LABEL_MS = 2000;

/** One of the success messages, each with the same chance (`random` in [0, 1)). */
export function pickSuccessMessage(random: number = Math.random()): string {
  const messages = saveSuccessMessages();
  const index = Math.min(messages.length - 1, Math.floor(random * messages.length));
  return messages[Math.max(0, index)] ?? messages[0] ?? '';
}

/** The heading above the name box: the edited name, or a wave when it is empty. */
export function profileHeading(editedName: string): string {
  return editedName === '' ? '👋' : editedName;
}

export const saveErrorTitle = (error: string) =>
  t`There was an error saving your profile: ${error}`;
export const deleteErrorTitle = (error: string) =>
  t`There was an error deleting your account: ${error}`;

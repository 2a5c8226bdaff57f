/** The messages a successful save shows for two seconds, one chosen at random. */
export const saveSuccessMessages = [
  "Sweet! You're all set 🎉",
  'Awesome! Saved successfully ✅',
  'Nice! All set 🚀',
] as const;

export const SUCCESS_LABEL_MS = 2000;

/** One of the success messages, each with the same chance (`random` in [0, 1)). */
export function pickSuccessMessage(random: number = Math.random()): string {
  const index = Math.min(
    saveSuccessMessages.length - 1,
    Math.floor(random * saveSuccessMessages.length),
  );
  return saveSuccessMessages[Math.max(0, index)] ?? saveSuccessMessages[0];
}

/** The heading above the name box: the edited name, or a wave when it is empty. */
export function profileHeading(editedName: string): string {
  return editedName === '' ? '👋' : editedName;
}

export const saveErrorTitle = (error: string) => `There was an error saving your profile: ${error}`;
export const deleteErrorTitle = (error: string) =>
  `There was an error deleting your account: ${error}`;

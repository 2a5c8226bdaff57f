import { memo, useCallback } from 'react';
import { Button } from './buttons';
import { PromptSheet, useForwardedSheet, type PromptSheetProps } from './sheets';

export interface ConfirmSheetProps extends Pick<PromptSheetProps, 'Icon' | 'description' | 'ref'> {
  title: string;
  /** The confirming button's text; it comes first. */
  confirmLabel: string;
  /** Runs on the confirming button; the prompt stays open unless this closes it. */
  onConfirm: () => void;
  /** The text of the second button, which only closes the prompt. */
  cancelLabel: string;
  /** The confirming button spins and the other one is off while the action runs. */
  loading?: boolean;
}

/** A prompt that asks before an action: the action's button, then one that closes the prompt. */
export const ConfirmSheet = memo(function ConfirmSheet({
  Icon,
  title,
  description,
  confirmLabel,
  onConfirm,
  cancelLabel,
  loading = false,
  ref,
}: ConfirmSheetProps) {
  const sheet = useForwardedSheet(ref);
  const dismiss = useCallback(() => sheet.current?.dismiss(), [sheet]);
  return (
    <PromptSheet
      ref={sheet}
      Icon={Icon}
      title={title}
      description={description}
      buttons={[
        <Button key="confirm" tier="primary" loading={loading} onPress={onConfirm}>
          {confirmLabel}
        </Button>,
        <Button key="cancel" tier="secondary" disabled={loading} onPress={dismiss}>
          {cancelLabel}
        </Button>,
      ]}
    />
  );
});

import type { Ref } from 'react';
import { t } from '@lingui/core/macro';
import XIcon from 'lucide-react-native/icons/x';
import { ConfirmSheet, type SheetHandle } from '../../ui';

export interface DiscardChangesPromptProps {
  /** Leaves the screen; the prompt goes with it, so it does not dismiss itself first. */
  onLeave: () => void;
  ref?: Ref<SheetHandle>;
}

/** Asks before a screen with unsaved changes is left. */
export function DiscardChangesPrompt({ onLeave, ref }: DiscardChangesPromptProps) {
  return (
    <ConfirmSheet
      ref={ref}
      Icon={XIcon}
      title={t`Are you sure?`}
      description={t`Leaving this screen will discard your changes.  Are you sure you want to leave?`}
      confirmLabel={t`Discard my changes`}
      onConfirm={onLeave}
      cancelLabel={t`Nevermind`}
    />
  );
}

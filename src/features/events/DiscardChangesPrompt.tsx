import { useCallback, type Ref } from 'react';
import { t } from '@lingui/core/macro';
import XIcon from 'lucide-react-native/icons/x';
import { Button, PromptSheet, type SheetHandle, useForwardedSheet } from '../../ui';

export interface DiscardChangesPromptProps {
  /** Leaves the screen; the prompt goes with it, so it does not dismiss itself first. */
  onLeave: () => void;
  ref?: Ref<SheetHandle>;
}

/** Asks before a screen with unsaved changes is left. */
export function DiscardChangesPrompt({ onLeave, ref }: DiscardChangesPromptProps) {
  const sheet = useForwardedSheet(ref);
  const dismiss = useCallback(() => sheet.current?.dismiss(), [sheet]);
  return (
    <PromptSheet
      ref={sheet}
      Icon={XIcon}
      title={t`Are you sure?`}
      description={t`Leaving this screen will discard your changes.  Are you sure you want to leave?`}
      buttons={[
        <Button key="leave" tier="primary" onPress={onLeave}>
          {t`Discard my changes`}
        </Button>,
        <Button key="stay" tier="secondary" onPress={dismiss}>
          {t`Nevermind`}
        </Button>,
      ]}
    />
  );
}

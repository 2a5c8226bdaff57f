import { useCallback, type RefObject } from 'react';
import { t } from '@lingui/core/macro';
import XIcon from 'lucide-react-native/icons/x';
import { Button, PromptSheet, type SheetHandle } from '../../../ui';
import { useAppDispatch, WizardActions } from '../../../core/store';

export interface DiscardWizardPromptProps {
  /** The owner's handle to the prompt: `present()` asks, `dismiss()` closes. */
  sheetRef: RefObject<SheetHandle | null>;
  /** Leaves the screen once the wizard's answers are emptied (the owner's leave guard). */
  onLeave: () => void;
}

/**
 * "Are you sure?" before leaving the wizard. Discarding empties the wizard's answers and leaves
 * the screen; "Nevermind" only closes the prompt.
 */
export function DiscardWizardPrompt({ sheetRef, onLeave }: DiscardWizardPromptProps) {
  const dispatch = useAppDispatch();

  const discard = useCallback(() => {
    sheetRef.current?.dismiss();
    dispatch(WizardActions.resetWizard());
    onLeave();
  }, [dispatch, sheetRef, onLeave]);

  const keep = useCallback(() => sheetRef.current?.dismiss(), [sheetRef]);

  return (
    <PromptSheet
      ref={sheetRef}
      Icon={XIcon}
      title={t`Are you sure?`}
      description={t`Leaving this screen will discard your new trip settings. Are you sure you want to leave?`}
      buttons={
        <>
          <Button tier="primary" onPress={discard}>
            {t`Discard my changes`}
          </Button>
          <Button tier="secondary" onPress={keep}>
            {t`Nevermind`}
          </Button>
        </>
      }
    />
  );
}

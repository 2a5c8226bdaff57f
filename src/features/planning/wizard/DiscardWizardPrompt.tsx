import { useCallback, type RefObject } from 'react';
import { t } from '@lingui/core/macro';
import XIcon from 'lucide-react-native/icons/x';
import { ConfirmSheet, type SheetHandle } from '../../../ui';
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

  return (
    <ConfirmSheet
      ref={sheetRef}
      Icon={XIcon}
      title={t`Are you sure?`}
      description={t`Leaving this screen will discard your new trip settings. Are you sure you want to leave?`}
      confirmLabel={t`Discard my changes`}
      onConfirm={discard}
      cancelLabel={t`Nevermind`}
    />
  );
}

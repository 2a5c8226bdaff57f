import { useCallback, type RefObject } from 'react';
import { useNavigation } from '@react-navigation/native';
import XIcon from 'lucide-react-native/icons/x';
import { Button, PromptSheet, type SheetHandle } from '../../../ui';
import { useAppDispatch, WizardActions } from '../../../core/store';

export interface DiscardWizardPromptProps {
  /** The owner's handle to the prompt: `present()` asks, `dismiss()` closes. */
  sheetRef: RefObject<SheetHandle | null>;
}

/**
 * "Are you sure?" before leaving the wizard. Discarding empties the wizard's answers and goes back
 * one screen; "Nevermind" only closes the prompt.
 */
export function DiscardWizardPrompt({ sheetRef }: DiscardWizardPromptProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  const discard = useCallback(() => {
    sheetRef.current?.dismiss();
    dispatch(WizardActions.resetWizard());
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main', { screen: 'Trips' });
  }, [dispatch, sheetRef, navigation]);

  const keep = useCallback(() => sheetRef.current?.dismiss(), [sheetRef]);

  return (
    <PromptSheet
      ref={sheetRef}
      Icon={XIcon}
      title="Are you sure?"
      description="Leaving this screen will discard your new trip settings. Are you sure you want to leave?"
      buttons={
        <>
          <Button tier="primary" onPress={discard}>
            Discard my changes
          </Button>
          <Button tier="secondary" onPress={keep}>
            Nevermind
          </Button>
        </>
      }
    />
  );
}

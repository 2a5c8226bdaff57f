import { useCallback, useRef, useState } from 'react';
import { t } from '@lingui/core/macro';
import { Platform } from 'react-native';
import CheckCircle2Icon from 'lucide-react-native/icons/check-circle-2';
import XIcon from 'lucide-react-native/icons/x';
import { ActionIcon, Screen, ScreenScrollView } from '../../../ui';
import { requestTripGeneration } from '../../../core/api/endpoints';
import { failureText } from '../../../core/api/errors';
import { selectWizard, TripListActions, useAppDispatch, useAppSelector } from '../../../core/store';
import type { RootScreenProps } from '../../../core/navigation/types';
import { useLeaveGuard } from '../../../core/navigation/useLeaveGuard';
import { showAlert } from '../../../platform/alert';
import { DiscardWizardPrompt } from './DiscardWizardPrompt';
import { ReviewHeading } from './ReviewHeading';
import { StepBottom, StepTitleBar } from './StepParts';
import { buildTripRequestBody, defaultTripName } from './tripRequest';
import { WizardReviewList } from './WizardReviewList';
import { withWizardState } from './withWizardState';

/** "Review your trip": every answer with its "Edit" link, the trip's name, and the request. */
function WizardReviewStep({ navigation }: RootScreenProps<'WizardReview'>) {
  const dispatch = useAppDispatch();
  const wizard = useAppSelector(selectWizard);
  const [name, setName] = useState(() => defaultTripName(wizard.cities));
  const sending = useRef(false);

  const guard = useLeaveGuard(navigation, { hasChanges: true, kind: 'controls' });
  const askDiscard = guard.requestLeave;
  // A web page reloaded on the review holds it alone on the stack; the cross (whose discard then
  // leads to the trip list) is its only way out.
  const canLeave = navigation.canGoBack() || Platform.OS === 'web';

  const build = useCallback(async () => {
    if (name === '') {
      showAlert(t`Empty trip name`);
      return;
    }
    // A second press while the request runs would ask for the same trip twice.
    if (sending.current) return;
    sending.current = true;
    const body = buildTripRequestBody(wizard, name);
    try {
      await requestTripGeneration(body);
    } catch (error) {
      showAlert(failureText(error));
      return;
    } finally {
      sending.current = false;
    }
    dispatch(TripListActions.updateTripList());
    navigation.popToTop();
    navigation.navigate('Main', { screen: 'Trips' });
  }, [name, wizard, dispatch, navigation]);

  const onBuild = useCallback(() => void build(), [build]);

  return (
    <Screen
      contentTop={
        canLeave ? (
          <StepTitleBar
            left={
              <ActionIcon Icon={XIcon} accessibilityLabel={t`Discard trip`} onPress={askDiscard} />
            }
          />
        ) : undefined
      }
      contentBottom={
        <StepBottom label={t`Build my itinerary`} LeftIcon={CheckCircle2Icon} onPress={onBuild} />
      }
    >
      <ScreenScrollView keyboardShouldPersistTaps="handled">
        <ReviewHeading title={t`Review your trip`} name={name} onChangeName={setName} />
        <WizardReviewList wizardState={wizard} isEditable navigation={navigation} />
      </ScreenScrollView>
      <DiscardWizardPrompt sheetRef={guard.promptRef} onLeave={guard.confirmDiscard} />
    </Screen>
  );
}

export const WizardReviewScreen = withWizardState(WizardReviewStep);

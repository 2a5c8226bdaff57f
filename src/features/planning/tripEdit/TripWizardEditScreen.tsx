import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { t } from '@lingui/core/macro';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import XIcon from 'lucide-react-native/icons/x';
import CheckCircle2Icon from 'lucide-react-native/icons/check-circle-2';
import { ActionIcon, Button, Screen, ScreenScrollView, TitleBar, space } from '../../../ui';
import {
  DiscardWizardPrompt,
  ReviewHeading,
  WizardReviewList,
  buildTripRequestBody,
} from '../wizard';
import { updateTrip } from '../../../core/api/endpoints';
import { failureText } from '../../../core/api/errors';
import { text } from '../../../core/records';
import type { RootScreenProps } from '../../../core/navigation/types';
import { useLeaveGuard } from '../../../core/navigation/useLeaveGuard';
import {
  TripListActions,
  WizardActions,
  selectWizard,
  useAppDispatch,
  useAppSelector,
} from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { routeTrip, tripId, tripToWizardAnswers } from './tripAnswers';
import { useRestartWithoutState } from '../../../core/navigation/restart';

/**
 * Changes the name and the wizard answers of an existing trip. The trip's settings are loaded
 * into the wizard, changed through its steps, and sent back as a settings update.
 */
function TripWizardEditor({ navigation, route }: RootScreenProps<'TripWizardEdit'>) {
  const dispatch = useAppDispatch();
  const trip = useMemo(
    () => routeTrip((route.params as { trip?: unknown } | undefined)?.trip),
    [route.params],
  );
  const wizard = useAppSelector(selectWizard);
  const [name, setName] = useState(() => text(trip.name));
  const [loaded, setLoaded] = useState(false);
  const saving = useRef(false);

  // The editor starts from the trip, whatever the wizard held before.
  useEffect(() => {
    dispatch(WizardActions.updateAll(tripToWizardAnswers(trip)));
    setLoaded(true);
    // Loaded once per opening: later changes to the route's trip must not undo the user's edits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The cross and Android's back key ask, and never leave the editor by themselves.
  const guard = useLeaveGuard(navigation, { hasChanges: true, kind: 'controls' });
  const requestLeave = guard.requestLeave;
  const askToLeave = useCallback(() => {
    Keyboard.dismiss();
    requestLeave();
  }, [requestLeave]);

  const save = useCallback(async () => {
    if (name === '') {
      showAlert(t`Empty trip name`);
      return;
    }
    // One update at a time: a second press while one is on its way sends nothing more.
    if (saving.current) return;
    const id = tripId(trip);
    if (id === '') {
      showAlert(failureText(t`This trip could not be found.`));
      return;
    }
    saving.current = true;
    try {
      await updateTrip(id, buildTripRequestBody(wizard, name));
      dispatch(TripListActions.updateTripList());
      navigation.popToTop();
      navigation.navigate('Main', { screen: 'Trips' });
    } catch (error) {
      showAlert(failureText(error));
    } finally {
      saving.current = false;
    }
  }, [name, trip, wizard, dispatch, navigation]);

  const onSave = useCallback(() => {
    void save();
  }, [save]);

  // A web page reloaded here holds the screen alone on the stack; the cross (whose discard then
  // leads to the trip list) is its only way out.
  const titleBar =
    navigation.canGoBack() || Platform.OS === 'web' ? (
      <TitleBar.Root>
        <TitleBar.Side>
          <ActionIcon
            Icon={XIcon}
            onPress={askToLeave}
            accessibilityLabel={t`Close the trip settings`}
          />
        </TitleBar.Side>
        <TitleBar.Side align="right" />
      </TitleBar.Root>
    ) : undefined;

  return (
    <Screen
      contentTop={titleBar}
      contentBottom={
        <View style={styles.bottom}>
          <Button
            LeftIcon={CheckCircle2Icon}
            onPress={onSave}
            accessibilityLabel={t`Save my itinerary`}
          >
            {t`Save my itinerary`}
          </Button>
        </View>
      }
    >
      <ScreenScrollView keyboardShouldPersistTaps="handled">
        <ReviewHeading title={t`Modify your trip`} name={name} onChangeName={setName} />
        {loaded && <WizardReviewList wizardState={wizard} isEditable navigation={navigation} />}
      </ScreenScrollView>
      <DiscardWizardPrompt sheetRef={guard.promptRef} onLeave={guard.confirmDiscard} />
    </Screen>
  );
}

/**
 * The trip never goes into the web page's address, so a reloaded editor has no trip to edit: it
 * gives way to the trip's details when the address names the trip, else to the trip list.
 */
export function TripWizardEditScreen(props: RootScreenProps<'TripWizardEdit'>) {
  const { navigation, route } = props;
  const params = route.params as { trip?: unknown; tripId?: unknown } | undefined;
  const hasTrip = tripId(routeTrip(params?.trip)) !== '';
  const restarting = useRestartWithoutState(!hasTrip, () => {
    if (typeof params?.tripId === 'string' && params.tripId !== '')
      navigation.replace('TripDetails', { tripId: params.tripId });
    else navigation.replace('Main', { screen: 'Trips' });
  });
  return restarting ? null : <TripWizardEditor {...props} />;
}

export default TripWizardEditScreen;

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: space.lg, paddingVertical: space.xs },
});

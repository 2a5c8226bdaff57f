import { useCallback, useEffect, useRef, type Ref } from 'react';
import { t } from '@lingui/core/macro';
import { StackActions, useNavigation } from '@react-navigation/native';
import RefreshCwIcon from 'lucide-react-native/icons/refresh-cw';
import Trash2Icon from 'lucide-react-native/icons/trash-2';
import type { Trip } from '../../../core/records';
import { useRequest } from '../../../core/request/useRequest';
import { TripListActions, useAppDispatch } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { ConfirmSheet, type SheetHandle, useForwardedSheet } from '../../../ui';
import { promptTexts, type PromptKind } from './menuEntries';
import { promptRequest } from './tripActions';

export interface TripActionPromptProps {
  kind: PromptKind;
  /** The trip the prompt acts on; without one the confirming button does nothing. */
  trip: Trip | undefined;
  ref?: Ref<SheetHandle>;
}

/**
 * Asks before declining, deleting or regenerating a trip. A success refreshes the trip list and
 * lands on the Trips tab; a failure is alerted and the prompt stays open for another try.
 */
export function TripActionPrompt({ kind, trip, ref }: TripActionPromptProps) {
  const texts = promptTexts[kind];
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const sheet = useForwardedSheet(ref);

  const request = useCallback(
    async (target: Trip) => {
      const response = await promptRequest(kind, target);
      dispatch(TripListActions.updateTripList());
      return response;
    },
    [dispatch, kind],
  );
  const { status, error, run } = useRequest(request);

  const handledStatus = useRef(status);
  useEffect(() => {
    if (handledStatus.current === status) return;
    handledStatus.current = status;
    if (status !== 'success') return;
    // Going to the Trips tab closes every screen above the tabs, the trip's details included.
    navigation.dispatch(StackActions.popTo('Main', { screen: 'Trips' }));
    sheet.current?.dismiss();
  }, [navigation, sheet, status]);

  useEffect(() => {
    if (error !== '') showAlert(texts.failurePrefix + error);
  }, [error, texts.failurePrefix]);

  const loading = status === 'loading';
  const confirm = useCallback(() => {
    if (trip) void run(trip);
  }, [run, trip]);

  return (
    <ConfirmSheet
      ref={sheet}
      Icon={kind === 'regenerate' ? RefreshCwIcon : Trash2Icon}
      title={texts.title}
      description={texts.description}
      confirmLabel={texts.confirm}
      onConfirm={confirm}
      cancelLabel={t`Nevermind`}
      loading={loading}
    />
  );
}

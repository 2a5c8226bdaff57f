import { useCallback, useEffect, useRef } from 'react';
import { t } from '@lingui/core/macro';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { acceptTrip } from '../../../core/api/endpoints';
import { leaveScreen } from '../../../core/navigation/leave';
import type { RootScreenProps } from '../../../core/navigation/types';
import { text } from '../../../core/records';
import { useRequest } from '../../../core/request/useRequest';
import { TripListActions, useAppDispatch } from '../../../core/store';
import { EmptyState, Screen, TitleBar, space, BackButton } from '../../../ui';
import { useRenderColor } from '../../../ui/theme';

/**
 * Opened by a share link: adds the shared trip to the user's list and then shows it. The stack
 * ends with the tabs under the trip's details, so going back from there lands on the trip list.
 */
export default function AcceptSharedTripScreen({
  navigation,
  route,
}: RootScreenProps<'AcceptSharedTrip'>) {
  const renderColor = useRenderColor();
  const dispatch = useAppDispatch();
  // Links from the address bar are untrusted: the share id must be text to be sent.
  const rawShareId: unknown = route.params?.shareId;
  const shareId = typeof rawShareId === 'string' ? rawShareId : '';

  const request = useCallback(
    async (id: string) => {
      const response = await acceptTrip(id);
      dispatch(TripListActions.updateTripList());
      return response;
    },
    [dispatch],
  );
  const { status, error, data, run } = useRequest(request);

  const started = useRef(false);
  useEffect(() => {
    if (started.current || shareId === '') return;
    started.current = true;
    void run(shareId);
  }, [run, shareId]);

  useEffect(() => {
    if (status !== 'success') return;
    const trip = data?.trip && typeof data.trip === 'object' ? data.trip : undefined;
    const tripId = text(trip?.id);
    if (trip && tripId !== '') {
      const details = { name: 'TripDetails' as const, params: { tripId, staleData: trip } };
      if (navigation.canGoBack()) navigation.replace(details.name, details.params);
      else
        navigation.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'Main' }, details] }));
    } else {
      navigation.replace('Main');
    }
  }, [data, navigation, status]);

  // Opened straight from a link there is nothing beneath this screen: back leads to the tabs.
  const goBack = useCallback(() => leaveScreen(navigation), [navigation]);

  const failure = shareId === '' ? t`Error: This share link has no trip in it.` : error;

  return (
    <Screen
      contentTop={
        <TitleBar.Root>
          <TitleBar.Side>
            <BackButton onPress={goBack} />
          </TitleBar.Side>
        </TitleBar.Root>
      }
    >
      <View style={styles.body}>
        {failure !== '' ? (
          <EmptyState description={failure} />
        ) : (
          <ActivityIndicator
            size="large"
            color={renderColor('text')}
            accessibilityLabel={t`Adding the shared trip`}
          />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
});

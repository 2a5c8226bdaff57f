import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { text, type TripEvent } from '../../core/records';

/** Opens an event's details, with the record at hand shown until the fresh one arrives. */
export function useOpenEvent(event: TripEvent | undefined): () => void {
  const navigation = useNavigation();
  const eventId = text(event?.id);
  return useCallback(() => {
    if (eventId !== '') navigation.navigate('EventDetails', { eventId, staleData: event });
  }, [event, eventId, navigation]);
}

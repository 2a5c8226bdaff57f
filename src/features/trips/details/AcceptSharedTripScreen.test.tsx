/*
 * Runs the share-link screen in a real stack against a scripted backend and compares the requests
 * sent, the resulting stack and the store. Each test scripts the backend before mounting, because
 * the screen sends its request from an effect as soon as it opens.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { Trip } from '../../../core/records';
import AcceptSharedTripScreen from './AcceptSharedTripScreen';
import { press, mountStack, scriptBackend } from '../../../test';

const shared: Trip = { id: 't9', name: 'Porto with friends', status: 'done', isInvited: true };

/**
 * The share id is unknown so that a test can pass something other than text. With startedByLink
 * the link is the only route; otherwise Main lies beneath it.
 */
function accept(shareId: unknown, startedByLink: boolean) {
  const link = { name: 'AcceptSharedTrip' as const, params: { shareId } };
  return mountStack({
    mainTabs: {},
    screens: { AcceptSharedTrip: AcceptSharedTripScreen },
    initial: startedByLink ? [link] : [{ name: 'Main' }, link],
  });
}

describe('accepting a shared trip', () => {
  it.each([
    ['with a screen to go back to', false],
    ['when the link started the app', true],
  ])('%s ends with the tabs under the trip details', async (_name, startedByLink) => {
    const sent = scriptBackend(() => ({ status: 200, body: { trip: shared } }));
    const view = await accept('abc', startedByLink);

    await waitFor(() => expect(view.current()).toBe('TripDetails'));
    // Both starts give the same stack by different ways: replace when Main is already beneath, a
    // reset to two routes when nothing is.
    expect(view.stack()).toEqual(['Main', 'TripDetails']);
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ tripId: 't9', staleData: shared });
    expect(sent).toEqual([{ method: 'POST', path: 'trips/accept/abc', body: {} }]);
    // A value above 0 shows that the trip list was marked as updated after the trip was accepted.
    expect(view.store.getState().tripList.lastUpdated).toBeGreaterThan(0);
  });

  it('sends a share id holding "/", "?" or "#" as one path segment', async () => {
    const sent = scriptBackend(() => ({ status: 200, body: { trip: shared } }));
    await accept('a/b?c#d', false);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Left unencoded, "/" would split the path and "?" would start a query.
    expect(sent[0]?.path).toBe('trips/accept/a%2Fb%3Fc%23d');
  });

  it('lands on the tabs when the answer holds no trip', async () => {
    scriptBackend(() => ({ status: 200, body: {} }));
    const view = await accept('abc', true);
    // Trips is the focused tab inside Main, so the stack itself holds Main alone.
    await waitFor(() => expect(view.current()).toBe('Trips'));
    expect(view.stack()).toEqual(['Main']);
  });

  it('shows a failure instead of spinning, and back leads to the tabs', async () => {
    scriptBackend(() => ({ status: 404, body: { error: 'Trip not found' } }));
    const view = await accept('gone', true);

    expect(await screen.findByText('Error: Trip not found')).toBeOnTheScreen();
    // The list update is dispatched only after the awaited request, so a failed one leaves 0.
    expect(view.store.getState().tripList.lastUpdated).toBe(0);
    await press(screen.getByRole('button', { name: 'Go back' }));
    expect(view.stack()).toEqual(['Main']);
  });

  it('does not send a share id that is not text', async () => {
    const sent = scriptBackend(() => ({ status: 200, body: { trip: shared } }));
    // An object is turned into an empty share id, which stops the effect before it runs the
    // request.
    await accept({ id: 'abc' }, false);
    expect(await screen.findByText('Error: This share link has no trip in it.')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });
});

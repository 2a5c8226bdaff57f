/*
 * Checks which flow the root picks for each mix of flags, and that the link table turns addresses
 * into routes and back without changing an id. The link cases hand `linking.config` straight to
 * the navigation library's two converters, one per direction. The custom `getStateFromPath` on
 * `linking` is therefore not run here, and no share id reaches the hold.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { chooseFlow } from './RootRoute';
import { linking } from './linking';

describe('flow choice', () => {
  // A required update outranks the sign-in state: both rows with `updateRequired` true give
  // GenericFlow, and `isAuthenticated` decides only when it is false.
  it.each([
    [true, true, 'GenericFlow'],
    [true, false, 'GenericFlow'],
    [false, true, 'MainRoute'],
    [false, false, 'LoginRoute'],
  ] as const)('updateRequired %s, signed in %s → %s', (updateRequired, isAuthenticated, flow) => {
    expect(chooseFlow(updateRequired, isAuthenticated)).toBe(flow);
  });
});

describe('share links', () => {
  const config = linking.config!;
  // Looks at the last route of the state, the same one `linking` inspects when it offers a share
  // id to the hold.
  const shareIdOf = (path: string) => {
    const state = getStateFromPath(path, config);
    const route = state?.routes[state.routes.length - 1];
    return { name: route?.name, params: route?.params as { shareId?: unknown } | undefined };
  };

  // The digits-only id must stay the string "12345", since the hold is offered strings only. In
  // the third row the escapes are decoded after the path is split, so the slash ends up inside the
  // id.
  it.each([
    ['share/trip/12345', '12345'],
    ['share/trip/abc-DEF_9', 'abc-DEF_9'],
    ['share/trip/a%2Fb%3Fc', 'a/b?c'],
  ])('%s opens AcceptSharedTrip with the id as text', (path, shareId) => {
    const { name, params } = shareIdOf(path);
    expect(name).toBe('AcceptSharedTrip');
    expect(params?.shareId).toBe(shareId);
    expect(typeof params?.shareId).toBe('string');
  });

  it('building a link gives the share id back in one segment', () => {
    const path = getPathFromState(
      { routes: [{ name: 'AcceptSharedTrip', params: { shareId: 'a/b?c' } }] },
      config,
    );
    expect(path).toBe('/share/trip/a%2Fb%3Fc');
    expect(shareIdOf(path).params?.shareId).toBe('a/b?c');
  });

  it('keeps records handed to a screen out of the address, ids in their own segment', () => {
    const path = getPathFromState(
      {
        routes: [
          {
            name: 'TripDetails',
            params: { tripId: 'a/b', staleData: { id: 'a/b', name: 'Rome' } },
          },
        ],
      },
      config,
    );
    // `staleData` is stringified to "undefined", which the navigator leaves out, so no query
    // follows the id.
    expect(path).toBe('/trip/a%2Fb');
    const state = getStateFromPath(path, config);
    // Opened from the address, the screen gets the id alone and no record to start from.
    expect(state?.routes[0]?.params).toEqual({ tripId: 'a/b' });
  });

  it('accepts the app scheme and both web-site origins', () => {
    expect(linking.prefixes).toEqual(['zudirud://', 'https://lirn.app', 'https://www.lirn.app']);
  });
});

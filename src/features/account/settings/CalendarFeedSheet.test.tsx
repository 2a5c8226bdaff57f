import { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';
import { shownAlerts } from '../../../platform/alert/fake';
import { copiedTexts } from '../../../platform/share/fake';
import type { SheetHandle } from '../../../ui';
import { press, renderWithProviders, scriptBackend, type Reply } from '../../../test';
import { CalendarFeedSheet } from './CalendarFeedSheet';

function Holder() {
  const sheet = useRef<SheetHandle>(null);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => sheet.current?.present()}>
        <Text>open</Text>
      </Pressable>
      <CalendarFeedSheet ref={sheet} />
    </>
  );
}

const feed = (token: string) => ({
  calendar: {
    url: `https://api.test/calendar/${token}.ics`,
    webcalUrl: `webcal://api.test/calendar/${token}.ics`,
  },
});

beforeEach(() => {
  copiedTexts.splice(0);
  shownAlerts.splice(0);
});

describe('the calendar subscription', () => {
  it('shows the feed address to copy and replaces it after asking', async () => {
    const sent = scriptBackend((method) =>
      method === 'GET' ? { status: 200, body: feed('old') } : { status: 200, body: feed('new') },
    );
    await renderWithProviders(<Holder />);
    await press(screen.getByText('open'));
    expect(await screen.findByText('webcal://api.test/calendar/old.ics')).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: 'Copy' }));
    expect(copiedTexts).toEqual(['webcal://api.test/calendar/old.ics']);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: 'Replace with a new address' }));
    expect(screen.getByText('Replace the address?')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Replace address' }));
    expect(await screen.findByText('webcal://api.test/calendar/new.ics')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Copy' })).toBeOnTheScreen();
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET users/calendar',
      'POST users/calendar',
    ]);
  });

  it.each<[string, Reply, string]>([
    [
      'the address cannot be loaded',
      { status: 500, body: { error: 'Down' } },
      'The address could not be loaded. Error: Down',
    ],
    ['an answer without an address', { status: 200, body: { calendar: null } }, ''],
  ])('offers nothing to copy when %s', async (_name, reply, message) => {
    scriptBackend(() => reply);
    await renderWithProviders(<Holder />);
    await press(screen.getByText('open'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Copy' })).toBeDisabled());
    if (message !== '') expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Replace with a new address' })).toBeDisabled();
  });

  it('keeps the old address and says so when replacing fails', async () => {
    scriptBackend((method) =>
      method === 'GET'
        ? { status: 200, body: feed('old') }
        : { status: 500, body: { error: 'No' } },
    );
    await renderWithProviders(<Holder />);
    await press(screen.getByText('open'));
    await screen.findByText('webcal://api.test/calendar/old.ics');
    await press(screen.getByRole('button', { name: 'Replace with a new address' }));
    await press(screen.getByRole('button', { name: 'Replace address' }));
    await waitFor(() =>
      expect(shownAlerts.map((alert) => alert.title)).toEqual([
        'There was an error replacing the address: Error: No',
      ]),
    );
    expect(screen.getByText('webcal://api.test/calendar/old.ics')).toBeOnTheScreen();
  });
});

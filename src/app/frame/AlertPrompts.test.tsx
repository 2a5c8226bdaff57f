import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { drawnAlerts, systemAlert } from '../../platform/alert/index.web';
import { renderWithProviders } from '../../test';
import { AlertPrompts, dismissAnswer, promptButtons } from './AlertPrompts';

/** The names of the alert prompts on the screen (the web reads them as "alertdialog"s). */
const openAlerts = () =>
  screen
    .queryAllByTestId('open-sheet')
    .filter((sheet) => sheet.props.role === 'alertdialog')
    .map((sheet) => String(sheet.props.accessibilityLabel));
const shows = (name: string) => waitFor(() => expect(openAlerts()).toEqual([name]));
const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));

describe('alerts drawn in the app', () => {
  afterEach(() => {
    for (let left = drawnAlerts.current(); left; left = drawnAlerts.current())
      drawnAlerts.answer(left.id, undefined);
  });

  it('shows alerts raised before it was there, one at a time in order, and runs the chosen button', async () => {
    const pressed: string[] = [];
    systemAlert.alert('Already on this day', 'Add it again?', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Add again', onPress: () => pressed.push('add') },
    ]);
    systemAlert.alert('Error: Failed to fetch');
    await renderWithProviders(<AlertPrompts alerts={drawnAlerts} />);

    await shows('Already on this day');
    expect(screen.getByText('Add it again?')).toBeOnTheScreen();
    // The confirming button leads, the cancel button comes last.
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons.filter((name) => name !== 'Close')).toEqual(['Add again', 'Cancel']);

    await press('Add again');
    expect(pressed).toEqual(['add']);
    await shows('Error: Failed to fetch');
    await press('OK');
    await waitFor(() => expect(openAlerts()).toEqual([]));
    expect(drawnAlerts.current()).toBeUndefined();
  });

  it('closed without a button (the backdrop), answers with the cancel button', async () => {
    const pressed: string[] = [];
    await renderWithProviders(<AlertPrompts alerts={drawnAlerts} />);
    systemAlert.alert('Delete?', undefined, [
      { text: 'Delete', style: 'destructive', onPress: () => pressed.push('delete') },
      { text: 'Keep', style: 'cancel', onPress: () => pressed.push('keep') },
    ]);
    await shows('Delete?');
    await press('Close');
    await waitFor(() => expect(openAlerts()).toEqual([]));
    expect(pressed).toEqual(['keep']);
  });

  it('keeps an alert that was not answered when the prompt went, and shows it again', async () => {
    const view = await renderWithProviders(<AlertPrompts alerts={drawnAlerts} />);
    systemAlert.alert("You're offline");
    await shows("You're offline");
    view.unmount();

    await renderWithProviders(<AlertPrompts alerts={drawnAlerts} />);
    await shows("You're offline");
  });

  it.each<[string, Parameters<typeof promptButtons>[0], string[], string | undefined]>([
    ['a title-only alert gets OK; closing it acknowledges nothing', [], ['OK'], undefined],
    ['one button: closing it is that button', [{ text: 'Got it' }], ['Got it'], 'Got it'],
    [
      'the first choice confirms, the cancel goes last and answers a close',
      [{ text: 'No', style: 'cancel' }, { text: 'Yes' }, { text: 'Maybe', style: 'destructive' }],
      ['Yes', 'Maybe', 'No'],
      'No',
    ],
    [
      'two choices without cancel: a close chooses neither',
      [{ text: 'A' }, { text: 'B' }],
      ['A', 'B'],
      undefined,
    ],
  ])('%s', (_case, buttons, drawn, onClose) => {
    expect(promptButtons(buttons).map((button) => button.text)).toEqual(drawn);
    expect(dismissAnswer(buttons)?.text).toBe(onClose);
  });

  it('acts once on an alert answered twice', () => {
    let presses = 0;
    systemAlert.alert('Once', undefined, [{ text: 'OK', onPress: () => (presses += 1) }]);
    const id = drawnAlerts.current()?.id ?? 0;
    drawnAlerts.answer(id, { text: 'OK', onPress: () => (presses += 1) });
    drawnAlerts.answer(id, { text: 'OK', onPress: () => (presses += 1) });
    expect(presses).toBe(1);
  });
});

import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import SearchIcon from 'lucide-react-native/icons/search';
import { triggeredHaptics } from '../../platform/haptics/fake';
import { renderWithProviders } from '../../test';
import { TextBox } from '../index';

beforeEach(() => {
  triggeredHaptics.length = 0;
});

describe('TextBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const label = () => screen.getByText('Search');
  // The library's events are async here; these wait for what they set off.
  const send = (
    element: ReturnType<typeof screen.getByLabelText>,
    event: string,
    ...data: unknown[]
  ) => fireEvent(element, event, ...data);
  const settle = () => act(() => jest.advanceTimersByTime(500));

  it('raises its label on focus and lowers it on blur while empty', async () => {
    await renderWithProviders(<TextBox value="" placeholderText="Search" LeftIcon={SearchIcon} />);
    await settle();
    // At rest the label is subtle text: the light theme's subtle opacity.
    expect(label()).toHaveStyle({ fontSize: 14, opacity: 0.65 });
    const field = screen.getByLabelText('Search');
    await send(field, 'focus');
    await settle();
    expect(label()).toHaveStyle({ fontSize: 9, opacity: 1 });
    await send(field, 'blur');
    await settle();
    expect(label()).toHaveStyle({ fontSize: 14, opacity: 0.65 });
  });

  it('keeps the label raised for a value set by the screen without focus', async () => {
    await renderWithProviders(<TextBox value="Ada" placeholderText="Search" />);
    await settle();
    expect(label()).toHaveStyle({ fontSize: 9 });
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('Ada');
  });

  it('reports typing, and the clear button sends the empty text', async () => {
    const onChangeText = jest.fn();
    await renderWithProviders(
      <TextBox value="Lis" placeholderText="Search" onChangeText={onChangeText} />,
    );
    await send(screen.getByLabelText('Search'), 'changeText', 'Lisb');
    expect(onChangeText).toHaveBeenLastCalledWith('Lisb');
    await userEvent.press(screen.getByRole('button', { name: 'Clear text' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });

  // On a phone a filled field takes the touch on its text itself, before the box around it.
  it.each([
    ['the box around the field', () => userEvent.press(screen.getByText('Search'))],
    ['the text of a filled field', () => send(screen.getByLabelText('Search'), 'pressIn')],
  ])('a press on %s ticks once, and not while disabled', async (_where, press) => {
    const { rerender } = await renderWithProviders(
      <TextBox value="Lisbon" placeholderText="Search" />,
    );
    await press();
    expect(triggeredHaptics).toEqual(['effectClick']);
    await rerender(<TextBox value="Lisbon" placeholderText="Search" disabled />);
    await press();
    expect(triggeredHaptics).toEqual(['effectClick']);
  });

  it('shows no clear button while empty, and a disabled box is not editable', async () => {
    await renderWithProviders(<TextBox value="" placeholderText="Search" disabled />);
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
    expect(screen.getByLabelText('Search').props.editable).toBe(false);
  });
});

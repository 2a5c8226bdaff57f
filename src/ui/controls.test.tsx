import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import SearchIcon from 'lucide-react-native/icons/search';
import { triggeredHaptics } from '../platform/haptics/fake';
import { Checkbox, Chip, InputBlock, Menu, NumberBox, Radio, Tabs, TextBox, Toggle } from './index';
import { renderWithProviders } from '../test';
import { colorFor, defaultThemeState } from './theme';

beforeEach(() => {
  triggeredHaptics.length = 0;
});

describe('on/off controls report the negation of their value', () => {
  const controls = [
    ['Checkbox', 'checkbox', (p: object) => <Checkbox accessibilityLabel="Control" {...p} />],
    ['Radio', 'radio', (p: object) => <Radio accessibilityLabel="Control" {...p} />],
    ['Toggle', 'switch', (p: object) => <Toggle accessibilityLabel="Control" {...p} />],
    ['Chip', 'checkbox', (p: object) => <Chip label="Control" {...p} />],
    ['InputBlock', 'radio', (p: object) => <InputBlock title="Control" {...p} />],
  ] as const;

  it.each(controls)('%s', async (_name, role, make) => {
    for (const value of [false, true]) {
      const onValueChange = jest.fn();
      const view = await renderWithProviders(make({ value, onValueChange }));
      const control = screen.getByRole(role, { name: 'Control' });
      await userEvent.press(control);
      // Controlled: it reports a wish and keeps showing what the screen gives it.
      expect(onValueChange).toHaveBeenCalledWith(!value);
      expect(control.props.accessibilityState.checked).toBe(value);
      await view.unmount();
    }
    expect(triggeredHaptics).toEqual(['impactLight', 'impactLight']);
  });

  it('a disabled Toggle that is on keeps its thumb right on the faint disabled track', async () => {
    await renderWithProviders(<Toggle value disabled accessibilityLabel="Control" />);
    expect(screen.getByTestId('toggle-track')).toHaveStyle({
      backgroundColor: colorFor(defaultThemeState, 'text', 0.1),
    });
    expect(screen.getByTestId('toggle-thumb')).toHaveStyle({
      transform: [{ translateX: 16 }],
    });
  });

  it('a disabled Toggle ignores presses', async () => {
    const onValueChange = jest.fn();
    await renderWithProviders(
      <Toggle value accessibilityLabel="Control" disabled onValueChange={onValueChange} />,
    );
    await userEvent.press(screen.getByRole('switch', { name: 'Control' }));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('NumberBox', () => {
  it('sends the clamped next value, and turns a button off at its bound', async () => {
    const onValueChange = jest.fn();
    const view = await renderWithProviders(
      <NumberBox value={9} max={10} step={3} suffix="days" onValueChange={onValueChange} />,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Increase, 9 days' }));
    expect(onValueChange).toHaveBeenLastCalledWith(10);

    await view.rerender(<NumberBox value={0} onValueChange={onValueChange} />);
    expect(screen.getByText('0')).toBeOnTheScreen();
    const minus = screen.getByRole('button', { name: 'Decrease, 0' });
    expect(minus).toBeDisabled();
    await userEvent.press(minus);
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it('a disabled box ignores both buttons', async () => {
    const onValueChange = jest.fn();
    await renderWithProviders(<NumberBox value={5} disabled onValueChange={onValueChange} />);
    for (const name of ['Decrease, 5', 'Increase, 5']) {
      await userEvent.press(screen.getByRole('button', { name }));
    }
    expect(onValueChange).not.toHaveBeenCalled();
  });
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

describe('Tabs', () => {
  it('marks the selected tab and reports every press, also of the selected one', async () => {
    const onValueChange = jest.fn();
    await renderWithProviders(
      <Tabs.Root value="b" onValueChange={onValueChange}>
        <Tabs.Tab label="Tab A" value="a" />
        <Tabs.Tab label="Tab B" value="b" />
        {null}
      </Tabs.Root>,
    );
    expect(screen.getByRole('tab', { name: 'Tab B' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Tab A' })).not.toBeSelected();
    await userEvent.press(screen.getByRole('tab', { name: 'Tab A' }));
    await userEvent.press(screen.getByRole('tab', { name: 'Tab B' }));
    expect(onValueChange.mock.calls).toEqual([['a'], ['b']]);
  });

  it('names an icon-only tab by its accessibility label', async () => {
    const onValueChange = jest.fn();
    await renderWithProviders(
      <Tabs.Root value="walk" onValueChange={onValueChange}>
        <Tabs.Tab value="walk" Icon={SearchIcon} accessibilityLabel="Walking" />
        <Tabs.Tab value="drive" Icon={SearchIcon} accessibilityLabel="Driving" />
      </Tabs.Root>,
    );
    expect(screen.getByRole('tab', { name: 'Walking' })).toBeSelected();
    await userEvent.press(screen.getByRole('tab', { name: 'Driving' }));
    expect(onValueChange.mock.calls).toEqual([['drive']]);
  });
});

describe('Menu', () => {
  it('routes presses: inputs report the negation, plain items call onPress, disabled ignores', async () => {
    const onPress = jest.fn();
    const onToggle = jest.fn();
    const onDisabled = jest.fn();
    await renderWithProviders(
      <Menu.Root>
        <Menu.Item title="Plain" onPress={onPress} onValueChange={onToggle} />
        <Menu.Item title="Notify" input="toggle" value onPress={onPress} onValueChange={onToggle} />
        <Menu.Item title="Pick" input="radio" onValueChange={onToggle} />
        <Menu.Item title="Off" disabled onPress={onDisabled} />
      </Menu.Root>,
    );
    await userEvent.press(screen.getByRole('menuitem', { name: 'Plain' }));
    await userEvent.press(screen.getByRole('switch', { name: 'Notify' }));
    await userEvent.press(screen.getByRole('radio', { name: 'Pick' }));
    await userEvent.press(screen.getByRole('menuitem', { name: 'Off' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onToggle.mock.calls).toEqual([[false], [true]]);
    expect(onDisabled).not.toHaveBeenCalled();
    expect(triggeredHaptics).toEqual(['impactLight', 'impactLight', 'impactLight']);
  });
});

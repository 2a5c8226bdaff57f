import { screen, userEvent } from '@testing-library/react-native';
import { triggeredHaptics } from '../../platform/haptics/fake';
import { renderWithProviders } from '../../test';
import { colorFor, defaultThemeState } from '../theme';
import { Checkbox, Chip, InputBlock, Radio, Toggle } from '../index';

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

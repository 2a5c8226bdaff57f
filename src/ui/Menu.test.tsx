import { screen, userEvent } from '@testing-library/react-native';
import { triggeredHaptics } from '../platform/haptics/fake';
import { renderWithProviders } from '../test';
import { Menu } from './index';

beforeEach(() => {
  triggeredHaptics.length = 0;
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

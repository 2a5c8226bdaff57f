import { screen, userEvent } from '@testing-library/react-native';
import SearchIcon from 'lucide-react-native/icons/search';
import { renderWithProviders } from '../../test';
import { Tabs } from '../index';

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

import { screen, userEvent } from '@testing-library/react-native';
import PlusIcon from 'lucide-react-native/icons/plus';
import { triggeredHaptics } from '../platform/haptics/fake';
import { ActionIcon, Button, FloatingActionButton } from './index';
import { renderWithProviders } from '../test';

beforeEach(() => {
  triggeredHaptics.length = 0;
});

describe('press handling of the three buttons', () => {
  const cases = [
    ['Button', (props: object) => <Button {...props}>Save</Button>],
    [
      'ActionIcon',
      (props: object) => <ActionIcon Icon={PlusIcon} accessibilityLabel="Save" {...props} />,
    ],
    [
      'FloatingActionButton',
      (props: object) => (
        <FloatingActionButton Icon={PlusIcon} accessibilityLabel="Save" {...props} />
      ),
    ],
  ] as const;

  it.each(cases)('%s: an enabled press ticks and then calls onPress', async (_name, make) => {
    const onPress = jest.fn(() => expect(triggeredHaptics).toEqual(['impactLight']));
    await renderWithProviders(make({ onPress }));
    await userEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(cases)('%s: disabled and loading ignore presses and say so', async (_name, make) => {
    const onPress = jest.fn();
    await renderWithProviders(
      <>
        {make({ onPress, disabled: true, testID: 'off' })}
        {make({ onPress, loading: true, testID: 'busy' })}
      </>,
    );
    for (const id of ['off', 'busy']) await userEvent.press(screen.getByTestId(id));
    expect(onPress).not.toHaveBeenCalled();
    expect(triggeredHaptics).toEqual([]);
    expect(screen.getByTestId('off')).toBeDisabled();
    expect(screen.getByTestId('busy')).toBeBusy();
    expect(screen.getByTestId('busy')).toBeDisabled();
  });
});

import { screen, userEvent } from '@testing-library/react-native';
import { renderWithProviders } from '../../test';
import { NumberBox } from '../index';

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

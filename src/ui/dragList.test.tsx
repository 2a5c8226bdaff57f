import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { DragList, dropIndex, shiftFor } from './dragList';
import { panVertically, renderWithProviders } from '../test';

describe('dropIndex', () => {
  // Rows 80 high with middles at 40, 120, 200, 280; the second row (index 1) is dragged.
  const middles = [40, 120, 200, 280];
  it.each([
    ['above everything', 0, 0],
    ['just below the first row', 50, 1],
    ['back where it was', 120, 1],
    ['past the third row', 210, 2],
    ['below the last row', 900, 3],
  ])('released %s', (_where, pointerY, to) => {
    expect(dropIndex(middles, 1, pointerY)).toBe(to);
  });

  it('counts rows that are not drawn by their side of the drawn ones', () => {
    // Rows 0–1 scrolled away above, row 5 not drawn yet below.
    expect(dropIndex([undefined, undefined, 40, 120, 200, undefined], 3, 250)).toBe(4);
  });
});

describe('shiftFor', () => {
  // Row 1 (80 high) lifted.
  it.each([
    ['down over row 3: rows 2 and 3 close up', 3, [0, 0, -80, -80, 0]],
    ['up over row 0: row 0 makes room', 0, [80, 0, 0, 0, 0]],
    ['back in its place: nothing moves', 1, [0, 0, 0, 0, 0]],
  ])('%s', (_case, to, shifts) => {
    expect([0, 1, 2, 3, 4].map((index) => (index === 1 ? 0 : shiftFor(index, 1, to, 80)))).toEqual(
      shifts,
    );
  });
});

describe('DragList', () => {
  const rows = ['Colosseum', 'Pantheon', 'Trevi Fountain', 'Forum'];

  async function setUp() {
    const onDragBegin = jest.fn();
    const onPlaceholderIndexChange = jest.fn();
    const onDragEnd = jest.fn();
    await renderWithProviders(
      <DragList
        testID="list"
        data={rows}
        keyExtractor={(row) => row}
        onDragBegin={onDragBegin}
        onPlaceholderIndexChange={onPlaceholderIndexChange}
        onDragEnd={onDragEnd}
        renderItem={({ item, drag, isActive }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Move ${item}`}
            onLongPress={drag}
          >
            <Text>{isActive ? `${item} (lifted)` : item}</Text>
          </Pressable>
        )}
      />,
    );
    // Rows 80 high, one under the other.
    for (const index of rows.keys()) {
      await fireEvent(screen.getByTestId(`drag-cell-${index}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: index * 80, width: 320, height: 80 } },
      });
    }
    const lift = (row: string) =>
      fireEvent(screen.getByRole('button', { name: `Move ${row}` }), 'longPress');
    return { onDragBegin, onPlaceholderIndexChange, onDragEnd, lift };
  }

  it('lifts a row on its long press and drops it where the finger lets go', async () => {
    const { onDragBegin, onPlaceholderIndexChange, onDragEnd, lift } = await setUp();
    await lift('Pantheon');
    expect(onDragBegin).toHaveBeenCalledWith(1);
    expect(screen.getByText('Pantheon (lifted)')).toBeOnTheScreen();
    // Down by two rows and a bit: its middle passes the middles of rows 2 and 3.
    await panVertically(screen.getByTestId('list'), [50, 50, 70]);
    expect(onPlaceholderIndexChange.mock.calls).toEqual([[2], [3]]);
    expect(onDragEnd).toHaveBeenCalledWith({ from: 1, to: 3 });
    expect(screen.queryByText('Pantheon (lifted)')).toBeNull();
  });

  it('puts the row back when another view takes the touch', async () => {
    const { onDragEnd, lift } = await setUp();
    await lift('Colosseum');
    await panVertically(screen.getByTestId('list'), [200], { cancel: true });
    expect(onDragEnd).toHaveBeenCalledWith({ from: 0, to: 0 });
  });

  it('leaves a touch alone while no row is lifted', async () => {
    const { onDragEnd } = await setUp();
    await panVertically(screen.getByTestId('list'), [200]);
    expect(onDragEnd).not.toHaveBeenCalled();
  });
});

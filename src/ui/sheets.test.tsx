import { useRef } from 'react';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { act, renderHook, screen, userEvent, waitFor } from '@testing-library/react-native';
import {
  Button,
  ConfirmSheet,
  Menu,
  MenuSheet,
  Paragraph,
  PromptSheet,
  Sheet,
  type SheetHandle,
} from './index';
import { useSheetBackKey } from './sheets';
import { dragCloses, pullsSheetDown } from './sheetLayer';
import { renderWithProviders } from '../test';

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;

/** What the platform hands a back-key listener. */
const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

/** Catches the back-key listeners the sheets register, as the platform would hold them. */
function spyOnBackKey() {
  const listeners = new Set<BackListener>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    listeners,
    /** Offers the key to the newest listener first, as the platform does. */
    press: () => [...listeners].reverse().some((listener) => listener(backPress) === true),
  };
}

function Harness({ kind }: { kind: 'sheet' | 'prompt' | 'menu' }) {
  const sheet = useRef<SheetHandle>(null);
  return (
    <>
      <Button onPress={() => sheet.current?.present()}>Open</Button>
      <Button onPress={() => sheet.current?.dismiss()}>Close from screen</Button>
      {kind === 'sheet' ? (
        <Sheet ref={sheet}>
          <Paragraph>Hi there!</Paragraph>
        </Sheet>
      ) : kind === 'prompt' ? (
        <PromptSheet
          ref={sheet}
          title="Hi there!"
          description="Sure?"
          buttons={<Button onPress={() => sheet.current?.dismiss()}>Cancel</Button>}
        />
      ) : (
        <MenuSheet ref={sheet}>
          <Menu.Root>
            <Menu.Item title="Hi there!" onPress={() => sheet.current?.dismiss()} />
          </Menu.Root>
        </MenuSheet>
      )}
    </>
  );
}

const content = () => screen.queryByText('Hi there!');

const open = async () => {
  await userEvent.press(screen.getByRole('button', { name: 'Open' }));
  await waitFor(() => expect(content()).toBeOnTheScreen());
};

describe('sheets', () => {
  it.each(['sheet', 'prompt', 'menu'] as const)(
    'a %s is closed when built, opens on present and closes on dismiss',
    async (kind) => {
      await renderWithProviders(<Harness kind={kind} />);
      expect(content()).toBeNull();
      await open();
      await userEvent.press(screen.getByRole('button', { name: 'Close from screen' }));
      await waitFor(() => expect(content()).toBeNull());
    },
  );

  it('closes on a press on its backdrop, and on the back key, which then goes to the screen', async () => {
    const backKey = spyOnBackKey();
    await renderWithProviders(<Harness kind="prompt" />);
    await open();
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(content()).toBeNull());
    expect(backKey.listeners.size).toBe(0);

    await open();
    expect(backKey.press()).toBe(true);
    await waitFor(() => expect(content()).toBeNull());
    expect(backKey.press()).toBe(false);
  });

  it('pins its footer under the content', async () => {
    function WithFooter() {
      const sheet = useRef<SheetHandle>(null);
      return (
        <>
          <Button onPress={() => sheet.current?.present()}>Open</Button>
          <Sheet ref={sheet} StickyBottom={<Paragraph>Pinned</Paragraph>}>
            <Paragraph>Hi there!</Paragraph>
          </Sheet>
        </>
      );
    }
    await renderWithProviders(<WithFooter />);
    expect(screen.queryByText('Pinned')).toBeNull();
    await open();
    expect(screen.getByText('Pinned')).toBeOnTheScreen();
  });
});

describe('a confirming prompt', () => {
  function Confirming({ loading, onConfirm }: { loading: boolean; onConfirm: () => void }) {
    const sheet = useRef<SheetHandle>(null);
    return (
      <>
        <Button onPress={() => sheet.current?.present()}>Open</Button>
        <ConfirmSheet
          ref={sheet}
          title="Hi there!"
          confirmLabel="Do it"
          onConfirm={onConfirm}
          cancelLabel="Nevermind"
          loading={loading}
        />
      </>
    );
  }

  it('runs the action and stays open; its second button only closes it', async () => {
    const onConfirm = jest.fn();
    await renderWithProviders(<Confirming loading={false} onConfirm={onConfirm} />);
    await open();
    await userEvent.press(screen.getByRole('button', { name: 'Do it' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(content()).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Nevermind' }));
    await waitFor(() => expect(content()).toBeNull());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('cannot be closed by its second button while the action runs', async () => {
    await renderWithProviders(<Confirming loading onConfirm={jest.fn()} />);
    await open();
    expect(screen.getByRole('button', { name: 'Nevermind' })).toBeDisabled();
  });
});

describe('dragging a sheet', () => {
  it.each([
    ['down on content at its top pulls it', 0, 20, 0, true],
    ['down on content scrolled down does not', 0, 20, 40, false],
    ['sideways does not', 30, 20, 0, false],
    ['within the slop does not', 0, 4, 0, false],
    ['up does not', 0, -20, 0, false],
  ])('a move %s', (_case, dx, dy, scrollTop, pulls) => {
    expect(pullsSheetDown(dx, dy, scrollTop)).toBe(pulls);
  });

  it.each([
    ['a third of its height closes it', 130, 0, true],
    ['a short, slow pull springs back', 60, 0.2, false],
    ['a short flick closes it', 40, 1.5, true],
  ])('let go after %s', (_case, dy, vy, closes) => {
    expect(dragCloses(dy, vy, 400)).toBe(closes);
  });
});

describe('the back key of an open sheet', () => {
  // The real sheet's animation callbacks need a device's layout, so the rule is driven here
  // through the same hook the sheet hands them to.
  async function setUp() {
    const backKey = spyOnBackKey();
    const dismiss = jest.fn();
    const { result, unmount } = await renderHook(() => useSheetBackKey(dismiss));
    const animate = (from: number, to: number) => act(() => result.current.onAnimate(from, to));
    return { backKey, dismiss, unmount, animate };
  }

  it('is taken as the sheet starts to open and closes the sheet, consuming the key', async () => {
    const { backKey, dismiss, animate } = await setUp();
    expect(backKey.press()).toBe(false);
    await animate(-1, 0);
    await animate(0, 0); // a drag that springs back open takes nothing more
    expect(backKey.listeners.size).toBe(1);
    expect(backKey.press()).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('is given back as the sheet starts to close, so a second press goes to the screen', async () => {
    const { backKey, dismiss, animate } = await setUp();
    await animate(-1, 0);
    await animate(0, -1);
    expect(backKey.listeners.size).toBe(0);
    expect(backKey.press()).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('is given back when the sheet goes away while open', async () => {
    const { backKey, animate, unmount } = await setUp();
    await animate(-1, 0);
    await unmount();
    expect(backKey.listeners.size).toBe(0);
  });
});

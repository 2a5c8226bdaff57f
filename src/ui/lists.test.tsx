/*
 * Renders the list widgets, the title bar and the hero screen through the kit's index and checks
 * what a user or a screen reader would meet: names, presses, picture addresses, widths and
 * colours. Most tests render one widget inside the app's providers and query the result through
 * `screen`. Picture checks share one sample address and the `shownUri` helper, which reads back
 * the address a widget finally asked for.
 */
import { Animated, StyleSheet, Text, type ViewStyle } from 'react-native';
import { screen, userEvent, within } from '@testing-library/react-native';
import { colorFor, defaultThemeState } from './theme';
import {
  ActionIcon,
  Avatar,
  CustomSectionList,
  Dots,
  GridItem,
  HeroScreen,
  ListItem,
  ProgressBar,
  StarRating,
  TitleBar,
  randomPlaceholderImage,
  type CustomSection,
} from './index';
import { renderWithProviders } from '../test';

/**
 * Both `w` and `h` are present so the tests can show that only the width is rewritten: a list row
 * turns `w=1200` into `w=128`, a grid card into `w=552`, and `h=900` stays.
 */
const picture = 'https://img.test/p.jpg?w=1200&h=900';

/** The address a picture was asked for (the picture view keeps its sources as a list). */
function shownUri(testID: string): string {
  // Row pictures are decoration, hidden from screen readers: look past that.
  const source = screen.getByTestId(testID, { includeHiddenElements: true }).props.source;
  // Accepts a single source as well as a list, taking the first entry of a list; gives undefined
  // when there is no source.
  return (Array.isArray(source) ? source[0] : source)?.uri;
}

const MoreIcon = () => <Text>…</Text>;

// Each test in this block runs once per row widget, so ListItem and GridItem must keep the same
// naming and press behaviour.
describe.each([
  ['ListItem', ListItem],
  ['GridItem', GridItem],
])('%s with a side button', (_kind, Row) => {
  it('names the row by its visible texts and keeps the side button beside it, not inside', async () => {
    const onPress = jest.fn();
    const onMore = jest.fn();
    await renderWithProviders(
      <Row
        imageUrl={picture}
        title="Lisbon"
        description="Jul 4 - Jul 6 • Couple"
        onPress={onPress}
        action={
          <ActionIcon Icon={MoreIcon} onPress={onMore} accessibilityLabel="More for Lisbon" />
        }
      />,
    );
    const row = screen.getByRole('button', { name: 'Lisbon, Jul 4 - Jul 6 • Couple' });
    // Searches only inside the row: a button nested in another is hard for screen readers to
    // reach, so the side button has to be a sibling.
    expect(within(row).queryByRole('button', { name: 'More for Lisbon' })).toBeNull();
    // The side button is pressed first, while `onPress` still has no calls; a press leaking
    // through to the row would show up here.
    await userEvent.press(screen.getByRole('button', { name: 'More for Lisbon' }));
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    await userEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The thumbnail only repeats the row's name: screen readers skip it.
    expect(screen.queryByTestId(/-item-image$/)).toBeNull();
  });
});

describe('ListItem', () => {
  it('asks for the picture at list width and keeps taking presses while loading', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <ListItem imageUrl={picture} title="Lisbon" loading onPress={onPress} />,
    );
    // The veil marks loading over the picture, but the press below must still get through.
    expect(screen.getByTestId('list-item-veil')).toBeOnTheScreen();
    expect(shownUri('list-item-image')).toBe('https://img.test/p.jpg?w=128&h=900');
    await userEvent.press(screen.getByRole('button', { name: 'Lisbon' }));
    // Called with no arguments at all: the press event must not reach the handler.
    expect(onPress).toHaveBeenCalledWith();
  });

  // `loading` is set here too, yet with no picture there is nothing to lay the veil over.
  it('without a picture shows no box and no veil; disabled ignores presses', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<ListItem title="Kyoto" loading disabled onPress={onPress} />);
    expect(screen.queryByTestId('list-item-veil')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Kyoto' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

// The width asked for differs from the list row's: 552 here against 128 there, from the same
// address.
it('a disabled GridItem ignores presses and asks for the picture at card width', async () => {
  const onPress = jest.fn();
  await renderWithProviders(
    <GridItem imageUrl={picture} title="Porto" disabled onPress={onPress} />,
  );
  await userEvent.press(screen.getByRole('button', { name: 'Porto' }));
  expect(onPress).not.toHaveBeenCalled();
  expect(shownUri('grid-item-image')).toBe('https://img.test/p.jpg?w=552&h=900');
});

describe('Avatar', () => {
  it('shows the picture it is given, labelled with the name', async () => {
    await renderWithProviders(<Avatar uri="https://me.test/a.jpg" name="Ada" />);
    expect(shownUri('avatar-image')).toBe('https://me.test/a.jpg');
    expect(screen.getByLabelText("Ada's picture")).toBeOnTheScreen();
  });
});

// The lit width is the rating's share of the whole row, gaps included: 4.5 / 5 × 88 = 79.2. Five
// stars of 16 take 80, and the gaps make up the other 8.
it.each([
  [0, 0],
  [4.5, 79.2],
  [5, 88],
])(
  'StarRating %d lights %d of the 88-wide row at size 16 (gaps included)',
  async (rating, width) => {
    await renderWithProviders(<StarRating rating={rating} />);
    const lit = StyleSheet.flatten(screen.getByTestId('star-rating-lit').props.style) as ViewStyle;
    // Compared to five decimals because the share is a floating-point product.
    expect(lit.width).toBeCloseTo(width, 5);
  },
);

// Progress comes in two scales: up to 1 it is a fraction, above that a percentage. So 0.5 and 50
// both fill half, and 1 means full, not one percent.
it.each([
  [1, '100%'],
  [50, '50%'],
  [0.5, '50%'],
])('ProgressBar %d fills %s', async (progress, width) => {
  await renderWithProviders(<ProgressBar progress={progress} />);
  expect(screen.getByTestId('progress-bar-fill')).toHaveStyle({ width: width as `${number}%` });
});

it('Dots with one page at index 0 shows a single pill 24 wide', async () => {
  await renderWithProviders(<Dots total={1} indexValue={new Animated.Value(0)} />);
  expect(screen.getByTestId('dot-0')).toHaveStyle({ width: 24 });
  expect(screen.queryByTestId('dot-1')).toBeNull();
});

// Row `c` has no `render`, so the list must also mount with an item that draws nothing.
it('CustomSectionList draws headings only for sections with a title', async () => {
  const row = (key: string) => ({ key, render: () => <Text>{`row ${key}`}</Text> });
  const sections: CustomSection[] = [
    { key: 'one', title: 'Up next', titleExtra: <Text>extra</Text>, data: [row('a')] },
    { key: 'two', title: '', data: [row('b'), { key: 'c' }] },
  ];
  await renderWithProviders(<CustomSectionList sections={sections} />);
  expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(['Up next']);
  expect(screen.getByText('extra')).toBeOnTheScreen();
  expect(screen.getByText('row a')).toBeOnTheScreen();
  expect(screen.getByText('row b')).toBeOnTheScreen();
});

it('a scrim TitleBar draws its action icons white, also when disabled', async () => {
  const white = colorFor(defaultThemeState, 'constant-white');
  // Stands in for an icon and prints the colour it is handed, so the test can read it back as
  // text.
  const ColorProbe = ({ color }: { color?: string }) => <Text testID="icon">{color}</Text>;
  // One icon has a tier, the other is disabled and wrapped in a fragment; the scrim's white must
  // win over both states and reach through the fragment.
  await renderWithProviders(
    <TitleBar.Root scrim>
      <TitleBar.Side>
        <ActionIcon tier="primary" Icon={ColorProbe} accessibilityLabel="Add" />
      </TitleBar.Side>
      <TitleBar.Side align="right">
        <>
          <ActionIcon Icon={ColorProbe} disabled accessibilityLabel="Share" />
        </>
      </TitleBar.Side>
    </TitleBar.Root>,
  );
  expect(screen.getAllByTestId('icon').map((icon) => icon.props.children)).toEqual([white, white]);
});

it('a HeroScreen without a picture shows the placeholder chosen from its title', async () => {
  await renderWithProviders(<HeroScreen title="Lisbon" heroImage="" />);
  // The expected picture is computed from the same title, which works only because one title gives
  // the same placeholder each time.
  expect(screen.getByTestId('hero-image').props.source).toEqual([randomPlaceholderImage('Lisbon')]);
});

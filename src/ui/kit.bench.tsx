/**
 * How much of the kit redraws for one keystroke in a text box and one chip toggle, and what a
 * 200-row sectioned list costs to mount next to a bare SectionList of the same rows.
 */
import { memo, Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';
import { SectionList, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { renderWithProviders } from '../test';

/** Times each widget's own body has run, by widget name. */
const renders: Record<string, number> = {};
const mockRenders = renders;

/** The widget, still memoised as it is, counting each time its body runs. */
function mockCounted<P extends object>(name: string, widget: unknown): ComponentType<P> {
  const inner = (widget as { type: (props: P) => React.ReactNode }).type;
  return memo(function Counted(props: P) {
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
    return inner(props);
  });
}

jest.mock('./forms', () => {
  const actual = jest.requireActual('./forms');
  return {
    ...actual,
    Chip: mockCounted('Chip', actual.Chip),
    TextBox: mockCounted('TextBox', actual.TextBox),
  };
});
jest.mock('./text', () => {
  const actual = jest.requireActual('./text');
  return {
    ...actual,
    Heading: mockCounted('Heading', actual.Heading),
    Paragraph: mockCounted('Paragraph', actual.Paragraph),
  };
});

// jest hoists the mocks above these imports, so the gallery draws the counting widgets.
import { ChipGroup, TextBoxGroup } from './gallery/groups';
import { CustomSectionList, ListItem, type CustomSection } from './index';
import { space } from './theme';

const commits: Record<string, number> = {};
const onRender: ProfilerOnRenderCallback = (id) => {
  commits[id] = (commits[id] ?? 0) + 1;
};

function reset() {
  for (const key of Object.keys(renders)) delete renders[key];
  for (const key of Object.keys(commits)) delete commits[key];
}

/** Draws a gallery group under a profiler, then starts the counts afresh. */
async function mountCounted(id: string, Group: ComponentType) {
  await renderWithProviders(
    <Profiler id={id} onRender={onRender}>
      <Group />
    </Profiler>,
  );
  reset();
}

function report(what: string) {
  console.log(
    `${what}\n  profiler commits: ${JSON.stringify(commits)}\n  widget renders: ${JSON.stringify(renders)}`,
  );
}

it('one keystroke in the gallery text boxes', async () => {
  await mountCounted('TextBoxGroup', TextBoxGroup);
  await act(() => fireEvent.changeText(screen.getAllByLabelText('Search')[0]!, 'L'));
  // Both boxes show the one shared text, so both are the widgets whose value changed.
  report('Keystroke (TextBox group: 2 boxes sharing one text, 1 heading)');
});

it('one chip toggle in the gallery chip group', async () => {
  await mountCounted('ChipGroup', ChipGroup);
  await userEvent.press(screen.getByRole('checkbox', { name: 'Art & Culture' }));
  report('Chip toggle (Chip group: 3 chips, 1 heading)');
});

const ROWS = 200;

interface Row {
  key: string;
  title: string;
  render: (style: StyleProp<ViewStyle>) => React.ReactNode;
}

const RowView = memo(function RowView({ title }: { title: string }) {
  return <ListItem title={title} description="A row of the benchmark" />;
});

function makeSections(): CustomSection<Row>[] {
  const rows = (from: number): Row[] =>
    Array.from({ length: ROWS / 2 }, (_, i) => {
      const title = `City ${from + i}`;
      return {
        key: `row-${from + i}`,
        title,
        render: (style: StyleProp<ViewStyle>) => (
          <View style={style}>
            <RowView title={title} />
          </View>
        ),
      };
    });
  return [
    { key: 'a', title: 'Up next', data: rows(0) },
    { key: 'b', title: 'Past', data: rows(ROWS / 2) },
  ];
}

async function mountTime(
  id: string,
  ui: React.ReactElement,
): Promise<{ profiler: number; wall: number }> {
  let profiler = 0;
  const record: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
    if (phase === 'mount') profiler += actualDuration;
  };
  const start = performance.now();
  const view = await renderWithProviders(
    <Profiler id={id} onRender={record}>
      {ui}
    </Profiler>,
  );
  const wall = performance.now() - start;
  await view.unmount();
  return { profiler, wall };
}

it(`mount of a ${ROWS}-row CustomSectionList next to a bare SectionList`, async () => {
  const sections = makeSections();
  const bare = (
    <SectionList
      sections={sections}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => <>{item.render({ marginTop: space.md })}</>}
      renderSectionHeader={({ section }) => <Text>{section.title}</Text>}
    />
  );
  const custom = <CustomSectionList sections={sections} />;
  // Warm both once so module loading and first-use costs do not count for either.
  await mountTime('warm-bare', bare);
  await mountTime('warm-custom', custom);
  const runs = 15;
  const bareTimes: number[] = [];
  const customTimes: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    bareTimes.push((await mountTime('bare', bare)).profiler);
    customTimes.push((await mountTime('custom', custom)).profiler);
  }
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const bareMedian = median(bareTimes);
  const customMedian = median(customTimes);
  console.log(
    `Mount of ${ROWS} rows (median of ${runs}, profiler actualDuration):\n` +
      `  bare SectionList: ${bareMedian.toFixed(2)} ms\n` +
      `  CustomSectionList: ${customMedian.toFixed(2)} ms\n` +
      `  ratio: ${(customMedian / bareMedian).toFixed(2)}×`,
  );
});

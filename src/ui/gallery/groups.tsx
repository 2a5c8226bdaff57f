import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import ArrowLeftIcon from 'lucide-react-native/icons/arrow-left';
import ArrowRightIcon from 'lucide-react-native/icons/arrow-right';
import BellIcon from 'lucide-react-native/icons/bell';
import CircleAlertIcon from 'lucide-react-native/icons/circle-alert';
import CircleCheckIcon from 'lucide-react-native/icons/circle-check';
import CompassIcon from 'lucide-react-native/icons/compass';
import EllipsisIcon from 'lucide-react-native/icons/ellipsis';
import GlobeIcon from 'lucide-react-native/icons/globe';
import HeartIcon from 'lucide-react-native/icons/heart';
import InfoIcon from 'lucide-react-native/icons/info';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import PartyPopperIcon from 'lucide-react-native/icons/party-popper';
import PlusIcon from 'lucide-react-native/icons/plus';
import SearchIcon from 'lucide-react-native/icons/search';
import SettingsIcon from 'lucide-react-native/icons/settings';
import SparklesIcon from 'lucide-react-native/icons/sparkles';
import StarIcon from 'lucide-react-native/icons/star';
import Trash2Icon from 'lucide-react-native/icons/trash-2';
import UserIcon from 'lucide-react-native/icons/user';
import {
  ActionIcon,
  Blurb,
  Button,
  Checkbox,
  Chip,
  Dots,
  EmptyState,
  GridItem,
  Heading,
  InputBlock,
  ListItem,
  Menu,
  MenuSheet,
  NumberBox,
  Paragraph,
  PromptSheet,
  Radio,
  Sheet,
  Tabs,
  TextBox,
  TextButton,
  Toggle,
  useRenderColor,
  type ButtonTier,
  type SheetHandle,
  type TabValue,
} from '../index';
import { hello, itemsSuffix, nice, niceAction, useSampleImage } from './demo';
import { space } from '../theme';

const tiers: ButtonTier[] = ['primary', 'secondary', 'tertiary'];

/** A group's heading, a level-3 heading. */
function GroupHeading({ children }: { children: string }) {
  return (
    <Heading level={3} accessibilityRole="header" style={styles.groupHeading}>
      {children}
    </Heading>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export const TextStylesGroup = memo(function TextStylesGroup() {
  const long =
    'Planning a trip is easier with a little structure: pick a city, say who is coming, choose ' +
    'the days and what you love, and let the itinerary take shape one day at a time.';
  return (
    <View style={styles.group}>
      <Heading level={1}>Heading 1</Heading>
      <Heading level={2}>Heading 2</Heading>
      <Heading level={3}>Heading 3</Heading>
      <Heading level={4}>Heading 4</Heading>
      <Heading level={5}>Heading 5</Heading>
      <Heading level={6}>Heading 6</Heading>
      <Paragraph weight="400">Paragraph, weight 400</Paragraph>
      <Paragraph weight="500">Paragraph, weight 500</Paragraph>
      <Paragraph weight="600">Paragraph, weight 600</Paragraph>
      <Paragraph>{long}</Paragraph>
      <Paragraph subtle>{long}</Paragraph>
    </View>
  );
});

export const ButtonsGroup = memo(function ButtonsGroup() {
  return (
    <View style={styles.group}>
      <GroupHeading>Button</GroupHeading>
      {tiers.map((tier) => (
        <Row key={tier}>
          {[false, true].map((disabled) => (
            <Button
              key={String(disabled)}
              tier={tier}
              LeftIcon={ArrowLeftIcon}
              RightIcon={ArrowRightIcon}
              onPress={nice}
              disabled={disabled}
            >
              {tier}
            </Button>
          ))}
        </Row>
      ))}
      <Button onPress={nice}>Full-width button</Button>
      <Row>
        <Button onPress={nice} loading>
          Loading button
        </Button>
      </Row>
    </View>
  );
});

export const ActionIconsGroup = memo(function ActionIconsGroup() {
  return (
    <View style={styles.group}>
      <GroupHeading>ActionIcon</GroupHeading>
      {tiers.map((tier) => (
        <Row key={tier}>
          <ActionIcon
            tier={tier}
            Icon={PlusIcon}
            onPress={nice}
            accessibilityLabel={`Add (${tier})`}
          />
          <ActionIcon
            tier={tier}
            Icon={PlusIcon}
            onPress={nice}
            disabled
            accessibilityLabel={`Add (${tier}, disabled)`}
          />
          <ActionIcon
            tier={tier}
            Icon={PlusIcon}
            onPress={nice}
            loading
            accessibilityLabel={`Add (${tier}, loading)`}
          />
        </Row>
      ))}
    </View>
  );
});

export const NumberBoxGroup = memo(function NumberBoxGroup() {
  const [count, setCount] = useState(2);
  const suffix = itemsSuffix(count);
  return (
    <View style={styles.group}>
      <GroupHeading>NumberBox</GroupHeading>
      <NumberBox value={count} onValueChange={setCount} suffix={suffix} />
      <NumberBox value={count} onValueChange={setCount} suffix={suffix} min={1} max={10} />
      <NumberBox value={count} onValueChange={setCount} suffix={suffix} disabled />
      <NumberBox value={count} onValueChange={setCount} prefix="Count:" disabled />
    </View>
  );
});

export const TextBoxGroup = memo(function TextBoxGroup() {
  const [text, setText] = useState('');
  return (
    <View style={styles.group}>
      <GroupHeading>TextBox</GroupHeading>
      <TextBox value={text} onChangeText={setText} placeholderText="Search" LeftIcon={SearchIcon} />
      <TextBox
        value={text}
        onChangeText={setText}
        placeholderText="Search"
        LeftIcon={SearchIcon}
        disabled
      />
    </View>
  );
});

export const TogglesGroup = memo(function TogglesGroup() {
  const [flag, setFlag] = useState(true);
  const setNegation = useCallback((value: boolean) => setFlag(!value), []);
  return (
    <View style={styles.group}>
      <GroupHeading>Toggle</GroupHeading>
      <Row>
        <Toggle value={flag} onValueChange={setFlag} accessibilityLabel="Flag" />
        <Toggle
          value={flag}
          onValueChange={setFlag}
          disabled
          accessibilityLabel="Flag (disabled)"
        />
        <Paragraph>{String(flag)}</Paragraph>
      </Row>
      <Row>
        <Toggle value={!flag} onValueChange={setNegation} accessibilityLabel="Negated flag" />
        <Toggle
          value={!flag}
          onValueChange={setNegation}
          disabled
          accessibilityLabel="Negated flag (disabled)"
        />
        <Paragraph>{String(!flag)}</Paragraph>
      </Row>
    </View>
  );
});

const cards = ['Lisbon', 'Kyoto', 'Cusco'];

export const DotsGroup = memo(function DotsGroup() {
  const { width } = useWindowDimensions();
  const renderColor = useRenderColor();
  const position = useRef(new Animated.Value(0)).current;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      position.setValue(width > 0 ? event.nativeEvent.contentOffset.x / width : 0);
    },
    [position, width],
  );
  return (
    <View style={styles.group}>
      <GroupHeading>Dots</GroupHeading>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={[styles.bleed, { width }]}
      >
        {cards.map((name) => (
          <View key={name} style={[styles.page, { width }]}>
            <View style={[styles.card, { backgroundColor: renderColor('text', 0.05) }]}>
              <Heading level={4}>{name}</Heading>
              <Paragraph subtle>Swipe for the next card</Paragraph>
            </View>
          </View>
        ))}
      </ScrollView>
      <Dots total={cards.length} indexValue={position} />
    </View>
  );
});

export const ChipGroup = memo(function ChipGroup() {
  const [outdoor, setOutdoor] = useState(true);
  const [art, setArt] = useState(false);
  const [relax, setRelax] = useState(false);
  return (
    <View style={styles.group}>
      <GroupHeading>Chip</GroupHeading>
      <View style={styles.wrap}>
        <Chip label="Outdoor Activities" emoji="🏕️" value={outdoor} onValueChange={setOutdoor} />
        <Chip label="Art & Culture" emoji="🎨" value={art} onValueChange={setArt} />
        <Chip label="Relaxation" emoji="🧘" value={relax} onValueChange={setRelax} />
      </View>
    </View>
  );
});

export const CheckboxGroup = memo(function CheckboxGroup() {
  const [first, setFirst] = useState(true);
  const [second, setSecond] = useState(false);
  return (
    <View style={styles.group}>
      <GroupHeading>Checkbox</GroupHeading>
      <Row>
        <Checkbox value={first} onValueChange={setFirst} accessibilityLabel="First checkbox" />
        <Checkbox value={second} onValueChange={setSecond} accessibilityLabel="Second checkbox" />
      </Row>
    </View>
  );
});

export const RadioGroup = memo(function RadioGroup() {
  const [choice, setChoice] = useState<'one' | 'two'>('one');
  const chooseOne = useCallback((on: boolean) => on && setChoice('one'), []);
  const chooseTwo = useCallback((on: boolean) => on && setChoice('two'), []);
  return (
    <View style={styles.group}>
      <GroupHeading>Radio</GroupHeading>
      <Row>
        <Radio
          value={choice === 'one'}
          onValueChange={chooseOne}
          accessibilityLabel="First option"
        />
        <Radio
          value={choice === 'two'}
          onValueChange={chooseTwo}
          accessibilityLabel="Second option"
        />
      </Row>
    </View>
  );
});

export const InputBlockGroup = memo(function InputBlockGroup() {
  const [party, setParty] = useState<'solo' | 'couple'>('solo');
  const [museums, setMuseums] = useState(true);
  const [markets, setMarkets] = useState(false);
  const [quiet, setQuiet] = useState(false);
  const [early, setEarly] = useState(true);
  const chooseSolo = useCallback((on: boolean) => on && setParty('solo'), []);
  const chooseCouple = useCallback((on: boolean) => on && setParty('couple'), []);
  return (
    <View style={styles.group}>
      <GroupHeading>InputBlock</GroupHeading>
      <InputBlock
        input="radio"
        value={party === 'solo'}
        onValueChange={chooseSolo}
        title="Solo"
        description="Traveling on your own"
        emoji="🧍"
      />
      <InputBlock
        input="radio"
        value={party === 'couple'}
        onValueChange={chooseCouple}
        title="Couple"
        description="Two travelers"
        emoji="👫"
      />
      <InputBlock
        input="checkbox"
        value={museums}
        onValueChange={setMuseums}
        title="Museums"
        description="Art, history and science"
        emoji="🏛️"
      />
      <InputBlock
        input="checkbox"
        value={markets}
        onValueChange={setMarkets}
        title="Markets"
        description="Food halls and flea markets"
        emoji="🧺"
      />
      <InputBlock
        input="toggle"
        value={quiet}
        onValueChange={setQuiet}
        title="Quiet places"
        description="Fewer crowds, more calm"
        emoji="🌿"
      />
      <InputBlock
        input="toggle"
        value={early}
        onValueChange={setEarly}
        title="Early starts"
        description="Plans begin before nine"
        emoji="🌅"
      />
    </View>
  );
});

const tabs = [
  { label: 'Tab A', value: 'a', Icon: MapPinIcon },
  { label: 'Tab B', value: 'b', Icon: GlobeIcon },
  { label: 'Tab C', value: 'c', Icon: CompassIcon },
  { label: 'Tab D', value: 'd', Icon: HeartIcon },
  { label: 'Tab E', value: 'e', Icon: StarIcon },
  { label: 'Tab F', value: 'f', Icon: BellIcon },
];

export const TabsGroup = memo(function TabsGroup() {
  const [value, setValue] = useState<TabValue>('a');
  return (
    <View style={styles.group}>
      <GroupHeading>TabBar</GroupHeading>
      <Paragraph>{`Value: ${String(value)}`}</Paragraph>
      <Tabs.Root value={value} onValueChange={setValue}>
        {tabs.map((tab) => (
          <Tabs.Tab key={tab.value} label={tab.label} value={tab.value} Icon={tab.Icon} />
        ))}
      </Tabs.Root>
    </View>
  );
});

/** One menu item of each kind of input, all showing the same value. */
const inputItems = [
  { input: 'toggle', Icon: SparklesIcon, title: 'Toggle item' },
  { input: 'checkbox', Icon: CircleCheckIcon, title: 'Checkbox item' },
  { input: 'radio', Icon: UserIcon, title: 'Radio item' },
] as const;

export const MenuGroup = memo(function MenuGroup() {
  const [flag, setFlag] = useState(false);
  return (
    <View style={styles.group}>
      <GroupHeading>Menu</GroupHeading>
      <Paragraph>{`Value: ${String(flag)}`}</Paragraph>
      <Menu.Root>
        <Menu.Item
          Icon={SettingsIcon}
          title="Plain item"
          description="Opens something"
          onPress={nice}
        />
        <Menu.Item
          Icon={Trash2Icon}
          tier="danger"
          title="Danger item"
          description="Cannot be undone"
          onPress={nice}
        />
        {inputItems.map(({ input, Icon, title }) => (
          <Menu.Item
            key={input}
            Icon={Icon}
            title={title}
            input={input}
            value={flag}
            onValueChange={setFlag}
          />
        ))}
      </Menu.Root>
    </View>
  );
});

function MoreAction() {
  return <ActionIcon Icon={EllipsisIcon} onPress={niceAction} accessibilityLabel="More actions" />;
}

export const ListItemsGroup = memo(function ListItemsGroup() {
  const sampleImage = useSampleImage();
  return (
    <View style={styles.group}>
      <GroupHeading>ListItem</GroupHeading>
      <ListItem
        imageUrl={sampleImage}
        title="Lisbon, Portugal"
        description="A plain list item"
        onPress={nice}
      />
      <ListItem
        imageUrl={sampleImage}
        title="Kyoto, Japan"
        description="With an action icon"
        onPress={nice}
        action={<MoreAction />}
      />
      <ListItem
        imageUrl={sampleImage}
        title="Cusco, Peru"
        description="Loading"
        onPress={nice}
        loading
      />
    </View>
  );
});

const gridNames = ['Porto', 'Seville', 'Bruges', 'Ghent'];

export const GridItemsGroup = memo(function GridItemsGroup() {
  const sampleImage = useSampleImage();
  return (
    <View style={styles.group}>
      <GroupHeading>GridItem</GroupHeading>
      {(['small', 'medium'] as const).map((size) => (
        <View key={size} style={styles.group}>
          <Paragraph weight="600">{size === 'small' ? 'Small' : 'Medium'}</Paragraph>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.bleedRow}
            contentContainerStyle={styles.gridRow}
          >
            {gridNames.map((name) => (
              <GridItem
                key={name}
                size={size}
                imageUrl={sampleImage}
                title={name}
                description="A city break"
                onPress={nice}
              />
            ))}
          </ScrollView>
        </View>
      ))}
      <Paragraph weight="600">Large</Paragraph>
      <GridItem
        size="large"
        imageUrl={sampleImage}
        title="Edinburgh"
        description="A large card with an action"
        onPress={nice}
        action={<MoreAction />}
      />
    </View>
  );
});

export const SheetsGroup = memo(function SheetsGroup() {
  const prompt = useRef<SheetHandle>(null);
  const menu = useRef<SheetHandle>(null);
  const custom = useRef<SheetHandle>(null);
  const confirm = useCallback(() => {
    prompt.current?.dismiss();
    nice();
  }, []);
  const fromMenu = useCallback(() => {
    menu.current?.dismiss();
    nice();
  }, []);
  return (
    <View style={styles.group}>
      <GroupHeading>Modal</GroupHeading>
      <Button tier="secondary" onPress={() => prompt.current?.present()}>
        Open Modal Prompt
      </Button>
      <Button tier="secondary" onPress={() => menu.current?.present()}>
        Open Modal Menu
      </Button>
      <Button tier="secondary" onPress={() => custom.current?.present()}>
        Open Modal (Custom)
      </Button>
      <PromptSheet
        ref={prompt}
        Icon={PartyPopperIcon}
        title="Ready to go?"
        description="This is a prompt sheet: an icon, a title, a description and two buttons."
        buttons={
          <>
            <Button onPress={confirm}>Confirm</Button>
            <Button tier="secondary" onPress={() => prompt.current?.dismiss()}>
              Cancel
            </Button>
          </>
        }
      />
      <MenuSheet ref={menu}>
        <Menu.Root>
          <Menu.Item Icon={SettingsIcon} title="Plain item" onPress={fromMenu} />
          <Menu.Item Icon={Trash2Icon} tier="danger" title="Danger item" onPress={fromMenu} />
        </Menu.Root>
      </MenuSheet>
      <Sheet ref={custom} contentContainerStyle={styles.customSheet}>
        <Paragraph>Hi there!</Paragraph>
      </Sheet>
    </View>
  );
});

export const BlurbsGroup = memo(function BlurbsGroup() {
  return (
    <View style={styles.group}>
      <GroupHeading>Blurb</GroupHeading>
      <Blurb
        Icon={InfoIcon}
        title="Good to know"
        description="Blurbs carry short notices in a tint of one colour."
        onPress={hello}
      />
      <Blurb
        color="success"
        Icon={CircleCheckIcon}
        title="All set"
        description="Your trip is ready."
        buttonText="Open trip"
        onPress={hello}
      />
      <Blurb
        color="error"
        Icon={CircleAlertIcon}
        title="Something went wrong"
        description="The trip could not be built."
        buttonText="Try again"
        onPress={hello}
      />
    </View>
  );
});

export const EmptyStatesGroup = memo(function EmptyStatesGroup() {
  return (
    <View style={styles.group}>
      <GroupHeading>Empty States</GroupHeading>
      <EmptyState
        Icon={CompassIcon}
        title="Nothing here yet"
        description="Trips you plan will show up here."
      >
        <Button onPress={nice}>Start a new trip</Button>
        <Button tier="secondary" onPress={nice}>
          Learn more
        </Button>
      </EmptyState>
    </View>
  );
});

export const TextButtonsGroup = memo(function TextButtonsGroup() {
  return (
    <View style={styles.group}>
      {([1, 2, 3, 4, 5] as const).map((level) => (
        <TextButton key={level} level={level} onPress={nice}>
          Text button
        </TextButton>
      ))}
    </View>
  );
});

/** The demo groups, in the order the gallery shows them. */
export const galleryGroups = [
  TextStylesGroup,
  ButtonsGroup,
  ActionIconsGroup,
  NumberBoxGroup,
  TextBoxGroup,
  TogglesGroup,
  DotsGroup,
  ChipGroup,
  CheckboxGroup,
  RadioGroup,
  InputBlockGroup,
  TabsGroup,
  MenuGroup,
  ListItemsGroup,
  GridItemsGroup,
  SheetsGroup,
  BlurbsGroup,
  EmptyStatesGroup,
  TextButtonsGroup,
];

const styles = StyleSheet.create({
  group: { gap: space.md, alignItems: 'stretch' },
  groupHeading: {},
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  bleed: { marginHorizontal: -space.lg },
  bleedRow: { marginHorizontal: -space.lg },
  gridRow: { paddingHorizontal: space.lg, gap: space.md },
  page: { paddingHorizontal: space.lg },
  card: { height: 160, borderRadius: 12, padding: space.lg, justifyContent: 'flex-end' },
  customSheet: { paddingHorizontal: space.lg, paddingTop: space.md },
});

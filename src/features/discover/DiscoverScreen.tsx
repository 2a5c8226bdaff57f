import { memo, useCallback, type ComponentType } from 'react';
import { t } from '@lingui/core/macro';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import SearchIcon from 'lucide-react-native/icons/search';
import {
  CustomSectionList,
  Heading,
  PlatformKeyboardAvoidingView,
  Screen,
  TextBox,
  space,
  type CustomSection,
  type CustomSectionItem,
} from '../../ui';
import { HeadingWithUser } from '../account';
import { APP_BLOG_URL } from '../../core/settings';
import { PopularArticles } from './PopularArticles';
import { PopularDestinations } from './PopularDestinations';

/** Looks like a search box but only opens the destination search; the keyboard stays shut here. */
const SearchBoxLink = memo(function SearchBoxLink() {
  const navigation = useNavigation();
  const open = useCallback(() => navigation.navigate('CitySearch'), [navigation]);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={t`Search cities`}
      accessibilityHint={t`Opens the destination search`}
      style={styles.search}
    >
      {/* Only the picture of a field: a real one would be a second keyboard stop inside the
          button, and would open the keyboard here. */}
      <View pointerEvents="none">
        <TextBox value="" placeholderText={t`Search cities...`} LeftIcon={SearchIcon} pictureOnly />
      </View>
    </Pressable>
  );
});

const ViewMore = memo(function ViewMore() {
  const navigation = useNavigation();
  const open = useCallback(
    () => navigation.navigate('WebView', { uri: APP_BLOG_URL }),
    [navigation],
  );
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={t`View more articles`}
      hitSlop={8}
    >
      <Heading level={6}>{t`View more`}</Heading>
    </Pressable>
  );
});

function ListHeader() {
  return (
    <View>
      <HeadingWithUser>{t`Discover`}</HeadingWithUser>
      <SearchBoxLink />
    </View>
  );
}

/** A section's one row: a strip, drawn in the row's place. */
function stripItem(key: string, Strip: ComponentType): CustomSectionItem {
  return {
    key,
    render: (style) => (
      <View style={style}>
        <Strip />
      </View>
    ),
  };
}

// Each strip is its own source: it sends its request when the tab is created and redraws only
// its own section when its answer arrives.
const sections: CustomSection<CustomSectionItem>[] = [
  {
    key: 'destinations',
    get title() {
      return t`Popular Destinations`;
    },
    data: [stripItem('destinations-strip', PopularDestinations)],
  },
  {
    key: 'articles',
    get title() {
      return t`Popular Articles`;
    },
    titleExtra: <ViewMore />,
    data: [stripItem('articles-strip', PopularArticles)],
  },
];

/** The Discover tab: a way into the destination search, popular destinations and articles. */
export function DiscoverScreen() {
  return (
    <Screen insetBottom={false} scrimBottom={false}>
      <PlatformKeyboardAvoidingView behavior="height">
        <CustomSectionList
          sections={sections}
          ListHeaderComponent={ListHeader}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        />
      </PlatformKeyboardAvoidingView>
    </Screen>
  );
}

export default DiscoverScreen;

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.xl },
  search: { marginTop: space.md },
});

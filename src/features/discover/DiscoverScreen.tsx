import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import SearchIcon from 'lucide-react-native/icons/search';
import {
  CustomSectionList,
  GridItem,
  Heading,
  PlatformKeyboardAvoidingView,
  rowLabel,
  Screen,
  TextBox,
  space,
  type CustomSection,
  type CustomSectionItem,
} from '../../ui';
import { HeadingWithUser } from '../account';
import { fetchArticles, fetchDestinations } from '../../core/api/endpoints';
import type { ArticlesResponse, DestinationsResponse } from '../../core/api/endpoints';
import { text, type Article, type City } from '../../core/records';
import { APP_BLOG_URL } from '../../core/settings';
import { articleCard } from './discoverCards';
import { CityGridItem } from './CityGridItem';
import { DiscoverStrip } from './DiscoverStrip';
import { useDiscoverStrip } from './useDiscoverStrip';

const STRIP_LIMIT = 24;
const loadDestinations = () => fetchDestinations(STRIP_LIMIT);
const loadArticles = () => fetchArticles(STRIP_LIMIT);
const pickDestinations = (answer: DestinationsResponse) => answer.destinations;
const pickArticles = (answer: ArticlesResponse) => answer.articles;

const cityKey = (city: City, index: number) => text(city.id) || `city-${index}`;
const articleKey = (article: Article, index: number) => `${text(article.url)}#${index}`;
const renderCity = (city: City) => <CityGridItem city={city} />;

const ArticleGridItem = memo(function ArticleGridItem({ article }: { article: Article }) {
  const navigation = useNavigation();
  const card = useMemo(() => articleCard(article), [article]);
  const open = useCallback(
    () => navigation.navigate('WebView', { uri: card.url }),
    [navigation, card.url],
  );
  return (
    <GridItem
      size="medium"
      imageUrl={card.imageUrl}
      title={card.title}
      description={card.description}
      onPress={open}
      disabled={card.url === ''}
      accessibilityLabel={rowLabel(card.title || 'Untitled article', card.description)}
      accessibilityHint="Opens the article"
    />
  );
});
const renderArticle = (article: Article) => <ArticleGridItem article={article} />;

/** Looks like a search box but only opens the destination search; the keyboard stays shut here. */
const SearchBoxLink = memo(function SearchBoxLink() {
  const navigation = useNavigation();
  const open = useCallback(() => navigation.navigate('CitySearch'), [navigation]);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Search cities"
      accessibilityHint="Opens the destination search"
      style={styles.search}
    >
      {/* Only the picture of a field: a real one would be a second keyboard stop inside the
          button, and would open the keyboard here. */}
      <View pointerEvents="none">
        <TextBox value="" placeholderText="Search cities..." LeftIcon={SearchIcon} pictureOnly />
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
      accessibilityLabel="View more articles"
      hitSlop={8}
    >
      <Heading level={6}>View more</Heading>
    </Pressable>
  );
});

function ListHeader() {
  return (
    <View>
      <HeadingWithUser>Discover</HeadingWithUser>
      <SearchBoxLink />
    </View>
  );
}

/** The Discover tab: a way into the destination search, popular destinations and articles. */
export function DiscoverScreen() {
  const destinations = useDiscoverStrip<DestinationsResponse, City>(
    loadDestinations,
    pickDestinations,
  );
  const articles = useDiscoverStrip<ArticlesResponse, Article>(loadArticles, pickArticles);

  const sections = useMemo<CustomSection<CustomSectionItem>[]>(
    () => [
      {
        key: 'destinations',
        title: 'Popular Destinations',
        data: [
          {
            key: 'destinations-strip',
            render: (style) => (
              <View style={style}>
                <DiscoverStrip
                  view={destinations}
                  cardWidth={164}
                  renderCard={renderCity}
                  keyOf={cityKey}
                  label="Popular destinations"
                />
              </View>
            ),
          },
        ],
      },
      {
        key: 'articles',
        title: 'Popular Articles',
        titleExtra: <ViewMore />,
        data: [
          {
            key: 'articles-strip',
            render: (style) => (
              <View style={style}>
                <DiscoverStrip
                  view={articles}
                  cardWidth={276}
                  renderCard={renderArticle}
                  keyOf={articleKey}
                  label="Popular articles"
                />
              </View>
            ),
          },
        ],
      },
    ],
    [destinations, articles],
  );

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

import { memo, useCallback, useMemo } from 'react';
import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import { GridItem, rowLabel } from '../../ui';
import { fetchArticles } from '../../core/api/endpoints';
import { text, type Article } from '../../core/records';
import { articleCard } from './discoverCards';
import { DiscoverStrip, useStripRequest } from './DiscoverStrip';
import { STRIP_LIMIT } from './stripLimit';

const load = () => fetchArticles(STRIP_LIMIT);
type Answer = Awaited<ReturnType<typeof load>>;
const pick = (answer: Answer | undefined) => answer?.articles;
const articleKey = (article: Article, index: number) => `${text(article.url)}#${index}`;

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
      accessibilityLabel={rowLabel(card.title || t`Untitled article`, card.description)}
      accessibilityHint={t`Opens the article`}
    />
  );
});
const renderArticle = (article: Article) => <ArticleGridItem article={article} />;

/**
 * The popular articles strip: asks for them once, when the Discover tab is created, and shows
 * skeletons, the failure, the article cards or the empty view.
 */
export const PopularArticles = memo(function PopularArticles() {
  const view = useStripRequest<Answer, Article>(load, pick);
  return (
    <DiscoverStrip
      view={view}
      cardWidth={276}
      renderCard={renderArticle}
      keyOf={articleKey}
      label={t`Popular articles`}
    />
  );
});

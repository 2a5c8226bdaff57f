import { memo, useCallback, useEffect, useMemo } from 'react';
import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import { GridItem, rowLabel } from '../../ui';
import { fetchArticles } from '../../core/api/endpoints';
import { text, type Article } from '../../core/records';
import { useRequest } from '../../core/request/useRequest';
import { articleCard, stripView } from './discoverCards';
import { DiscoverStrip } from './DiscoverStrip';
import { STRIP_LIMIT } from './stripLimit';

const load = () => fetchArticles(STRIP_LIMIT);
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
  const { status, error, data, run } = useRequest(load, { initialStatus: 'loading' });
  useEffect(() => {
    void run();
  }, [run]);
  const view = useMemo(
    () => stripView<Article>(status, error, data?.articles),
    [status, error, data],
  );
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

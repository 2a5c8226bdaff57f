import { useCallback, useEffect, useMemo, useRef } from 'react';
import { t } from '@lingui/core/macro';
import { Platform, StyleSheet, type TextInput } from 'react-native';
import CompassIcon from 'lucide-react-native/icons/compass';
import HeartCrackIcon from 'lucide-react-native/icons/heart-crack';
import type { City } from '../../../core/records';
import type { RootScreenProps } from '../../../core/navigation/types';
import {
  CustomSectionList,
  EmptyState,
  Screen,
  space,
  type CustomSection,
  type CustomSectionItem,
} from '../../../ui';
import { CityListItem } from './CityListItem';
import { SearchHeader } from '../../../ui/SearchHeader';
import { ListSkeleton } from '../../../ui/ListSkeleton';
import { searchView, type SearchView } from './searchState';
import { useCitySearch } from './useCitySearch';
import { leaveScreen } from '../../../core/navigation/leave';
import { SEARCH_MAX_LENGTH } from '../../../core/api/limits';
import type { IconComponent } from '../../../ui/types';

interface SearchItem {
  key: string;
  city?: City;
  render: NonNullable<CustomSectionItem['render']>;
}

/** A list entry that is one message in place of results. */
const messageItem = (
  key: string,
  Icon: IconComponent,
  title: string,
  description: string,
): SearchItem => ({
  key,
  render: (style) => (
    <EmptyState
      Icon={Icon}
      title={title}
      description={description}
      style={[style, styles.message]}
    />
  ),
});

const promptItem = () =>
  messageItem(
    'prompt',
    CompassIcon,
    t`Search for a destination`,
    t`Find just the perfect city to start your next amazing trip!`,
  );

const loadingItem: SearchItem = {
  key: 'loading',
  render: (style) => <ListSkeleton style={style} />,
};

const noResultsItem = () =>
  messageItem(
    'none',
    HeartCrackIcon,
    t`No results`,
    t`Looks like your search didn't return any results.  Try searching for a different city!`,
  );

function cityItem(city: City, position: number): SearchItem {
  return {
    key: typeof city.id === 'string' && city.id !== '' ? city.id : `position-${position}`,
    city,
    render: (style) => <CityListItem city={city} style={style} />,
  };
}

/** The one section the list shows for the current view. */
export function searchSections(view: SearchView): CustomSection<SearchItem>[] {
  switch (view.kind) {
    case 'prompt':
      return [{ key: 'prompt', data: [promptItem()] }];
    case 'loading':
      return [{ key: 'loading', data: [loadingItem] }];
    case 'error':
      return [
        {
          key: 'error',
          data: [
            {
              key: 'error',
              render: (style) => (
                <EmptyState description={view.description} style={[style, styles.message]} />
              ),
            },
          ],
        },
      ];
    case 'results':
      return [{ key: 'results', title: view.title, data: view.cities.map(cityItem) }];
    case 'none':
      return [{ key: 'none', data: [noResultsItem()] }];
  }
}

/** Finds a destination by name; a row opens the city, its menu starts a trip there. */
export default function CitySearchScreen({ navigation }: RootScreenProps<'CitySearch'>) {
  const { search, status, errorText, result, setSearch } = useCitySearch();
  const input = useRef<TextInput>(null);

  // The keyboard opens once the screen has finished appearing. The web stack reports no
  // transitions, so there the box takes the focus as soon as it is shown.
  useEffect(() => {
    const focus = () => input.current?.focus();
    if (Platform.OS === 'web') focus();
    return navigation.addListener('transitionEnd', focus);
  }, [navigation]);

  const goBack = useCallback(() => leaveScreen(navigation), [navigation]);

  const sections = useMemo(
    () => searchSections(searchView({ search, status, errorText, result })),
    [search, status, errorText, result],
  );

  return (
    <Screen
      contentTop={
        <SearchHeader
          ref={input}
          value={search}
          onChangeText={setSearch}
          placeholder={t`Search cities...`}
          title={t`Search`}
          onBack={goBack}
          maxLength={SEARCH_MAX_LENGTH}
        />
      }
    >
      <CustomSectionList
        sections={sections}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: space.xl },
  message: { paddingTop: space.xxxl },
});

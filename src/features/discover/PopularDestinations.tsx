import { memo } from 'react';
import { t } from '@lingui/core/macro';
import { fetchDestinations } from '../../core/api/endpoints';
import { text, type City } from '../../core/records';
import { CityGridItem } from './CityGridItem';
import { DiscoverStrip, useStripRequest } from './DiscoverStrip';
import { STRIP_LIMIT } from './stripLimit';

const load = () => fetchDestinations(STRIP_LIMIT);
type Answer = Awaited<ReturnType<typeof load>>;
const pick = (answer: Answer | undefined) => answer?.destinations;
const cityKey = (city: City, index: number) => text(city.id) || `city-${index}`;
const renderCity = (city: City) => <CityGridItem city={city} />;

/**
 * The popular destinations strip: asks for them once, when the Discover tab is created, and shows
 * skeletons, the failure, the city cards or the empty view.
 */
export const PopularDestinations = memo(function PopularDestinations() {
  const view = useStripRequest<Answer, City>(load, pick);
  return (
    <DiscoverStrip
      view={view}
      cardWidth={164}
      renderCard={renderCity}
      keyOf={cityKey}
      label={t`Popular destinations`}
    />
  );
});

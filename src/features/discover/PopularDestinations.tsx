import { memo, useEffect, useMemo } from 'react';
import { t } from '@lingui/core/macro';
import { fetchDestinations } from '../../core/api/endpoints';
import { text, type City } from '../../core/records';
import { useRequest } from '../../core/request/useRequest';
import { CityGridItem } from './CityGridItem';
import { stripView } from './discoverCards';
import { DiscoverStrip } from './DiscoverStrip';
import { STRIP_LIMIT } from './stripLimit';

const load = () => fetchDestinations(STRIP_LIMIT);
const cityKey = (city: City, index: number) => text(city.id) || `city-${index}`;
const renderCity = (city: City) => <CityGridItem city={city} />;

/**
 * The popular destinations strip: asks for them once, when the Discover tab is created, and shows
 * skeletons, the failure, the city cards or the empty view.
 */
export const PopularDestinations = memo(function PopularDestinations() {
  const { status, error, data, run } = useRequest(load, { initialStatus: 'loading' });
  useEffect(() => {
    void run();
  }, [run]);
  const view = useMemo(
    () => stripView<City>(status, error, data?.destinations),
    [status, error, data],
  );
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

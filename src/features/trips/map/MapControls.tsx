import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useLingui } from '@lingui/react/macro';
import LocateFixedIcon from 'lucide-react-native/icons/locate-fixed';
import { Button, Tabs, space } from '../../../ui';

export type TripView = 'timeline' | 'map';

/** The day's two views: its timeline alone, or the map above it. */
export const TripViewTabs = memo(function TripViewTabs({
  value,
  onChange,
}: {
  value: TripView;
  onChange: (view: TripView) => void;
}) {
  const { t } = useLingui();
  return (
    <Tabs.Root
      value={value}
      onValueChange={(next) => onChange(next === 'map' ? 'map' : 'timeline')}
    >
      <Tabs.Tab value="timeline" label={t`Timeline`} />
      <Tabs.Tab value="map" label={t`Map`} />
    </Tabs.Root>
  );
});

/** Under a timeline card while the map is open: centres the map on that event. */
export const ShowOnMapButton = memo(function ShowOnMapButton({
  name,
  onPress,
}: {
  name: string;
  onPress: () => void;
}) {
  const { t } = useLingui();
  return (
    <Button
      tier="secondary"
      LeftIcon={LocateFixedIcon}
      onPress={onPress}
      accessibilityLabel={t`Show ${name} on the map`}
      style={styles.showOnMap}
    >
      {t`Show on map`}
    </Button>
  );
});

const styles = StyleSheet.create({
  showOnMap: { marginTop: -space.xs, marginBottom: space.md },
});

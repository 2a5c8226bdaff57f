import { localGroup } from '../../../core/catalogueNames';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { plural, t } from '@lingui/core/macro';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Heading, Screen, space } from '../../../ui';
import { fetchInterest } from '../../../core/api/endpoints';
import { list, type Interest } from '../../../core/records';
import { useRequest } from '../../../core/request/useRequest';
import { selectWizard, useAppDispatch, useAppSelector, WizardActions } from '../../../core/store';
import type { RootScreenProps } from '../../../core/navigation/types';
import { AndroidDefaultBack } from './hardwareBack';
import {
  InterestChipWrapList,
  InterestSelectionContext,
  type InterestSelection,
} from './InterestChipWrapList';
import {
  groupInterests,
  interestIds,
  pickInterests,
  toggleId,
  type InterestGroup,
} from './interests';
import { StepBottom, stepBackBar } from './StepParts';
import { withWizardState } from './withWizardState';

/** One group: its heading (or an empty gap when it has no name) and all its chips. */
const InterestChipGroupList = memo(function InterestChipGroupList({
  group,
}: {
  group: InterestGroup;
}) {
  return (
    <View>
      {group.name.trim() !== '' ? (
        <Heading level={5} style={styles.groupHeading}>
          {localGroup(group.name)}
        </Heading>
      ) : (
        <View style={styles.groupGap} />
      )}
      <InterestChipWrapList interestForms={group.interests} forceShowAll />
    </View>
  );
});

const renderGroup: ListRenderItem<InterestGroup> = ({ item }) => (
  <InterestChipGroupList group={item} />
);
const groupKey = (group: InterestGroup) => `group:${group.name}`;

/** "Interests": any number of chips, offered in groups. */
function WizardInterestStep({ navigation, route }: RootScreenProps<'WizardInterest'>) {
  const isEdit = route.params?.isEdit === true;
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectWizard).interests;
  const interests = useRequest(fetchInterest);
  const runInterests = interests.run;
  const [selectedIds, setSelectedIds] = useState<string[]>(() =>
    isEdit ? interestIds(stored) : [],
  );

  useEffect(() => {
    void runInterests();
  }, [runInterests]);

  const offered = useMemo(() => list<Interest>(interests.data?.interests), [interests.data]);
  const groups = useMemo(() => groupInterests(offered), [offered]);

  // Editing shows the stored interests as chosen once the list is in.
  const loading = interests.status === 'loading';
  useEffect(() => {
    if (isEdit && !loading && list(stored).length > 0) setSelectedIds(interestIds(stored));
  }, [isEdit, loading, stored]);

  const toggle = useCallback((id: string) => setSelectedIds((ids) => toggleId(ids, id)), []);
  const selection = useMemo<InterestSelection>(
    () => ({ selectedIds, toggle }),
    [selectedIds, toggle],
  );

  const submit = useCallback(() => {
    // Until the list is in (or when it failed), editing keeps the stored interests rather than wiping them.
    const source = isEdit && interests.status !== 'success' ? list<Interest>(stored) : offered;
    dispatch(WizardActions.updateInterest({ interests: pickInterests(source, selectedIds) }));
    if (isEdit) navigation.goBack();
    else navigation.navigate('WizardBudget', { isEdit: false });
  }, [isEdit, interests.status, stored, offered, selectedIds, dispatch, navigation]);

  return (
    <Screen
      contentTop={stepBackBar(navigation)}
      contentBottom={
        <StepBottom
          line={plural(
            { count: selectedIds.length },
            {
              one: '# interest selected',
              other: '# interests selected',
            },
          )}
          label={isEdit ? t`Save` : t`Continue`}
          onPress={submit}
        />
      }
    >
      <AndroidDefaultBack />
      <InterestSelectionContext.Provider value={selection}>
        <FlatList
          data={groups}
          renderItem={renderGroup}
          keyExtractor={groupKey}
          ListHeaderComponent={<Heading accessibilityRole="header">{t`Interests`}</Heading>}
          contentContainerStyle={styles.content}
          style={styles.list}
        />
      </InterestSelectionContext.Provider>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, overflow: 'visible' },
  content: { paddingHorizontal: space.lg, paddingTop: space.xl, paddingBottom: space.xl },
  groupHeading: { marginTop: space.xl },
  groupGap: { height: space.xl },
});

export const WizardInterestScreen = withWizardState(WizardInterestStep);

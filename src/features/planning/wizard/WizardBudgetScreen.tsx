import { localDescription, localName } from '../../../core/catalogueNames';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { t } from '@lingui/core/macro';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { Heading, InputBlock, Screen, Skeleton, space } from '../../../ui';
import { fetchBudget } from '../../../core/api/endpoints';
import { text, type Budget } from '../../../core/records';
import { useRequest } from '../../../core/request/useRequest';
import { selectWizard, useAppDispatch, useAppSelector, WizardActions } from '../../../core/store';
import type { RootScreenProps } from '../../../core/navigation/types';
import { AndroidDefaultBack } from './hardwareBack';
import { sortByPosition } from './partyTypes';
import { routesWithReview } from './reviewStack';
import { StepBottom, stepBackBar } from './StepParts';
import { withWizardState } from './withWizardState';

function BudgetHeadings() {
  return (
    <View>
      <Heading accessibilityRole="header">{t`Budget`}</Heading>
      <Heading level={5}>{t`Choose spending habits for your trip`}</Heading>
    </View>
  );
}

const skeletons = [0, 1, 2];
let reviewCount = 0;

/** "Budget": exactly one spending level, the lowest preselected. */
function WizardBudgetStep({ navigation, route }: RootScreenProps<'WizardBudget'>) {
  const isEdit = route.params?.isEdit === true;
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectWizard).budget;
  const budgets = useRequest(fetchBudget, { initialStatus: 'loading' });
  const runBudgets = budgets.run;
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState<string | undefined>(undefined);

  useEffect(() => {
    void runBudgets();
  }, [runBudgets]);

  const sorted = useMemo(() => sortByPosition<Budget>(budgets.data?.budgets), [budgets.data]);

  // Once the levels are in: editing preselects the stored one, a new answer the first one.
  useEffect(() => {
    if (budgets.status !== 'success') return;
    const start = isEdit && stored ? stored : sorted[0];
    setSelectedId(start ? text(start.id) : undefined);
    setDescription(start ? localDescription(start) : undefined);
  }, [budgets.status, isEdit, stored, sorted]);

  const submit = useCallback(() => {
    // Until the levels are in (or when they failed), editing keeps the stored budget rather than dropping it.
    const budget =
      isEdit && budgets.status !== 'success'
        ? stored
        : sorted.find((option) => selectedId !== undefined && text(option.id) === selectedId);
    dispatch(WizardActions.updateBudget({ budget }));
    if (isEdit) {
      navigation.goBack();
      return;
    }
    reviewCount += 1;
    const reviewKey = `WizardReview-${Date.now().toString(36)}-${String(reviewCount)}`;
    navigation.dispatch((state) => {
      const routes = routesWithReview(state.routes, reviewKey);
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
    });
  }, [isEdit, budgets.status, stored, sorted, selectedId, dispatch, navigation]);

  const renderBudget = useCallback<ListRenderItem<Budget>>(
    ({ item, index }) => {
      const id = text(item.id);
      return (
        <View>
          {index === 0 ? <BudgetHeadings /> : null}
          <InputBlock
            input="radio"
            value={id !== '' && id === selectedId}
            onValueChange={() => {
              setSelectedId(id);
              setDescription(localDescription(item));
            }}
            title={localName(item)}
            description={localDescription(item)}
            emoji={text(item.emoji) || undefined}
            style={index === 0 ? styles.firstBlock : undefined}
          />
        </View>
      );
    },
    [selectedId],
  );

  return (
    <Screen
      contentTop={stepBackBar(navigation)}
      contentBottom={
        <StepBottom
          line={description ?? ''}
          label={isEdit ? t`Save` : t`Continue`}
          onPress={submit}
        />
      }
    >
      <AndroidDefaultBack />
      {budgets.status === 'loading' ? (
        <View style={styles.content}>
          <BudgetHeadings />
          <View style={styles.skeletons}>
            {skeletons.map((key) => (
              <Skeleton key={key} style={styles.skeleton} />
            ))}
          </View>
        </View>
      ) : (
        <FlatList
          data={sorted}
          renderItem={renderBudget}
          keyExtractor={(item, index) => text(item.id) || `budget-${String(index)}`}
          extraData={selectedId}
          contentContainerStyle={[styles.content, styles.gap]}
          style={styles.list}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, overflow: 'visible' },
  content: { paddingHorizontal: space.lg, paddingTop: space.xl, paddingBottom: space.xl },
  gap: { gap: space.md },
  skeletons: { marginTop: space.md, gap: space.md },
  skeleton: { width: '100%', height: 72, borderRadius: 12 },
  firstBlock: { marginTop: space.md },
});

export const WizardBudgetScreen = withWizardState(WizardBudgetStep);

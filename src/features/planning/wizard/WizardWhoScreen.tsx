import { localDescription, localName } from '../../../core/catalogueNames';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { plural, t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';
import XIcon from 'lucide-react-native/icons/x';
import {
  ActionIcon,
  Heading,
  InputBlock,
  NumberBox,
  Paragraph,
  Screen,
  ScreenScrollView,
  Skeleton,
  space,
  BackButton,
} from '../../../ui';
import { fetchFormParty } from '../../../core/api/endpoints';
import { num, text, type PartyType } from '../../../core/records';
import { useRequest } from '../../../core/request/useRequest';
import { selectWizard, useAppDispatch, useAppSelector, WizardActions } from '../../../core/store';
import type { RootScreenProps } from '../../../core/navigation/types';
import { useLeaveGuard } from '../../../core/navigation/useLeaveGuard';
import { DiscardWizardPrompt } from './DiscardWizardPrompt';
import {
  countRowsFor,
  countsForParty,
  findParty,
  MAX_TRAVELLERS,
  PartyTypeName,
  sortByPosition,
} from './partyTypes';
import { StepBottom, StepTitleBar } from './StepParts';
import { withWizardState } from './withWizardState';

export interface TextNumberBoxProps {
  title: string;
  value: number;
  min: number;
  max: number;
  onValueChange: (value: number) => void;
}

/** A title at the left and a stepper at the right. */
export function TextNumberBox({ title, value, min, max, onValueChange }: TextNumberBoxProps) {
  return (
    <View style={styles.numberRow}>
      <Paragraph weight="500">{title}</Paragraph>
      <NumberBox
        value={value}
        min={min}
        max={max}
        step={1}
        accessibilityLabel={title}
        onValueChange={onValueChange}
        style={styles.numberBox}
      />
    </View>
  );
}

const skeletons = [0, 1, 2, 3];

/** A stored count, or the step's default when none (or 0) is stored. */
const storedCount = (value: unknown, fallback: number): number => {
  const count = num(value);
  return Number.isInteger(count) && count > 0 ? count : fallback;
};

/** "Who's Going?": the party type and, for families and friends, how many travel. */
function WizardWhoStep({ navigation, route }: RootScreenProps<'WizardWho'>) {
  const isEdit = route.params?.isEdit === true;
  const dispatch = useAppDispatch();
  const wizard = useAppSelector(selectWizard);
  const parties = useRequest(fetchFormParty, { initialStatus: 'loading' });
  const runParties = parties.run;
  // A new answer starts from the defaults, whatever an earlier run stored; editing starts from
  // the stored answer straight away, so the counts show, and a "Save" before the party types
  // arrive (or when they fail to load) keeps what was stored.
  const [partyId, setPartyId] = useState<string>(() =>
    isEdit && text(wizard.party?.id) !== '' ? text(wizard.party?.id) : PartyTypeName.JUST_ME,
  );
  const [adults, setAdults] = useState(() => (isEdit ? storedCount(wizard.adults, 1) : 1));
  const [children, setChildren] = useState(() => (isEdit ? storedCount(wizard.children, 0) : 0));

  useEffect(() => {
    void runParties();
  }, [runParties]);

  const sortedParties = useMemo(
    () => sortByPosition<PartyType>(parties.data?.parties),
    [parties.data],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: isEdit });
  }, [navigation, isEdit]);

  // Going forward, leaving discards the new trip; editing, it only closes the step.
  const guard = useLeaveGuard(navigation, { hasChanges: !isEdit, kind: 'controls' });
  const leave = guard.requestLeave;

  const choose = useCallback((id: string) => {
    const counts = countsForParty(id);
    setPartyId(id);
    setAdults(counts.adults);
    setChildren(counts.children);
  }, []);

  const submit = useCallback(() => {
    const offered =
      parties.status !== 'success' && isEdit && wizard.party ? [wizard.party] : sortedParties;
    dispatch(WizardActions.updateWho({ adults, children, party: findParty(offered, partyId) }));
    if (isEdit) navigation.goBack();
    else navigation.navigate('WizardWhen', { isEdit: false });
  }, [
    parties.status,
    isEdit,
    wizard.party,
    sortedParties,
    dispatch,
    adults,
    children,
    partyId,
    navigation,
  ]);

  const rows = countRowsFor(partyId);
  const total = adults + children;

  return (
    <Screen
      contentTop={
        <StepTitleBar
          left={
            isEdit ? (
              <BackButton onPress={leave} />
            ) : (
              <ActionIcon Icon={XIcon} accessibilityLabel={t`Discard trip`} onPress={leave} />
            )
          }
        />
      }
      contentBottom={
        <StepBottom
          line={plural(total, { one: '# traveler selected', other: '# travelers selected' })}
          label={isEdit ? t`Save` : t`Continue`}
          onPress={submit}
        />
      }
    >
      <ScreenScrollView keyboardDismissMode="none">
        <Heading accessibilityRole="header">{t`Who's Going?`}</Heading>
        <Heading level={5}>{t`Choose your travelers`}</Heading>
        <View style={styles.list}>
          {parties.status !== 'success'
            ? skeletons.map((key) => <Skeleton key={key} style={styles.skeleton} />)
            : sortedParties.map((party, index) => {
                const id = text(party.id);
                const chosen = id !== '' && id === partyId;
                return (
                  <View key={id || `party-${String(index)}`} style={styles.party}>
                    <InputBlock
                      input="radio"
                      value={chosen}
                      onValueChange={() => choose(id)}
                      title={localName(party)}
                      description={localDescription(party)}
                      emoji={text(party.emoji) || undefined}
                    />
                    {chosen && rows === 'adultsAndChildren' ? (
                      <>
                        <TextNumberBox
                          title={t`Adults`}
                          value={adults}
                          min={1}
                          max={MAX_TRAVELLERS}
                          onValueChange={setAdults}
                        />
                        <TextNumberBox
                          title={t`Children`}
                          value={children}
                          min={0}
                          max={MAX_TRAVELLERS}
                          onValueChange={setChildren}
                        />
                      </>
                    ) : null}
                    {chosen && rows === 'people' ? (
                      <TextNumberBox
                        title={t`People`}
                        value={adults}
                        min={1}
                        max={MAX_TRAVELLERS}
                        onValueChange={setAdults}
                      />
                    ) : null}
                  </View>
                );
              })}
        </View>
      </ScreenScrollView>
      {isEdit ? null : (
        <DiscardWizardPrompt sheetRef={guard.promptRef} onLeave={guard.confirmDiscard} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: space.md, gap: space.md },
  party: { gap: space.md },
  skeleton: { width: '100%', height: 72, borderRadius: 12 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
  },
  numberBox: { width: 168 },
});

export const WizardWhoScreen = withWizardState(WizardWhoStep);

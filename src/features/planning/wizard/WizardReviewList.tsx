import { memo, useCallback, useMemo } from 'react';
import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import CalendarRangeIcon from 'lucide-react-native/icons/calendar-range';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import StarIcon from 'lucide-react-native/icons/star';
import UsersIcon from 'lucide-react-native/icons/users';
import WalletIcon from 'lucide-react-native/icons/wallet';
import { ListItem, space } from '../../../ui';
import type { IconComponent } from '../../../ui/types';
import { cityImage, list, text, type City, type Interest } from '../../../core/records';
import type { WizardState } from '../../../core/store';
import type { RootStackParamList } from '../../../core/navigation/types';
import { IconLineItem } from './IconLineItem';
import { InterestChipWrapList } from './InterestChipWrapList';
import { budgetLine, datesLine, interestsLine, partyLine } from './reviewLines';

export type ReviewListNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

export interface WizardReviewListProps {
  /** The wizard's answers, or the same fields built from a stored trip. */
  wizardState: WizardState;
  /** Shows an "Edit" link per answer, which opens its step to change it. */
  isEditable?: boolean;
  /** Navigation for the "Edit" links; by default the showing screen's. */
  navigation?: ReviewListNavigation;
}

const noop = () => undefined;

type AnswerStep = 'WizardInterest' | 'WizardWhen' | 'WizardWho' | 'WizardBudget';

/** One answer's line; its "Edit" link opens the answer's step to change it. */
const AnswerLine = memo(function AnswerLine({
  Icon,
  text: line,
  step,
  editable,
  nav,
}: {
  Icon: IconComponent;
  text: string;
  step: AnswerStep;
  editable: boolean;
  nav: ReviewListNavigation;
}) {
  const edit = useCallback(() => nav.navigate(step, { isEdit: true }), [nav, step]);
  return (
    <IconLineItem
      Icon={Icon}
      style={styles.spaced}
      text={line}
      editable={editable}
      onPress={edit}
    />
  );
});

/** Every answer of a trip request: destination, interests, dates, party and budget. */
export const WizardReviewList = memo(function WizardReviewList({
  wizardState,
  isEditable = false,
  navigation,
}: WizardReviewListProps) {
  const screenNavigation = useNavigation<NavigationProp<RootStackParamList>>();
  const nav = navigation ?? screenNavigation;
  const { cities, interests, dateStart, dateEnd, party, adults, children, budget } = wizardState;

  const city = useMemo<City>(() => list<City>(cities)[0] ?? {}, [cities]);
  const interestList = useMemo(() => list<Interest>(interests), [interests]);
  const interestsText = useMemo(() => interestsLine(interests), [interests]);
  const datesText = useMemo(() => datesLine(dateStart, dateEnd), [dateStart, dateEnd]);
  const partyText = useMemo(() => partyLine(party, adults, children), [party, adults, children]);
  const budgetText = useMemo(() => budgetLine(budget), [budget]);
  const image = cityImage(city);
  const answerProps = { editable: isEditable, nav };

  return (
    <View>
      <IconLineItem Icon={MapPinIcon} text={t`Destination`} />
      <ListItem
        style={[styles.indented, styles.spaced]}
        title={text(city.name)}
        description={`${text(city.emoji)} ${text(city.countryName)}`}
        imageUrl={image === '' ? undefined : image}
        onPress={noop}
      />
      <AnswerLine Icon={StarIcon} text={interestsText} step="WizardInterest" {...answerProps} />
      <View style={styles.indented}>
        <InterestChipWrapList interestForms={interestList} />
      </View>
      <AnswerLine Icon={CalendarRangeIcon} text={datesText} step="WizardWhen" {...answerProps} />
      <AnswerLine Icon={UsersIcon} text={partyText} step="WizardWho" {...answerProps} />
      <AnswerLine Icon={WalletIcon} text={budgetText} step="WizardBudget" {...answerProps} />
    </View>
  );
});

const styles = StyleSheet.create({
  indented: { marginStart: space.xxl },
  spaced: { marginTop: space.md },
});

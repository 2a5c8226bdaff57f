import { useCallback, useMemo, useRef, useState } from 'react';
import { t } from '@lingui/core/macro';
import { Platform, StyleSheet, View } from 'react-native';
import CalendarList from 'react-native-calendars/src/calendar-list';
import type { DateData, Theme } from 'react-native-calendars/src/types';
import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';
import { Button, fontFor, Heading, Screen, space, type SheetHandle, BackButton } from '../../../ui';
import { selectWizard, useAppDispatch, useAppSelector, WizardActions } from '../../../core/store';
import type { RootScreenProps } from '../../../core/navigation/types';
import { useRenderColor, useTheme, type RenderColor } from '../../../ui/theme';
import { CalendarDay, CalendarKeyboardContext, FirstChoosableDayContext } from './CalendarDay';
import { createDayFocus, lastCalendarDay } from './dayFocus';
import { MonthHeader } from './MonthHeader';
import { DateStartEndText } from './DateStartEndText';
import { AndroidDefaultBack } from './hardwareBack';
import { StepTitleBar } from './StepParts';
import { TravelLimitSheet } from './TravelLimitSheet';
import {
  CALENDAR_MONTHS,
  checkRange,
  chooseDay,
  firstChoosableDay,
  rangeFromStored,
  localDayKey,
  rangeMarkings,
  type DayKey,
  type DayRange,
} from './tripDates';
import { leaveScreen } from '../../../core/navigation/leave';
import { withWizardState } from './withWizardState';

/** What the calendar list offers its owner. */
interface CalendarListHandle {
  scrollToMonth(date: string): void;
}

const face = (weight: '400' | '600'): string | undefined => fontFor(weight).fontFamily;

/** The calendar's look in the app's colours and typeface. */
function calendarTheme(renderColor: RenderColor): Theme {
  const onWeb = Platform.OS === 'web';
  return {
    calendarBackground: renderColor('background'),
    monthTextColor: renderColor('text'),
    textMonthFontFamily: face('600'),
    textMonthFontWeight: onWeb ? '600' : undefined,
    textMonthFontSize: 16,
    textSectionTitleColor: renderColor('text', 0.5),
    textDayHeaderFontFamily: face('400'),
    textDayHeaderFontSize: 13,
    weekVerticalMargin: 4,
    'stylesheet.calendar.header': {
      header: {
        flexDirection: 'row',
        justifyContent: 'flex-start',
        paddingHorizontal: space.md,
        alignItems: 'center',
      },
      monthText: {
        fontFamily: face('600'),
        fontWeight: onWeb ? '600' : undefined,
        fontSize: 16,
        color: renderColor('text'),
        marginVertical: space.md,
        marginHorizontal: 0,
        textAlign: 'left',
      },
    },
  } as Theme;
}

/** "Travel dates": a first and a last day, at most two weeks apart. */
function WizardWhenStep({ navigation, route }: RootScreenProps<'WizardWhen'>) {
  const isEdit = route.params?.isEdit === true;
  const dispatch = useAppDispatch();
  const wizard = useAppSelector(selectWizard);
  const renderColor = useRenderColor();
  const { isDark } = useTheme();
  const [firstDay] = useState(() => firstChoosableDay(new Date()));
  // A new answer starts with nothing chosen; editing opens with the stored range marked.
  const [range, setRange] = useState<DayRange>(() =>
    isEdit ? rangeFromStored(wizard.dateStart, wizard.dateEnd) : {},
  );
  const [dayCount, setDayCount] = useState('0');
  const limitRef = useRef<SheetHandle>(null);
  const calendarRef = useRef<CalendarListHandle>(null);
  // The calendar's one Tab stop: the first chosen day, else today.
  const [dayFocus] = useState(() => createDayFocus(range.start ?? localDayKey(new Date())));
  const keyboard = useMemo(
    () => ({
      focus: dayFocus,
      first: firstDay,
      last: lastCalendarDay(firstDay, CALENDAR_MONTHS),
      reveal: (day: DayKey) => calendarRef.current?.scrollToMonth(day),
    }),
    [dayFocus, firstDay],
  );

  const onDayPress = useCallback(
    (date: DateData) => {
      dayFocus.setActive(date.dateString, false);
      setRange((current) => chooseDay(current, date.dateString));
    },
    [dayFocus],
  );

  const markedDates = useMemo(() => {
    const marks: Record<string, MarkingProps> = {};
    for (const [day, mark] of Object.entries(rangeMarkings(range))) {
      marks[day] = { startingDay: mark.isStart, endingDay: mark.isEnd, selected: mark.inRange };
    }
    return marks;
  }, [range]);

  const theme = useMemo(() => calendarTheme(renderColor), [renderColor]);

  const submit = useCallback(() => {
    const check = checkRange(range);
    if (check.kind === 'incomplete') return;
    setDayCount(String(check.dayCount));
    if (check.kind === 'tooLong') {
      limitRef.current?.present();
      return;
    }
    dispatch(WizardActions.updateWhen({ dateStart: check.dateStart, dateEnd: check.dateEnd }));
    if (isEdit) navigation.goBack();
    else navigation.navigate('WizardInterest', { isEdit: false });
  }, [range, dispatch, isEdit, navigation]);

  const goBack = useCallback(() => leaveScreen(navigation), [navigation]);

  return (
    <Screen
      contentTop={<StepTitleBar left={<BackButton onPress={goBack} />} />}
      contentBottom={
        <View style={styles.bottom}>
          <DateStartEndText start={range.start} end={range.end} />
          <Button onPress={submit}>{isEdit ? t`Save` : t`Continue`}</Button>
        </View>
      }
    >
      <AndroidDefaultBack />
      <Heading accessibilityRole="header" style={styles.heading}>
        {t`Travel dates`}
      </Heading>
      <FirstChoosableDayContext.Provider value={firstDay}>
        <CalendarKeyboardContext.Provider value={keyboard}>
          <View style={styles.calendarBox}>
            <CalendarList
              ref={calendarRef}
              customHeader={MonthHeader}
              // The calendar reads its styles once; a new scheme builds it afresh.
              key={isDark ? 'dark' : 'light'}
              current={firstDay}
              minDate={firstDay}
              pastScrollRange={0}
              futureScrollRange={CALENDAR_MONTHS - 1}
              calendarHeight={390}
              showScrollIndicator={false}
              markedDates={markedDates}
              onDayPress={onDayPress}
              dayComponent={CalendarDay}
              theme={theme}
              style={styles.calendar}
            />
          </View>
        </CalendarKeyboardContext.Provider>
      </FirstChoosableDayContext.Provider>
      <TravelLimitSheet sheetRef={limitRef} dayCount={dayCount} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: space.lg, paddingTop: space.xl, paddingBottom: space.xs },
  calendarBox: { flex: 1, overflow: 'hidden' },
  calendar: { flex: 1 },
  bottom: { paddingHorizontal: space.lg, paddingVertical: space.xs, gap: space.xs },
});

const WizardWhenScreen = withWizardState(WizardWhenStep);
export default WizardWhenScreen;

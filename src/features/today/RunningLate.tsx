import { DAY_MS } from '@common/timing/days';
import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';
import ClockAlertIcon from 'lucide-react-native/icons/clock-alert';
import { reorderEvent } from '../../core/api/endpoints';
import { ApiError, failureText, isNetworkFailure } from '../../core/api/errors';
import { isOffline } from '../../core/offline';
import { text, type Trip, type TripEventMap } from '../../core/records';

import { EventListActions, TripListActions, useAppDispatch } from '../../core/store';
import { showAlert } from '../../platform/alert';
import {
  Button,
  Paragraph,
  PlannedTime,
  PromptSheet,
  Tabs,
  space,
  type SheetHandle,
} from '../../ui';
import { formatMinutes, formatMonthDay } from '../../ui/i18n';
import { useRenderColor } from '../../ui/theme';
import { cityClock } from './cityClock';
import { keepPendingReplan, itineraryStamp } from './pendingReplans';
import {
  replanAmendment,
  replanToday,
  type FlagChoice,
  type FlaggedStop,
  type LateAction,
} from './replan';
import type { TodayPlan } from './today';
import { useHasPendingReplan } from './usePendingReplans';

function dayName(trip: Trip | undefined, day: number): string {
  const start = Date.parse(text(trip?.dateStart));
  return Number.isFinite(start) ? formatMonthDay(start + day * DAY_MS) : '';
}

/** The choice for one stop that would be closed: keep it, drop it, or move it to a later day. */
function FlagChoices({
  flag,
  trip,
  choice,
  onChoose,
}: {
  flag: FlaggedStop;
  trip: Trip | undefined;
  choice: FlagChoice;
  onChoose: (choice: FlagChoice) => void;
}) {
  const { t } = useLingui();
  const name = flag.name;
  const day = flag.moveTo ? dayName(trip, flag.moveTo.day) : '';
  return (
    <View style={styles.flag} testID={`flag-${flag.id}`}>
      <Paragraph weight="600">
        {flag.pastDayEnd ? t`${name} would not fit in today` : t`${name} would be closed`}
      </Paragraph>
      <Tabs.Root
        value={choice}
        onValueChange={(value) => onChoose(value === 'drop' || value === 'move' ? value : 'keep')}
      >
        <Tabs.Tab value="keep" label={t`Keep`} />
        <Tabs.Tab value="drop" label={t`Drop`} />
        {flag.moveTo ? <Tabs.Tab value="move" label={t`Move to ${day}`} /> : null}
      </Tabs.Root>
      {flag.moveTo ? null : <Paragraph subtle>{t`No later day of the trip fits it`}</Paragraph>}
    </View>
  );
}

/**
 * What "Stay longer", "Skip" and "I'm running late" would make of the rest of today, for the
 * traveller to confirm. Saved as an edit of the trip's events; without a connection it is kept
 * and saved once the backend answers again.
 */
const ReplanPrompt = memo(function ReplanPrompt({
  sheet,
  trip,
  plan,
  action,
  at,
}: {
  sheet: RefObject<SheetHandle | null>;
  trip: Trip | undefined;
  plan: TodayPlan;
  action: LateAction;
  /** When the prompt was opened: the re-plan starts from then. */
  at: number;
}) {
  const { t } = useLingui();
  const dispatch = useAppDispatch();
  const renderColor = useRenderColor();
  const [choices, setChoices] = useState<ReadonlyMap<string, FlagChoice>>(() => new Map());
  const [saving, setSaving] = useState(false);
  const from = cityClock(at, plan.zone).minutes;
  // The day as the action leaves it, before any choice: its order and what is flagged.
  const base = useMemo(() => replanToday(trip, plan, action, from), [action, from, plan, trip]);
  const replan = useMemo(
    () => replanToday(trip, plan, action, from, choices),
    [action, choices, from, plan, trip],
  );
  const choose = useCallback(
    (id: string, choice: FlagChoice) => setChoices((before) => new Map(before).set(id, choice)),
    [],
  );
  const dismiss = useCallback(() => sheet.current?.dismiss(), [sheet]);

  const save = useCallback(async () => {
    if (!replan || !trip) return;
    const body = replanAmendment(trip, replan, choices);
    const keep = async () => {
      await keepPendingReplan({
        tripId: text(trip.id),
        tripName: text(trip.name),
        body,
        basis: itineraryStamp(trip),
        madeAt: Date.now(),
      });
      showAlert(
        t`Saving needs a connection`,
        t`Your new plan is kept on this phone and saved as soon as you're back online.`,
      );
      dismiss();
    };
    if (isOffline()) {
      await keep();
      return;
    }
    setSaving(true);
    try {
      await reorderEvent(body);
      dispatch(EventListActions.updateEventList());
      dispatch(TripListActions.updateTripList());
      dismiss();
    } catch (error) {
      if (isNetworkFailure(error)) await keep();
      else if (error instanceof ApiError && error.status === 409) {
        // The trip changed since it was read: nothing is overwritten, and it is read again.
        showAlert(
          t`The trip changed meanwhile`,
          t`Your new plan was not saved. The trip is loaded again; plan from it as it is now.`,
        );
        dispatch(EventListActions.updateEventList());
        dismiss();
      } else showAlert(t`The new plan could not be saved`, failureText(error));
    } finally {
      setSaving(false);
    }
  }, [choices, dismiss, dispatch, replan, t, trip]);

  const time = formatMinutes(from);
  const target = plan.current ?? plan.next;
  const targetName = target?.name ?? '';
  const title =
    action === 'longer'
      ? t`Stay 30 minutes longer?`
      : action === 'skip'
        ? t`Skip ${targetName}?`
        : t`Running late?`;
  return (
    <PromptSheet
      ref={sheet}
      Icon={ClockAlertIcon}
      title={title}
      description={t`The rest of today from ${time}:`}
      body={
        replan ? (
          <View style={styles.body} testID="replan">
            {base?.stops
              .filter((stop) => stop.retimed)
              .map((stop) => {
                const now = replan.stops.find((other) => other.id === stop.id);
                const flag = replan.flagged.find((other) => other.id === stop.id);
                const choice = choices.get(stop.id) ?? 'keep';
                const day = flag?.moveTo ? dayName(trip, flag.moveTo.day) : '';
                return (
                  <View
                    key={stop.id}
                    style={[styles.stop, { borderColor: renderColor('text', 0.1) }]}
                  >
                    <Paragraph weight="500" numberOfLines={2} subtle={!now}>
                      {stop.name}
                    </Paragraph>
                    {now ? (
                      <PlannedTime
                        range={`${formatMinutes(now.start)} – ${formatMinutes(now.end)}`}
                        closed={now.closed}
                        pastDayEnd={now.pastDayEnd}
                      />
                    ) : (
                      <Paragraph subtle>
                        {choice === 'move' && day !== '' ? t`Moves to ${day}` : t`Left out`}
                      </Paragraph>
                    )}
                    {flag ? (
                      <FlagChoices
                        flag={flag}
                        trip={trip}
                        choice={choice}
                        onChoose={(next) => choose(flag.id, next)}
                      />
                    ) : null}
                  </View>
                );
              })}
            {replan.stops.every((stop) => !stop.retimed) ? (
              <Paragraph subtle>{t`Nothing more planned today`}</Paragraph>
            ) : null}
          </View>
        ) : null
      }
      buttons={[
        <Button
          key="save"
          tier="primary"
          loading={saving}
          disabled={!replan}
          onPress={() => void save()}
        >
          {t`Save the new plan`}
        </Button>,
        <Button key="cancel" tier="secondary" disabled={saving} onPress={dismiss}>
          {t`Nevermind`}
        </Button>,
      ]}
    />
  );
});

/** "Stay longer", "Skip" and "I'm running late" on the stop under way (or the next one). */
export const RunningLateActions = memo(function RunningLateActions({
  trip,
  plan,
}: {
  trip: Trip | undefined;
  plan: TodayPlan;
}) {
  const { t } = useLingui();
  const sheet = useRef<SheetHandle>(null);
  const [opened, setOpened] = useState<{ action: LateAction; at: number } | null>(null);
  const pending = useHasPendingReplan(text(trip?.id));
  const open = useCallback((action: LateAction) => {
    setOpened({ action, at: Date.now() });
    // The sheet presents once the prompt for this action is drawn.
    requestAnimationFrame(() => sheet.current?.present());
  }, []);
  if (!plan.timed) return null;
  return (
    <View style={styles.actions}>
      {pending ? (
        <Paragraph subtle testID="replan-pending">
          {t`Your new plan saves once you're back online`}
        </Paragraph>
      ) : null}
      <View style={styles.buttons}>
        {plan.current ? (
          <Button tier="secondary" onPress={() => open('longer')}>
            {t`Stay longer`}
          </Button>
        ) : null}
        <Button tier="secondary" onPress={() => open('skip')}>
          {t`Skip`}
        </Button>
        <Button tier="primary" onPress={() => open('late')}>
          {t`I'm running late`}
        </Button>
      </View>
      {opened ? (
        <ReplanPrompt
          key={`${opened.action}:${opened.at}`}
          sheet={sheet}
          trip={trip}
          plan={plan}
          action={opened.action}
          at={opened.at}
        />
      ) : null}
    </View>
  );
});

/** Whether the stop is the one the running-late actions act on. */
export const isActionStop = (plan: TodayPlan, entry: TripEventMap): boolean =>
  text(entry.id) !== '' && text(entry.id) === (plan.current ?? plan.next)?.id;

const styles = StyleSheet.create({
  actions: { gap: space.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  body: { gap: space.sm, alignSelf: 'stretch' },
  stop: { gap: space.xxs, paddingBottom: space.xs, borderBottomWidth: 1 },
  flag: { gap: space.xs },
});

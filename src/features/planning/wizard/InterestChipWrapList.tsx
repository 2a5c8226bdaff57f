import { localName } from '../../../core/catalogueNames';
import { t } from '@lingui/core/macro';
import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Heading, space } from '../../../ui';
import { text, type Interest } from '../../../core/records';

/** The interests step's selection, which chips inside that step read and change. */
export interface InterestSelection {
  selectedIds: readonly string[];
  toggle: (id: string) => void;
}

export const InterestSelectionContext = createContext<InterestSelection | null>(null);

interface InterestChipProps {
  interest: Interest;
  value: boolean;
  onToggle?: (id: string) => void;
}

/** Redrawn only when its interest or its chosen state changes. */
export const isInterestChipEqual = (previous: InterestChipProps, next: InterestChipProps) =>
  text(previous.interest.id) === text(next.interest.id) &&
  previous.value === next.value &&
  previous.onToggle === next.onToggle;

const InterestChip = memo(function InterestChip({ interest, value, onToggle }: InterestChipProps) {
  const id = text(interest.id);
  const onValueChange = useCallback(() => onToggle?.(id), [onToggle, id]);
  return (
    <Chip
      label={localName(interest)}
      emoji={text(interest.emoji) || undefined}
      value={value}
      onValueChange={onValueChange}
    />
  );
}, isInterestChipEqual);

export interface InterestChipWrapListProps {
  interestForms: readonly Interest[];
  /** Chips shown while collapsed (default 4). */
  maxInterest?: number;
  /** Shows every chip and no "Show all" link. */
  forceShowAll?: boolean;
}

/**
 * A wrapping row of interest chips. Inside the interests step the chips show and flip its
 * selection; elsewhere (the review) none is chosen and a press only gives the chip's tick.
 */
export const InterestChipWrapList = memo(function InterestChipWrapList({
  interestForms,
  maxInterest = 4,
  forceShowAll = false,
}: InterestChipWrapListProps) {
  const selection = useContext(InterestSelectionContext);
  const [expanded, setExpanded] = useState(forceShowAll);
  const selected = useMemo(() => new Set(selection?.selectedIds ?? []), [selection?.selectedIds]);
  const collapsible = !forceShowAll && interestForms.length > maxInterest;
  const shown = expanded || !collapsible ? interestForms : interestForms.slice(0, maxInterest);
  const toggleLabel = expanded ? t`Hide` : t`Show all ${{ count: interestForms.length }}`;
  const flip = useCallback(() => setExpanded((value) => !value), []);
  return (
    <View>
      {interestForms.length > 0 ? (
        <View style={styles.row}>
          {shown.map((interest, index) => (
            <InterestChip
              key={text(interest.id) || `interest-${String(index)}`}
              interest={interest}
              value={selected.has(text(interest.id))}
              onToggle={selection?.toggle}
            />
          ))}
        </View>
      ) : null}
      {collapsible ? (
        <Heading
          level={6}
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          aria-expanded={expanded}
          onPress={flip}
          suppressHighlighting
          style={styles.toggle}
        >
          {toggleLabel}
        </Heading>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginTop: space.md },
  toggle: { marginTop: space.md },
});

import { StyleSheet } from 'react-native';
import { t } from '@lingui/core/macro';
import { Heading, TextBox, space } from '../../../ui';
import { TRIP_NAME_MAX_LENGTH } from '../../../core/api/limits';

export interface ReviewHeadingProps {
  title: string;
  name: string;
  onChangeName: (name: string) => void;
}

/** The heading of a trip's review and, under it, the field of the trip's name. */
export function ReviewHeading({ title, name, onChangeName }: ReviewHeadingProps) {
  return (
    <>
      <Heading accessibilityRole="header">{title}</Heading>
      <TextBox
        value={name}
        onChangeText={onChangeName}
        placeholderText={t`Trip name`}
        accessibilityLabel={t`Trip name`}
        maxLength={TRIP_NAME_MAX_LENGTH}
        style={styles.name}
      />
    </>
  );
}

const styles = StyleSheet.create({
  name: { marginTop: space.md, marginBottom: space.md },
});

import { memo, useCallback } from 'react';
import { t } from '@lingui/core/macro';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Avatar, Heading, space } from '../../ui';
import { avatarUrl } from '../../core/avatar';
import { useAppSelector } from '../../core/store/hooks';
import { selectCurrentUser } from '../../core/store/userSlice';

export interface HeadingWithUserProps {
  /** The heading text. */
  children: string;
}

/** A tab's page heading, with the signed-in user's avatar at its right opening the Profile tab. */
export const HeadingWithUser = memo(function HeadingWithUser({ children }: HeadingWithUserProps) {
  const user = useAppSelector(selectCurrentUser);
  const navigation = useNavigation();
  const openProfile = useCallback(
    () => navigation.navigate('Main', { screen: 'Profile' }),
    [navigation],
  );
  return (
    <View style={styles.row}>
      <Heading level={1} numberOfLines={1} accessibilityRole="header" style={styles.heading}>
        {children}
      </Heading>
      {user ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Open profile`}
          onPress={openProfile}
          style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
        >
          <Avatar uri={avatarUrl(user)} name={user.name} size={40} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  heading: { flex: 1 },
});

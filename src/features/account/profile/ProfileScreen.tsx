import { useCallback, useEffect, useRef, useState } from 'react';
import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';
import Trash2Icon from 'lucide-react-native/icons/trash-2';
import UserIcon from 'lucide-react-native/icons/user';
import { updateUser } from '../../../core/api/endpoints';
import { USER_NAME_MAX_LENGTH } from '../../../core/api/limits';
import { avatarUrl } from '../../../core/avatar';
import { text } from '../../../core/records';
import { useRequest } from '../../../core/request/useRequest';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { selectCurrentUser, UserActions } from '../../../core/store/userSlice';
import { showAlert } from '../../../platform/alert';
import {
  ActionIcon,
  Avatar,
  Button,
  Heading,
  Paragraph,
  Screen,
  ScreenScrollView,
  TextBox,
  TitleBar,
  space,
  type SheetHandle,
} from '../../../ui';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import {
  pickSuccessMessage,
  profileHeading,
  saveErrorTitle,
  SUCCESS_LABEL_MS,
} from './profileText';

/** The Profile tab: picture, name and e-mail, the display-name editor and account deletion. */
export function ProfileScreen() {
  const user = useAppSelector(selectCurrentUser);
  const dispatch = useAppDispatch();
  // Taken once, when the tab is first built; it survives switching tabs.
  const [editedName, setEditedName] = useState(() => text(user?.name));
  const [successLabel, setSuccessLabel] = useState('');
  const save = useRequest((name: string) => updateUser(name));
  const deleteSheet = useRef<SheetHandle>(null);
  const savedName = useRef('');
  const sentName = useRef('');
  // The name of a save the backend refused: until it is edited again, the heading shows the name
  // the backend holds rather than one it would not take.
  const [refusedName, setRefusedName] = useState<string | null>(null);

  useEffect(() => {
    if (save.status !== 'success') return;
    // The stored record follows the saved name, so the app shows it after a restart too.
    dispatch(UserActions.updateUserName({ name: savedName.current }));
    setSuccessLabel(pickSuccessMessage());
    // Not cancelled: a later save gets its own label, which this timer may clear early.
    setTimeout(() => setSuccessLabel(''), SUCCESS_LABEL_MS);
  }, [save.status, save.data, dispatch]);

  useEffect(() => {
    if (save.error === '') return;
    setRefusedName(sentName.current);
    showAlert(saveErrorTitle(save.error));
  }, [save.error]);

  const onSave = useCallback(() => {
    savedName.current = editedName.trim();
    sentName.current = editedName;
    setRefusedName(null);
    void save.run(editedName);
  }, [editedName, save]);

  const presentDelete = useCallback(() => deleteSheet.current?.present(), []);
  const dismissDelete = useCallback(() => deleteSheet.current?.dismiss(), []);

  if (!user) return null;

  return (
    <Screen
      padBottom={false}
      contentTop={
        <TitleBar.Root>
          <TitleBar.Side />
          <TitleBar.Title>{t`Profile`}</TitleBar.Title>
          <TitleBar.Side align="right">
            <ActionIcon
              Icon={Trash2Icon}
              accessibilityLabel={t`Delete account`}
              onPress={presentDelete}
            />
          </TitleBar.Side>
        </TitleBar.Root>
      }
      contentBottom={
        <View style={styles.bottom}>
          <Button
            tier="primary"
            loading={save.status === 'loading'}
            accessibilityLabel={successLabel !== '' ? successLabel : t`Save changes`}
            onPress={onSave}
          >
            {successLabel !== '' ? successLabel : t`Save changes`}
          </Button>
        </View>
      }
    >
      <ScreenScrollView keyboardDismissMode="on-drag" contentContainerStyle={styles.body}>
        <View style={styles.summary}>
          <Avatar uri={avatarUrl(user)} name={user?.name} size={112} />
          <Heading level={5} style={styles.name} accessibilityRole="header">
            {profileHeading(editedName === refusedName ? text(user.name) : editedName)}
          </Heading>
          <Paragraph subtle numberOfLines={1} style={styles.email}>
            {text(user.email)}
          </Paragraph>
        </View>
        <TextBox
          value={editedName}
          onChangeText={setEditedName}
          placeholderText={t`Name`}
          LeftIcon={UserIcon}
          accessibilityLabel={t`Name`}
          autoCapitalize="words"
          autoComplete="name"
          maxLength={USER_NAME_MAX_LENGTH}
        />
      </ScreenScrollView>
      <DeleteAccountSheet ref={deleteSheet} onDismiss={dismissDelete} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.xl },
  summary: { alignItems: 'center' },
  name: { marginTop: space.md, textAlign: 'center' },
  email: { marginTop: space.xxs, fontSize: 12 },
  bottom: { paddingHorizontal: space.lg, paddingVertical: space.md },
});

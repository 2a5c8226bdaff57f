import { useEffect, type Ref } from 'react';
import { t } from '@lingui/core/macro';
import Trash2Icon from 'lucide-react-native/icons/trash-2';
import { deleteUser } from '../../../core/api/endpoints';
import { useRequest } from '../../../core/request/useRequest';
import { useAppDispatch } from '../../../core/store/hooks';
import { UserActions } from '../../../core/store/userSlice';
import { showAlert } from '../../../platform/alert';
import { Button, PromptSheet, type SheetHandle } from '../../../ui';
import { deleteErrorTitle } from './profileText';

export interface DeleteAccountSheetProps {
  ref: Ref<SheetHandle>;
  /** Closes the sheet (the screen holds the handle). */
  onDismiss: () => void;
}

/** Confirms the deletion of the account; on success the user is signed out. */
export function DeleteAccountSheet({ ref, onDismiss }: DeleteAccountSheetProps) {
  const dispatch = useAppDispatch();
  const deletion = useRequest(deleteUser);

  useEffect(() => {
    if (deletion.status === 'success') {
      dispatch(UserActions.forceLogOut());
      onDismiss();
    }
  }, [deletion.status, dispatch, onDismiss]);

  useEffect(() => {
    if (deletion.error !== '') showAlert(deleteErrorTitle(deletion.error));
  }, [deletion.error]);

  const loading = deletion.status === 'loading';
  return (
    <PromptSheet
      ref={ref}
      Icon={Trash2Icon}
      title={t`Are you sure?`}
      description={t`Your profile, trips, and events will be deleted.  This cannot be undone.`}
      buttons={
        <>
          <Button
            tier="primary"
            loading={loading}
            accessibilityLabel={t`Delete my account`}
            onPress={() => void deletion.run()}
          >
            {t`Delete my account`}
          </Button>
          <Button
            tier="secondary"
            disabled={loading}
            accessibilityLabel={t`Nevermind`}
            onPress={onDismiss}
          >
            {t`Nevermind`}
          </Button>
        </>
      }
    />
  );
}

import { useCallback, type Ref } from 'react';
import { useLingui } from '@lingui/react/macro';
import RefreshCwIcon from 'lucide-react-native/icons/refresh-cw';
import { Button, PromptSheet, type SheetHandle, useForwardedSheet } from '../../ui';

export interface TripChangedPromptProps {
  /** Drops the edits and shows the trip as it is now. */
  onReload: () => void;
  ref?: Ref<SheetHandle>;
}

/**
 * Shown when saving is refused because the trip changed after the editor opened it (on another
 * phone, by a new plan): saving the edits would overwrite a change the traveller has not seen.
 */
export function TripChangedPrompt({ onReload, ref }: TripChangedPromptProps) {
  const { t } = useLingui();
  const sheet = useForwardedSheet(ref);
  const dismiss = useCallback(() => sheet.current?.dismiss(), [sheet]);
  return (
    <PromptSheet
      ref={sheet}
      Icon={RefreshCwIcon}
      title={t`This trip has changed`}
      description={t`It was changed after you started editing. Reload it to see the latest itinerary; your edits here will be lost.`}
      buttons={[
        <Button key="reload" tier="primary" onPress={onReload}>
          {t`Reload the trip`}
        </Button>,
        <Button key="stay" tier="secondary" onPress={dismiss}>
          {t`Keep editing`}
        </Button>,
      ]}
    />
  );
}

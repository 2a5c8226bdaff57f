import type { Ref } from 'react';
import { useLingui } from '@lingui/react/macro';
import RefreshCwIcon from 'lucide-react-native/icons/refresh-cw';
import { ConfirmSheet, type SheetHandle } from '../../ui';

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
  return (
    <ConfirmSheet
      ref={ref}
      Icon={RefreshCwIcon}
      title={t`This trip has changed`}
      description={t`It was changed after you started editing. Reload it to see the latest itinerary; your edits here will be lost.`}
      confirmLabel={t`Reload the trip`}
      onConfirm={onReload}
      cancelLabel={t`Keep editing`}
    />
  );
}

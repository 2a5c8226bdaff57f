import { memo, type RefObject } from 'react';
import { t } from '@lingui/core/macro';
import AwardIcon from 'lucide-react-native/icons/award';
import { Button, PromptSheet, type SheetHandle } from '../../../ui';
import { MAX_TRIP_DAYS } from './tripDates';

export interface TravelLimitSheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  /** The measured length of the refused range, as text. */
  dayCount: string;
}

/** Explains why a range longer than the limit is refused. */
export const TravelLimitSheet = memo(function TravelLimitSheet({
  sheetRef,
  dayCount,
}: TravelLimitSheetProps) {
  return (
    <PromptSheet
      ref={sheetRef}
      Icon={AwardIcon}
      title={t`Travel up to ${{ limit: MAX_TRIP_DAYS }} days`}
      description={t`Looks like you're traveling for ${dayCount} days. At the moment, we have a limit of plans up to ${{ limit: MAX_TRIP_DAYS }} days long. However, we are hard at work to increase this limit in the near future!`}
      buttons={
        <Button tier="primary" onPress={() => sheetRef.current?.dismiss()}>
          {t`Got it, thanks!`}
        </Button>
      }
    />
  );
});

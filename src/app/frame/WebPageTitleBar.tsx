import ArrowLeftIcon from 'lucide-react-native/icons/arrow-left';
import { t } from '@lingui/core/macro';
import { ActionIcon, TitleBar } from '../../ui';

/** The web page screen's bar: a back arrow, no title, nothing at the right. */
export function WebPageTitleBar({ onBack }: { onBack: () => void }) {
  return (
    <TitleBar.Root>
      <TitleBar.Side>
        <ActionIcon
          Icon={ArrowLeftIcon}
          directional
          accessibilityLabel={t`Back`}
          onPress={onBack}
        />
      </TitleBar.Side>
      <TitleBar.Side align="right" />
    </TitleBar.Root>
  );
}

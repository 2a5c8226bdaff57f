import { BackButton } from './buttons';
import { TitleBar } from './TitleBar';

/** A screen's top bar with the back button at its start and the screen's title. */
export function BackTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <TitleBar.Root>
      <TitleBar.Side>
        <BackButton onPress={onBack} />
      </TitleBar.Side>
      <TitleBar.Title>{title}</TitleBar.Title>
      <TitleBar.Side align="right" />
    </TitleBar.Root>
  );
}

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { t } from '@lingui/core/macro';
import type { AlertButton, DrawnAlert, DrawnAlerts } from '../../platform/alert';
import { Button, PromptSheet, type SheetHandle } from '../../ui';

/**
 * An alert's buttons in the order the prompt stacks them: the first that is not "cancel" first
 * (it confirms), the other choices after it, the cancel button last. A title-only alert gets "OK".
 */
export function promptButtons(buttons: readonly AlertButton[]): AlertButton[] {
  if (buttons.length === 0) return [{ text: t`OK` }];
  const cancel = buttons.filter((button) => button.style === 'cancel');
  return [...buttons.filter((button) => button.style !== 'cancel'), ...cancel];
}

/**
 * What closing the prompt without a button (Escape, the backdrop, a drag, the back key) answers:
 * the cancel button; an alert with one button only was just acknowledged, so that one; else none.
 */
export function dismissAnswer(buttons: readonly AlertButton[]): AlertButton | undefined {
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  return buttons.length === 1 ? buttons[0] : undefined;
}

function AlertPrompt({
  alert,
  onAnswer,
  onClosed,
}: {
  alert: DrawnAlert;
  onAnswer: (button: AlertButton | undefined) => void;
  onClosed: () => void;
}) {
  const sheet = useRef<SheetHandle>(null);
  const chosen = useRef<AlertButton | null>(null);
  useEffect(() => sheet.current?.present(), []);
  const choose = useCallback((button: AlertButton) => {
    chosen.current = button;
    sheet.current?.dismiss();
  }, []);
  const onDismiss = useCallback(
    () => onAnswer(chosen.current ?? dismissAnswer(alert.buttons)),
    [alert.buttons, onAnswer],
  );
  return (
    <PromptSheet
      ref={sheet}
      alert
      title={alert.title}
      description={alert.message}
      onDismiss={onDismiss}
      onClosed={onClosed}
      buttons={promptButtons(alert.buttons).map((button, index) => (
        <Button
          key={`${String(index)}:${button.text}`}
          tier={index === 0 ? 'primary' : 'secondary'}
          onPress={() => choose(button)}
        >
          {button.text}
        </Button>
      ))}
    />
  );
}

/**
 * Where the platform's alerts are drawn when the app draws them itself (the web): in the kit's
 * prompt, one at a time and in order. The next waits until the last has slid away; an alert
 * still unanswered when this goes (or raised before it is there) is shown when it is back.
 */
export function AlertPrompts({ alerts }: { alerts: DrawnAlerts }) {
  const waiting = useSyncExternalStore(alerts.subscribe, alerts.current, alerts.current);
  const [shown, setShown] = useState<DrawnAlert | undefined>(undefined);
  if (!shown && waiting) setShown(waiting);
  const answer = useCallback(
    (button: AlertButton | undefined) => {
      if (shown) alerts.answer(shown.id, button);
    },
    [alerts, shown],
  );
  const closed = useCallback(() => setShown(undefined), []);
  if (!shown) return null;
  return <AlertPrompt key={shown.id} alert={shown} onAnswer={answer} onClosed={closed} />;
}

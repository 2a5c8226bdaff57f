import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';
import CalendarSyncIcon from 'lucide-react-native/icons/calendar-sync';
import {
  fetchCalendarFeed,
  replaceCalendarFeed,
  type CalendarFeedResponse,
} from '../../../core/api/endpoints';
import { text } from '../../../core/records';
import { useRequest } from '../../../core/request/useRequest';
import { showAlert } from '../../../platform/alert';
import { shareService } from '../../../platform/share';
import {
  Button,
  Paragraph,
  PromptSheet,
  Skeleton,
  sizes,
  space,
  useRenderColor,
  type SheetHandle,
} from '../../../ui';

/** The address calendar apps subscribe with (webcal:), else the plain web address. */
export function feedAddress(answer: CalendarFeedResponse | undefined): string {
  const feed = answer?.calendar;
  return text(feed?.webcalUrl) || text(feed?.url);
}

const feedDescription = () =>
  t`Subscribe to this address in your calendar app to see all your trips there, kept up to date.`;
const replaceDescription = () =>
  t`Calendars subscribed to the current address stop updating. You can subscribe again with the new one.`;

/**
 * The user's calendar feed: its address to copy, and a way to replace it with a new one (the
 * old address then stops answering, for a feed address that was shared by mistake).
 */
export function CalendarFeedSheet({ ref }: { ref: Ref<SheetHandle> }) {
  const renderColor = useRenderColor();
  const sheet = useRef<SheetHandle>(null);
  const feed = useRequest(fetchCalendarFeed, { initialStatus: 'loading' });
  const replacement = useRequest(replaceCalendarFeed);
  const [confirming, setConfirming] = useState(false);
  const [copied, setCopied] = useState('');
  const runFeed = feed.run;

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        setConfirming(false);
        void runFeed();
        sheet.current?.present();
      },
      dismiss: () => sheet.current?.dismiss(),
    }),
    [runFeed],
  );

  // The newest answer holds the address in force.
  const [address, setAddress] = useState('');
  useEffect(() => setAddress(feedAddress(feed.data)), [feed.data]);
  useEffect(() => {
    if (replacement.data) setAddress(feedAddress(replacement.data));
  }, [replacement.data]);

  useEffect(() => {
    if (replacement.error !== '')
      showAlert(t`There was an error replacing the address: ${{ error: replacement.error }}`);
  }, [replacement.error]);

  const copy = useCallback(async () => {
    try {
      await shareService.copyText(address);
      setCopied(address);
    } catch (error) {
      showAlert(t`The address could not be copied: ${{ error: String(error) }}`);
    }
  }, [address]);

  const replace = useCallback(async () => {
    if (await replacement.run()) setConfirming(false);
  }, [replacement]);

  const loading = feed.status === 'loading' && address === '';
  const replacing = replacement.status === 'loading';

  const body = loading ? (
    <Skeleton style={styles.skeleton} />
  ) : feed.status === 'error' && address === '' ? (
    <Paragraph
      style={styles.centre}
    >{t`The address could not be loaded. ${{ error: feed.error }}`}</Paragraph>
  ) : (
    <View style={[styles.address, { backgroundColor: renderColor('text', 0.05) }]}>
      <Paragraph
        selectable
        accessibilityLabel={t`Feed address ${address}`}
        style={styles.addressText}
      >
        {address}
      </Paragraph>
    </View>
  );

  const buttons = confirming ? (
    <>
      <Button tier="primary" loading={replacing} onPress={() => void replace()}>
        {t`Replace address`}
      </Button>
      <Button tier="secondary" disabled={replacing} onPress={() => setConfirming(false)}>
        {t`Nevermind`}
      </Button>
    </>
  ) : (
    <>
      <Button tier="primary" disabled={address === ''} onPress={() => void copy()}>
        {copied !== '' && copied === address ? t`Copied` : t`Copy`}
      </Button>
      <Button tier="secondary" disabled={address === ''} onPress={() => setConfirming(true)}>
        {t`Replace with a new address`}
      </Button>
    </>
  );

  return (
    <PromptSheet
      ref={sheet}
      Icon={CalendarSyncIcon}
      title={confirming ? t`Replace the address?` : t`Calendar subscription`}
      description={confirming ? replaceDescription() : feedDescription()}
      body={body}
      buttons={buttons}
    />
  );
}

const styles = StyleSheet.create({
  skeleton: { width: '100%', height: sizes.skeletonHeading },
  centre: { textAlign: 'center' },
  address: { borderRadius: 12, padding: space.sm },
  addressText: { fontSize: 13, lineHeight: 20 },
});

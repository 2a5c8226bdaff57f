import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import TriangleIcon from 'lucide-react-native/icons/triangle';
import {
  ActionIcon,
  Button,
  Divider,
  Paragraph,
  PlatformKeyboardAvoidingView,
  Screen,
  ScreenScrollView,
  TitleBar,
  Tabs,
} from '../index';
import { PSEUDO_LANGUAGE, type LanguageChoice } from '../i18n';
import { nice, SampleImageContext } from './demo';
import { galleryGroups } from './groups';
import { space } from '../theme';

function DemoTitleBar() {
  return (
    <TitleBar.Root>
      <TitleBar.Side>
        <ActionIcon Icon={TriangleIcon} onPress={nice} accessibilityLabel="Left action one" />
        <ActionIcon Icon={TriangleIcon} onPress={nice} accessibilityLabel="Left action two" />
      </TitleBar.Side>
      <TitleBar.Title>TitleBar Example</TitleBar.Title>
      <TitleBar.Side align="right">
        <ActionIcon Icon={TriangleIcon} onPress={nice} accessibilityLabel="Right action one" />
        <ActionIcon Icon={TriangleIcon} onPress={nice} accessibilityLabel="Right action two" />
      </TitleBar.Side>
    </TitleBar.Root>
  );
}

function DemoBottomBar() {
  return (
    <View style={styles.bottomBar}>
      <Paragraph subtle style={styles.centre}>
        Content scrolls under both bars
      </Paragraph>
    </View>
  );
}

export interface LibraryScreenProps {
  /** Address of the sample picture the list and grid demos show. */
  sampleImage: string;
  /** What "Logout" does. */
  onLogOut: () => void;
  /** What "Return to Previous Screen" does. */
  onBack: () => void;
  /** The app's language choice, and how to change it. */
  language: LanguageChoice;
  onLanguageChange: (choice: LanguageChoice) => void;
}

// The widgets' own texts in the pseudo-language (accented, about 40 % longer) show where a
// longer translation would be clipped; Arabic shows them right to left.
const galleryLanguages: readonly { value: LanguageChoice; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'en', label: 'English' },
  { value: PSEUDO_LANGUAGE, label: 'Pseudo' },
  { value: 'ar', label: 'العربية' },
];

/** Every widget of the kit in its variants and states, for checking it in both schemes. */
export function LibraryScreen({
  sampleImage,
  onLogOut,
  onBack,
  language,
  onLanguageChange,
}: LibraryScreenProps) {
  return (
    <SampleImageContext.Provider value={sampleImage}>
      <Screen contentTop={<DemoTitleBar />} contentBottom={<DemoBottomBar />}>
        <PlatformKeyboardAvoidingView behavior="height">
          <ScreenScrollView keyboardDismissMode="none" keyboardShouldPersistTaps="handled">
            <Button tier="secondary" onPress={onBack}>
              Return to Previous Screen
            </Button>
            <Button tier="secondary" onPress={onLogOut} style={styles.logout}>
              Logout
            </Button>
            <Tabs.Root
              value={language}
              onValueChange={(value) => onLanguageChange(value as LanguageChoice)}
              style={styles.logout}
            >
              {galleryLanguages.map((option) => (
                <Tabs.Tab key={option.value} value={option.value} label={option.label} />
              ))}
            </Tabs.Root>
            <Divider style={styles.divider} />
            {galleryGroups.map((Group, index) => (
              <Fragment key={index}>
                <Group />
                <Divider style={styles.divider} />
              </Fragment>
            ))}
          </ScreenScrollView>
        </PlatformKeyboardAvoidingView>
      </Screen>
    </SampleImageContext.Provider>
  );
}

const styles = StyleSheet.create({
  logout: { marginTop: space.xs },
  divider: { marginVertical: space.xl },
  bottomBar: { paddingVertical: space.sm, paddingHorizontal: space.lg },
  centre: { textAlign: 'center' },
});

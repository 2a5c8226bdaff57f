import { memo, type Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import SearchIcon from 'lucide-react-native/icons/search';
import { TextBox } from './forms';
import { BackTitleBar } from './BackTitleBar';
import { space } from './theme';

export interface SearchHeaderProps {
  /** The query as typed. */
  value: string;
  /** Called with every edit; the box's clear button calls it with "". */
  onChangeText: (value: string) => void;
  placeholder: string;
  title: string;
  /** The back arrow's action. */
  onBack: () => void;
  /** Handle to the text box, so the owner can give it the keyboard focus. */
  ref?: Ref<TextInput>;
  /** The longest query the box takes. */
  maxLength?: number;
}

function SearchHeaderView({
  value,
  onChangeText,
  placeholder,
  title,
  onBack,
  ref,
  maxLength,
}: SearchHeaderProps) {
  return (
    <View style={styles.header}>
      <BackTitleBar title={title} onBack={onBack} />
      <TextBox
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        placeholderText={placeholder}
        LeftIcon={SearchIcon}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        maxLength={maxLength}
        style={styles.box}
      />
    </View>
  );
}

/**
 * The title bar with a back arrow over a search box. It redraws only when the query changes,
 * so owners pass callbacks that stay the same for the screen's life (a state setter, a bound
 * back action).
 */
export const SearchHeader = memo(
  SearchHeaderView,
  (previous, next) => previous.value === next.value,
);

const styles = StyleSheet.create({
  header: { gap: space.md, paddingBottom: space.xs },
  box: { marginHorizontal: space.lg },
});

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import ArrowLeftIcon from 'lucide-react-native/icons/arrow-left';
import SearchIcon from 'lucide-react-native/icons/search';
import { ActionIcon, TextBox, TitleBar } from '../../ui';

export interface SearchHeaderProps {
  title: string;
  placeholder: string;
  search: string;
  setSearch: (search: string) => void;
  onBack: () => void;
}

/** Title bar with a back arrow above the search box. Redrawn only when the text changes. */
export const SearchHeader = memo(
  function SearchHeader({ title, placeholder, search, setSearch, onBack }: SearchHeaderProps) {
    return (
      <View style={styles.root}>
        <TitleBar.Root>
          <TitleBar.Side>
            <ActionIcon Icon={ArrowLeftIcon} accessibilityLabel="Go back" onPress={onBack} />
          </TitleBar.Side>
          <TitleBar.Title>{title}</TitleBar.Title>
          <TitleBar.Side align="right" />
        </TitleBar.Root>
        <View style={styles.box}>
          <TextBox
            value={search}
            onChangeText={setSearch}
            placeholderText={placeholder}
            LeftIcon={SearchIcon}
            accessibilityLabel={placeholder}
          />
        </View>
      </View>
    );
  },
  (before, after) => before.search === after.search,
);

const styles = StyleSheet.create({
  root: { gap: 16, paddingBottom: 8 },
  box: { paddingHorizontal: 16 },
});

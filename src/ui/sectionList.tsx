import { memo, type ReactNode, type Ref } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListProps,
  type SectionListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Heading } from './text';
import { space } from './theme';

/** An entry of a `CustomSectionList`: it draws itself through `render`; other fields are the screen's. */
export interface CustomSectionItem {
  /** Key of the row (else `id`, else its position). */
  key?: string;
  /** Used as the row key when there is no `key`. */
  id?: string;
  /** Draws the row; called with a style carrying the row's top margin of 16. */
  render?: (style: StyleProp<ViewStyle>) => ReactNode;
}

/** A section of a `CustomSectionList`. */
export interface CustomSection<T extends CustomSectionItem = CustomSectionItem> {
  /** Key of the section (else its title). */
  key?: string;
  /** Heading of the section; empty or missing shows no heading row. */
  title?: string;
  /** View at the right end of the heading row. */
  titleExtra?: ReactNode;
  /** The section's items, in order. */
  data: readonly T[];
}

export type CustomSectionListProps<T extends CustomSectionItem = CustomSectionItem> = Omit<
  SectionListProps<T, CustomSection<T>>,
  'sections' | 'renderItem' | 'renderSectionHeader'
> & {
  /** The sections, in order. */
  sections: readonly CustomSection<T>[];
  /** Handle to the underlying list. */
  ref?: Ref<SectionList<T, CustomSection<T>>>;
};

const rowStyle: ViewStyle = { marginTop: space.md };

const Row = memo(function Row({ item }: { item: CustomSectionItem }) {
  return <>{item.render ? item.render(rowStyle) : null}</>;
});

const SectionHeading = memo(function SectionHeading({
  title,
  titleExtra,
}: {
  title?: string;
  titleExtra?: ReactNode;
}) {
  if (!title) return null;
  return (
    <View style={styles.sectionHeading}>
      <Heading level={5} style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Heading>
      {titleExtra}
    </View>
  );
});

function rowKey(item: CustomSectionItem, index: number): string {
  return item.key ?? item.id ?? String(index);
}

function renderRow({ item }: SectionListRenderItemInfo<CustomSectionItem>) {
  return <Row item={item} />;
}

function renderHeading({
  section,
}: {
  section: SectionListData<CustomSectionItem, CustomSection>;
}) {
  return <SectionHeading title={section.title} titleExtra={section.titleExtra} />;
}

/**
 * The sectioned, virtualised list of the list screens. Every item draws itself (real rows,
 * skeletons, empty and error states alike); headings scroll with the content.
 */
export function CustomSectionList<T extends CustomSectionItem = CustomSectionItem>({
  sections,
  style,
  ref,
  ...rest
}: CustomSectionListProps<T>) {
  return (
    <SectionList<T, CustomSection<T>>
      ref={ref}
      keyExtractor={rowKey}
      keyboardShouldPersistTaps="handled"
      stickySectionHeadersEnabled={false}
      removeClippedSubviews={false}
      {...rest}
      sections={sections}
      renderItem={renderRow as unknown as SectionListProps<T, CustomSection<T>>['renderItem']}
      renderSectionHeader={
        renderHeading as unknown as SectionListProps<T, CustomSection<T>>['renderSectionHeader']
      }
      style={[styles.scroller, style]}
    />
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1, overflow: 'visible' },
  sectionHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.xl,
    gap: space.md,
  },
  sectionTitle: { flex: 1 },
});

import { memo, useCallback, useState } from 'react';
import { t } from '@lingui/core/macro';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Image } from 'expo-image';
import { ImageViewer } from '../../../platform/imageViewer';
import { decorative } from '../../../ui';
import { useRenderColor } from '../../../ui/theme';
import { space } from '../../../ui';

const SIZE = 144;

function Separator() {
  return <View style={styles.separator} />;
}

const Picture = memo(function Picture({
  uri,
  index,
  count,
  onOpen,
}: {
  uri: string;
  index: number;
  count: number;
  onOpen: (index: number) => void;
}) {
  const renderColor = useRenderColor();
  const open = useCallback(() => onOpen(index), [onOpen, index]);
  return (
    <Pressable
      onPress={open}
      // "button", not "imagebutton": the web has no role for the latter, so the pictures would
      // not be announced as pressable there. The label says what it shows.
      accessibilityRole="button"
      accessibilityLabel={t`Picture ${{ number: index + 1 }} of ${count}`}
      accessibilityHint={t`Opens the picture full screen`}
      style={({ pressed }) => [
        styles.picture,
        { backgroundColor: renderColor('text', 0.05), opacity: pressed ? 0.5 : 1 },
      ]}
    >
      <Image source={{ uri }} contentFit="cover" style={StyleSheet.absoluteFill} {...decorative} />
    </Pressable>
  );
});

/** A sideways row of the city's pictures; pressing one opens them all full screen on it. */
export const ImageCarousel = memo(function ImageCarousel({ images }: { images: string[] }) {
  const renderColor = useRenderColor();
  const [viewer, setViewer] = useState<{ visible: boolean; index: number }>({
    visible: false,
    index: 0,
  });
  const open = useCallback((index: number) => setViewer({ visible: true, index }), []);
  const close = useCallback(() => setViewer((state) => ({ ...state, visible: false })), []);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<string>) => (
      <Picture uri={item} index={index} count={images.length} onOpen={open} />
    ),
    [images.length, open],
  );
  return (
    <>
      <FlatList
        horizontal
        data={images}
        renderItem={renderItem}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        ItemSeparatorComponent={Separator}
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.content}
        accessibilityLabel={t`Pictures of the city`}
      />
      <ImageViewer
        images={images}
        imageIndex={viewer.index}
        visible={viewer.visible}
        onRequestClose={close}
        backgroundColor={renderColor('constant-black')}
        foregroundColor={renderColor('constant-white')}
      />
    </>
  );
});

const styles = StyleSheet.create({
  row: { marginHorizontal: -space.lg },
  content: { paddingHorizontal: space.lg },
  separator: { width: space.md },
  picture: { width: SIZE, height: SIZE, borderRadius: 12, overflow: 'hidden' },
});

import { useCallback, useEffect, useState } from 'react';
import { t } from '@lingui/core/macro';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import XIcon from 'lucide-react-native/icons/x';
import ChevronLeftIcon from 'lucide-react-native/icons/chevron-left';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';
import type { ImageViewerProps } from './types';

const clamp = (index: number, count: number) =>
  Math.min(Math.max(index, 0), Math.max(count - 1, 0));

export default function WebImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
  backgroundColor,
  foregroundColor,
}: ImageViewerProps) {
  const [index, setIndex] = useState(clamp(imageIndex, images.length));
  const [opening, setOpening] = useState({ visible, imageIndex });
  // Every opening starts on the picture it was opened with.
  if (opening.visible !== visible || opening.imageIndex !== imageIndex) {
    setOpening({ visible, imageIndex });
    if (visible) setIndex(clamp(imageIndex, images.length));
  }
  const count = images.length;
  const previous = useCallback(() => setIndex((i) => clamp(i - 1, count)), [count]);
  const next = useCallback(() => setIndex((i) => clamp(i + 1, count)), [count]);

  useEffect(() => {
    if (!visible || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      const rtl = document.documentElement.dir === 'rtl';
      if (event.key === (rtl ? 'ArrowRight' : 'ArrowLeft')) previous();
      else if (event.key === (rtl ? 'ArrowLeft' : 'ArrowRight')) next();
      else if (event.key === 'Escape') onRequestClose();
    };
    // Capture phase: text fields of the page stop key events before they bubble up to here.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [visible, previous, next, onRequestClose]);

  const uri = images[index];
  // Right to left the previous picture is on the right and the chevrons point the other way.
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const flip = rtl ? styles.mirrored : undefined;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={[styles.backdrop, { backgroundColor }]} accessibilityViewIsModal>
        {uri !== undefined && (
          <Image
            source={{ uri }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={t`Picture ${{ number: index + 1 }} of ${count}`}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
          onPress={onRequestClose}
          hitSlop={8}
          style={[styles.control, styles.close]}
        >
          <XIcon size={28} color={foregroundColor} />
        </Pressable>
        {count > 1 && (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`Previous picture`}
              accessibilityState={{ disabled: index === 0 }}
              disabled={index === 0}
              onPress={previous}
              style={[styles.control, styles.left, index === 0 && styles.faded]}
            >
              <View style={flip}>
                <ChevronLeftIcon size={32} color={foregroundColor} />
              </View>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`Next picture`}
              accessibilityState={{ disabled: index === count - 1 }}
              disabled={index === count - 1}
              onPress={next}
              style={[styles.control, styles.right, index === count - 1 && styles.faded]}
            >
              <View style={flip}>
                <ChevronRightIcon size={32} color={foregroundColor} />
              </View>
            </Pressable>
            <Text style={[styles.counter, { color: foregroundColor }]}>
              {`${index + 1} / ${count}`}
            </Text>
          </>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  control: { position: 'absolute', padding: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  close: { top: 16, end: 16 },
  left: { start: 8, top: '50%', marginTop: -24 },
  right: { end: 8, top: '50%', marginTop: -24 },
  faded: { opacity: 0.3 },
  counter: { position: 'absolute', bottom: 24, fontSize: 14 },
});

/**
 * Tests' stand-in for @gorhom/bottom-sheet: a modal shows its content only between `present()`
 * and `dismiss()`, so a test can tell an open sheet from a closed one. (The library's own mock
 * renders a modal's content even while it is closed.)
 */
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

const BottomSheetModal = forwardRef<
  { present(): void; dismiss(): void; close(): void },
  { children?: ReactNode; onDismiss?: () => void }
>(function BottomSheetModal({ children, onDismiss }, ref) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({
    present: () => setOpen(true),
    dismiss: () => {
      setOpen(false);
      onDismiss?.();
    },
    close: () => setOpen(false),
  }));
  return open ? <View testID="open-sheet">{children}</View> : null;
});

const Pass = ({ children }: { children?: ReactNode }) => <>{children}</>;

export const bottomSheetStandIn = {
  __esModule: true,
  default: View,
  BottomSheetModal,
  BottomSheetModalProvider: Pass,
  BottomSheetScrollView: ScrollView,
  BottomSheetFlatList: ScrollView,
  BottomSheetView: View,
  BottomSheetBackdrop: () => null,
  BottomSheetFooter: ({ children }: { children?: ReactNode }) => <View>{children}</View>,
  BottomSheetTextInput: View,
  useBottomSheetModal: () => ({ dismiss: () => undefined, dismissAll: () => undefined }),
};

/* Test stand-in for the bottom-sheet library: a sheet shows its content only while presented. */
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

// For `jest.mock('@gorhom/bottom-sheet', () => require('./sheetStandIn').sheetStandIn())`.
const BottomSheetModal = forwardRef<{ present(): void; dismiss(): void }, { children?: ReactNode }>(
  function BottomSheetModal({ children }, ref) {
    const [open, setOpen] = useState(false);
    useImperativeHandle(ref, () => ({
      present: () => setOpen(true),
      dismiss: () => setOpen(false),
    }));
    return open ? <View testID="open-sheet">{children}</View> : null;
  },
);

export function sheetStandIn() {
  return {
    __esModule: true,
    BottomSheetModal,
    BottomSheetModalProvider: ({ children }: { children?: ReactNode }) => children,
    BottomSheetScrollView: ScrollView,
    BottomSheetView: View,
    BottomSheetBackdrop: () => null,
    BottomSheetFooter: ({ children }: { children?: ReactNode }) => <View>{children}</View>,
  };
}

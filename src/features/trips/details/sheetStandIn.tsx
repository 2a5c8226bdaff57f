/* Test stand-in for the bottom-sheet library: a sheet shows its content only while presented. */
import {
  forwardRef,
  useImperativeHandle,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ScrollView, View } from 'react-native';

interface ModalProps {
  children?: ReactNode;
  footerComponent?: ComponentType<Record<string, unknown>>;
}

const BottomSheetModal = forwardRef<{ present(): void; dismiss(): void }, ModalProps>(
  function BottomSheetModal({ children, footerComponent: Footer }, ref) {
    const [open, setOpen] = useState(false);
    useImperativeHandle(ref, () => ({
      present: () => setOpen(true),
      dismiss: () => setOpen(false),
    }));
    if (!open) return null;
    return (
      <View testID="open-sheet">
        {children}
        {Footer ? <Footer animatedFooterPosition={{ value: 0 }} /> : null}
      </View>
    );
  },
);

export function bottomSheetStandIn() {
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

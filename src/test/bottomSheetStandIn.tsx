/**
 * Tests' stand-in for @gorhom/bottom-sheet, used by every test (jest.setup.ts). A modal shows its
 * content only between `present()` and `dismiss()` (the library's own mock shows it even while
 * closed), and, like the real sheets hosted at the app's root, outside any screen's navigation.
 */
import {
  forwardRef,
  useImperativeHandle,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ScrollView, View } from 'react-native';
import {
  NavigationContainerRefContext,
  NavigationContext,
  NavigationRouteContext,
} from '@react-navigation/native';

interface ModalProps {
  children?: ReactNode;
  footerComponent?: ComponentType<Record<string, unknown>>;
  onDismiss?: () => void;
}

const BottomSheetModal = forwardRef<
  { present(): void; dismiss(): void; close(): void },
  ModalProps
>(function BottomSheetModal({ children, footerComponent: Footer, onDismiss }, ref) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({
    present: () => setOpen(true),
    dismiss: () => {
      setOpen(false);
      onDismiss?.();
    },
    close: () => setOpen(false),
  }));
  if (!open) return null;
  return (
    <NavigationContainerRefContext.Provider value={undefined}>
      <NavigationContext.Provider value={undefined}>
        <NavigationRouteContext.Provider value={undefined}>
          <View testID="open-sheet">
            {children}
            {Footer ? <Footer animatedFooterPosition={{ value: 0 }} /> : null}
          </View>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </NavigationContainerRefContext.Provider>
  );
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

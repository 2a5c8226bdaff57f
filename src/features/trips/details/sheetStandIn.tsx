/*
 * Test stand-in for the bottom-sheet library: a sheet shows its content only while presented, and,
 * like the real sheets hosted at the app's root, outside any screen's navigation.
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

import { useNavigation } from '@react-navigation/native';
import { useHardwareBack } from '../../../core/navigation/hardwareBack';

export { useHardwareBack };

/** The Android back key of the dates, interests and budget steps: back one screen, if any. */
export function AndroidDefaultBack() {
  const navigation = useNavigation();
  useHardwareBack(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });
  return null;
}

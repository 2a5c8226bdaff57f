export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system alert dialog. A title-only alert gets the platform's single dismiss button. */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

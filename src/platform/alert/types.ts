export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system alert dialog. A title-only alert gets the platform's single dismiss button. */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** An alert the app draws itself (on the web), waiting for its answer. */
export interface DrawnAlert {
  /** Told apart from every other alert of the page. */
  id: number;
  title: string;
  message?: string;
  /** As given; none means the single dismiss button. */
  buttons: readonly AlertButton[];
}

/**
 * The alerts the app draws in its own prompt, one at a time in the order they were raised. They
 * wait here until answered, so one raised before the prompt's host is there, or while another
 * is open, is shown later rather than lost.
 */
export interface DrawnAlerts {
  subscribe(listener: () => void): () => void;
  /** The alert to show now: the oldest one not yet answered. */
  current(): DrawnAlert | undefined;
  /**
   * Closes the alert and runs the chosen button's action (none: closed without a choice). An
   * alert already answered is left alone, so a second press does not act twice.
   */
  answer(id: number, button: AlertButton | undefined): void;
}

// Main-flow frame: the tab bar, the page heading, the update-required and web page screens.
import { placeholderScreen } from '../navigation/Placeholder';

export const UpdateRequiredScreen = placeholderScreen('UpdateRequired');
export const WebViewScreen = placeholderScreen('WebView');
/** Our own tab bar for `Main`; undefined draws the navigator's default until it exists. */
export const BottomNavigationTabs = undefined;

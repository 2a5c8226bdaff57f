/** The signed-in tabs' code: loaded by the root stack, and early by the start when signed in. */
export const loadMainTabs = () => import('./MainTabs');

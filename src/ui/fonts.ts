/** Whether the app's typeface is ready to draw with. */
export function useAppFonts(): boolean {
  return true;
}

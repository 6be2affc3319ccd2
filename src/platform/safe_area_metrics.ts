// The window's size and safe-area insets as known before the first frame, so that the first screen is drawn
// at once instead of after a measuring pass. Phones know them from the native side.
export { initialWindowMetrics as startMetrics } from 'react-native-safe-area-context';

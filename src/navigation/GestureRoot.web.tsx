// In the browser the drawer opens without gesture-handler (its web view animates in CSS), so
// the root is a plain view and neither gesture-handler nor reanimated comes into the bundle.
import { View } from 'react-native';

export const GestureRoot = View;

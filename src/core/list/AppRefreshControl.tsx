/*
 * Wraps the platform's pull-to-refresh spinner in the app's blue.
 */
import { RefreshControl } from "react-native";

import { Colors } from "../utils/Colors";

export interface AppRefreshControlProps {
  refreshing: boolean;
  onRefresh(): void;
  children?: React.ReactNode;
}

/** Pull-to-refresh for every list: pass as `refreshControl`. */
export function AppRefreshControl({ refreshing, onRefresh, ...rest }: AppRefreshControlProps) {
  // `colors` is read on Android, `tintColor` on iOS; `rest` carries the children a scroll view may
  // hand in.
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.textBlue]} tintColor={Colors.textBlue} {...rest} />;
}

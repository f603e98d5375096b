/*
 * Wraps React Native's pull-to-refresh control in the app's primary colour; remaining props, the
 * children included, are spread last and reach it unchanged.
 */
import { RefreshControl } from "react-native";

import { colors } from "@/core/theme";

export interface AppRefreshControlProps {
  refreshing: boolean;
  onRefresh(): void;
  children?: React.ReactNode;
}

/** Pull-to-refresh for every list: pass as `refreshControl`. */
export function AppRefreshControl({ refreshing, onRefresh, ...rest }: AppRefreshControlProps) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} {...rest} />;
}

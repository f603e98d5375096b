import type { ReactNode } from "react";
import { ScrollView, type StyleProp, type ViewStyle } from "react-native";

import { AppRefreshControl } from "@/core/list/AppRefreshControl";

interface RefreshScrollProps {
  refreshing: boolean;
  onRefresh(): void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A vertical scroll page with pull-to-refresh and no scroll bar. */
export function RefreshScroll({ refreshing, onRefresh, style, children, testID }: RefreshScrollProps) {
  return (
    <ScrollView
      testID={testID}
      // A keyboard can scroll the page even when nothing on it takes the focus.
      focusable
      style={style}
      showsVerticalScrollIndicator={false}
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}

/*
 * Shows an HTML string in a WebView with JavaScript off and asks isOwnPage about load requests.
 * Load errors and HTTP errors end in the same optional onError callback, which gives the parent
 * one failure signal for both.
 */
import { StyleSheet } from "react-native";
import { WebView, type WebViewNavigation } from "react-native-webview";

import { scaleSize } from "@/core/utils/scale";

import type { HtmlViewProps } from "./HtmlView.types";

// Only the given page itself may load; links and redirects elsewhere are refused.
export const isOwnPage = (request: Pick<WebViewNavigation, "url">) =>
  request.url === "" || request.url.startsWith("about:") || request.url.startsWith("data:");

/**
 * Built once at module load, so renders pass the same object; contentInset takes effect on iOS
 * only.
 */
const INSET = { top: scaleSize(10), bottom: scaleSize(10), left: scaleSize(20), right: scaleSize(20) };

export function HtmlView({ html, onError }: HtmlViewProps) {
  return (
    <WebView
      testID="html-view"
      style={styles.web}
      source={{ html, baseUrl: "" }}
      originWhitelist={["about:*", "data:*"]}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={isOwnPage}
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      contentInset={INSET}
      onError={onError}
      onHttpError={onError}
    />
  );
}

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: "transparent" } });

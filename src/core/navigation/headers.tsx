/*
 * Draws the top bars of native stack screens from one shared layout: a left control, a centred
 * title and a right end. Titles, texts and the `callBack` operation come from the route's
 * parameters. The right end's action goes through `rightClickOf`, which falls back to the action
 * the screen has set up for its route key. The bars keep no state of their own, so changed
 * parameters show at the next render.
 */
import type { NativeStackHeaderProps } from "@react-navigation/native-stack";
import type { ReactNode } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors, font, removeShadowStyle, spaceX, themed } from "@/core/theme";
import { Images } from "@/image";

import type { HeaderParams } from "./types";
import { rightClickOf } from "./useRightClick";
import { scaleSize } from "../utils/scale";
import { OfflineBanner } from "../widgets/OfflineBanner";

/**
 * The bars need just these two of the native stack's header props.
 */
type HeaderProps = Pick<NativeStackHeaderProps, "navigation" | "route">;

/**
 * A route opened without parameters has `params` undefined; the empty object lets each field read
 * as undefined instead of throwing. The cast checks nothing at run time.
 */
const paramsOf = (route: HeaderProps["route"]) => (route.params ?? {}) as HeaderParams;

/**
 * The title box lies across the whole row, so the title stays centred in the bar however wide the
 * two sides are. It comes first, so the sides are drawn over it, and it takes no touches. The
 * inset on top keeps the row clear of the status bar. An empty title draws no text, so a screen
 * reader finds no blank header.
 */
function HeaderBar({ left, title, right }: { left: ReactNode; title?: string; right: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.titleBox} pointerEvents="none">
          {title ? (
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
        </View>
        <View style={styles.side}>{left}</View>
        <View style={[styles.side, styles.sideRight]}>{right}</View>
      </View>
      <OfflineBanner />
    </View>
  );
}

/**
 * The label is required because the content may be a picture alone, which gives a screen reader
 * nothing to say.
 */
function HeaderControl({ onPress, children, label }: { onPress?: () => void; children?: ReactNode; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The operation runs first, before the screen is left, and it runs even when there is nothing to
 * go back to. If it throws, the screen stays open. The check keeps `goBack` from being sent where
 * no navigator can handle it, as on a stack's first screen.
 */
function goBackWithCallBack({ navigation, route }: HeaderProps) {
  paramsOf(route).callBack?.();
  if (navigation.canGoBack()) navigation.goBack();
}

// Without its text the right end holds no control: nothing there for a finger or a screen reader to find.
function RightText({ route, accent }: Pick<HeaderProps, "route"> & { accent?: boolean }) {
  // The action is looked up at the press, not here, so one that the screen sets up after this
  // render is still found. A press with no action does nothing.
  const { rightText } = paramsOf(route);
  if (!rightText) return null;
  return (
    <HeaderControl label={rightText} onPress={() => rightClickOf(route)?.()}>
      <Text style={[styles.rightText, accent && styles.accent]}>{rightText}</Text>
    </HeaderControl>
  );
}

/** White bar: back picture, centred title, optional text action on the right. */
export function SharedHeader(props: HeaderProps) {
  return (
    <HeaderBar
      left={
        <HeaderControl label="返回" onPress={() => goBackWithCallBack(props)}>
          <Image source={Images.back} style={styles.back} />
        </HeaderControl>
      }
      title={paramsOf(props.route).title}
      right={<RightText route={props.route} />}
    />
  );
}

/**
 * Unlike the shared bar, this one goes back without running `callBack`, and it shows no right text
 * even if the parameters hold one.
 */
export function LoginStackHeader({ navigation, route }: HeaderProps) {
  return (
    <HeaderBar
      left={
        <HeaderControl label="返回" onPress={() => navigation.canGoBack() && navigation.goBack()}>
          <Image source={Images.back} style={styles.back} />
        </HeaderControl>
      }
      title={paramsOf(route).title}
      right={null}
    />
  );
}

/** The calendars' bar: "取消" on the left, the confirming text on the right, both in the accent colour. */
export function CalendarHeader(props: HeaderProps) {
  return (
    <HeaderBar
      left={
        <HeaderControl label="取消" onPress={() => goBackWithCallBack(props)}>
          <Text style={[styles.rightText, styles.accent]}>取消</Text>
        </HeaderControl>
      }
      title={paramsOf(props.route).title}
      right={<RightText route={props.route} accent />}
    />
  );
}

/**
 * Both names are the same component: a change to `CalendarHeader` reaches both.
 */
export const PeriodCalendarHeader = CalendarHeader;
export const RangeCalendarHeader = CalendarHeader;

/**
 * The title's side padding (96) must stay above the sides' least width (64): at that width, 32 are
 * left between a side and the title. The sides have no greatest width, so a longer right text uses
 * up this gap.
 */
const styles = themed(() =>
  StyleSheet.create({
    bar: { backgroundColor: colors.surface, ...removeShadowStyle() },
    row: { height: scaleSize(44), flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    titleBox: { position: "absolute", top: 0, bottom: 0, left: 0, right: 0, justifyContent: "center", paddingHorizontal: scaleSize(96) },
    side: { minWidth: scaleSize(64), height: "100%", justifyContent: "center", alignItems: "flex-start" },
    sideRight: { alignItems: "flex-end" },
    control: { height: "100%", minWidth: scaleSize(44), paddingHorizontal: spaceX.xl, justifyContent: "center" },
    pressed: { backgroundColor: colors.pressed },
    back: { width: scaleSize(20), height: scaleSize(20) },
    title: { textAlign: "center", fontSize: font.heading, color: colors.text, fontWeight: "500" },
    rightText: { fontSize: font.subtitle, color: colors.text },
    accent: { color: colors.primary },
  }),
);

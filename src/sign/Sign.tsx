/*
 * Shows the scanning page and turns a code into either a move to SignResult or an alert. The
 * camera is mounted only once prepareScanner has granted it. The show ref is a lock shared by the
 * camera's callback and the moving line: a read closes it, and after an alert is dismissed a timer
 * opens it again. What the callbacks need sits in refs, so they stay the same functions from
 * render to render.
 */
import { CameraView, type BarcodeScanningResult } from "expo-camera";
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, Image, Pressable, StyleSheet, Text, Vibration, View } from "react-native";

import { showAlert } from "@/core/modal/alert";
import { toastShort } from "@/core/modal/toast";
import { useNav } from "@/core/navigation/useNav";
import { PERMISSION_DENIED } from "@/core/platform/permissionText";
import { colors, font, spaceY, themed } from "@/core/theme";
import { scaleHeight, scaleSize, screenW } from "@/core/utils/scale";
import { Images } from "@/image";

import { prepareScanner } from "./prepareScanner";
import { toScanReport } from "./scanAdapter";
import { isEmptyReport, NO_REPORT_ALERT, readCode } from "./scanRule";

const LINE_START_MS = 1000;
const LINE_RUN_MS = 2500;
export const RESUME_MS = 1000;
const VIBRATION = [0, 500];

/**
 * Side of the square window. The 80 scaled units left over are split by the two flexible shades
 * beside it, 40 each.
 */
const WINDOW = screenW - scaleSize(80);
/**
 * Made once outside the component, so the camera gets the same object on each render.
 */
const SCANNER_SETTINGS = { barcodeTypes: ["qr" as const] };

/** The vehicle scan: a camera with a window; the first code read after scanning starts is handled, the rest ignored. */
export default function Sign() {
  const navigation = useNav();
  // Callbacks read the newest navigation here; as a dependency of the effect it could run the
  // cleanup, which closes the lock, in the middle of a scan.
  const navRef = useRef(navigation);
  navRef.current = navigation;

  const [ready, setReady] = useState(false);
  // A ref, not state, because a second read may arrive before the next render and must already
  // find it closed.
  const show = useRef(true);
  const animation = useRef(new Animated.Value(0)).current;
  const startTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const startLine = useCallback(() => {
    if (!show.current) return;
    // Setting the value also stops a run still under way, whose callback then gets finished as
    // false, so two loops can't run side by side.
    animation.setValue(0);
    // The value drives the line's top, a layout property that the native driver can't animate.
    Animated.timing(animation, { toValue: 1, duration: LINE_RUN_MS, easing: Easing.linear, useNativeDriver: false }).start(
      ({ finished }) => {
        // A run that reached its end starts the next one; a stopped run doesn't. After a read the
        // current run still finishes, then startLine finds the lock closed and the loop ends.
        if (finished) startLine();
      },
    );
  }, [animation]);

  useEffect(() => {
    let alive = true;
    void prepareScanner().then((granted) => {
      // The answer may come after the page has closed, when it must neither set state nor
      // navigate.
      if (!alive) return;
      if (granted) setReady(true);
      else {
        toastShort(PERMISSION_DENIED);
        navRef.current.navigate("Home");
      }
    });
    startTimer.current = setTimeout(startLine, LINE_START_MS);
    return () => {
      alive = false;
      // With the lock closed, neither a late camera read nor a late startLine has any effect.
      show.current = false;
      clearTimeout(startTimer.current);
      clearTimeout(resumeTimer.current);
      animation.stopAnimation();
    };
  }, [animation, startLine]);

  const alert = useCallback(
    (message: string) =>
      showAlert("提示", message, () => {
        clearTimeout(resumeTimer.current);
        // Scanning resumes RESUME_MS after the dismissal. Opened at once, a bad code still in view
        // would bring the same alert straight back.
        resumeTimer.current = setTimeout(() => {
          show.current = true;
          startLine();
        }, RESUME_MS);
      }),
    [startLine],
  );

  const barcodeReceived = useCallback(
    (result: BarcodeScanningResult | null | undefined) => {
      if (!show.current) return;
      // Closed before the code is examined, since the camera can report one code many times.
      // Opening SignResult leaves it closed.
      show.current = false;
      const report = toScanReport(result);
      if (!report || isEmptyReport(report)) {
        alert(NO_REPORT_ALERT);
        return;
      }
      // Only a report with content vibrates, once and without repeating; an empty one has already
      // returned with its alert.
      Vibration.vibrate(VIBRATION, false);
      const outcome = readCode(report);
      if ("open" in outcome) navRef.current.navigate("SignResult", outcome.open);
      else alert(outcome.alert);
    },
    [alert],
  );

  // The line is 2 high, so it stops at WINDOW - 2 with its lower edge on the window's; halfway
  // through a run it is at half that.
  const lineTop = animation.interpolate({ inputRange: [0, 1], outputRange: [0, WINDOW - 2] });

  return (
    <View style={styles.page}>
      {ready ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          flash="auto"
          barcodeScannerSettings={SCANNER_SETTINGS}
          onBarcodeScanned={barcodeReceived}
          testID="sign-camera"
        />
      ) : null}
      <View style={StyleSheet.absoluteFill}>
        <View style={[styles.shade, styles.top]}>
          <Text style={styles.title}>扫码签到</Text>
        </View>
        <View style={styles.middle}>
          <View style={styles.shade} />
          <View style={styles.window}>
            <Image source={Images.icon_scan_rect} style={styles.frame} />
            <Animated.View style={[styles.line, { top: lineTop }]} />
          </View>
          <View style={styles.shade} />
        </View>
        <View style={[styles.shade, styles.bottom]}>
          <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
          <Text style={[styles.hint, styles.secondHint]}>培训车与考试车上都能扫码签到！</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.close}
            onPress={() => navRef.current.navigate("Home")}
          >
            <Image source={Images.icon_clear} style={styles.closePicture} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const CLOSE = scaleSize(48);

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.camera },
    shade: { flex: 1, backgroundColor: colors.cameraShade },
    top: { justifyContent: "flex-end", alignItems: "center", paddingBottom: scaleHeight(24) },
    title: { fontSize: font.large, fontWeight: "bold", color: colors.onPrimary },
    middle: { flexDirection: "row", height: WINDOW },
    window: { width: WINDOW, height: WINDOW },
    frame: { width: WINDOW, height: WINDOW, resizeMode: "stretch" },
    line: { position: "absolute", left: 0, width: WINDOW, height: 2, backgroundColor: colors.scanLine },
    bottom: { alignItems: "center", paddingTop: scaleHeight(24) },
    hint: { fontSize: font.body, color: colors.onPrimary },
    secondHint: { marginTop: spaceY.lg, color: colors.scanHint },
    close: {
      marginTop: scaleHeight(36),
      width: CLOSE,
      height: CLOSE,
      borderRadius: CLOSE / 2,
      backgroundColor: colors.onDarkControl,
      alignItems: "center",
      justifyContent: "center",
    },
    closePicture: { width: scaleSize(24), height: scaleSize(24), resizeMode: "contain" },
  }),
);

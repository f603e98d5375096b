import { memo, useCallback, useLayoutEffect, useRef, useState } from "react";
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import type { RecordPhoto } from "@/core/api/timing";
import { dialogName } from "@/core/platform/dialogName";
import { useHiddenBehindModal } from "@/core/platform/hiddenBehind";
import { colors, font, spaceX, themed } from "@/core/theme";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize, screenW, statusHeight } from "@/core/utils/scale";
import { Images } from "@/image";

import { plainText } from "../format";

interface PhotoCarouselProps {
  showVisible: boolean;
  imageList: readonly RecordPhoto[];
  /**
   * Zero-based, and read only when the pager mounts: a change while it is open does not move the
   * list.
   */
  curentIndex: number;
  requestClose(): void;
}

const PAGE = screenW;

/** The page on display, from the offset: the browser sends no momentum-end event, so every scroll counts. */
const pageAt = (offset: number, count: number): number => Math.min(Math.max(Math.round(offset / PAGE), 0), Math.max(count - 1, 0));

const PhotoPage = memo(function PhotoPage({ uri, index, height }: { uri: string; index: number; height: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.page, { height }]} testID={`carousel-photo-${index}`}>
      <View style={styles.photo}>
        {loaded ? null : <Image source={Images.loading} style={[styles.photo, styles.layer]} resizeMode="center" />}
        {isEmpty(uri) ? null : (
          <Image source={{ uri }} style={[styles.photo, styles.layer]} resizeMode="contain" onLoad={() => setLoaded(true)} />
        )}
      </View>
    </View>
  );
});

const photoKey = (_item: RecordPhoto, index: number) => String(index);
const pageLayout = (_data: ArrayLike<RecordPhoto> | null | undefined, index: number) => ({ length: PAGE, offset: PAGE * index, index });

function Pager({ imageList, curentIndex, requestClose }: Omit<PhotoCarouselProps, "showVisible">) {
  const count = imageList.length;
  const [opened] = useState(() => pageAt(curentIndex * PAGE, count));
  const [index, setIndex] = useState(opened);
  const list = useRef<FlatList<RecordPhoto>>(null);
  const screen = useRef<View>(null);
  useHiddenBehindModal(screen, true);
  // On its photo before the first frame: the list's own initial scroll waits for its content's size, and a
  // swipe meanwhile starts from the first photo and is then thrown back.
  const openedAt = useRef({ x: opened * PAGE, y: 0 }).current;
  useLayoutEffect(() => list.current?.scrollToOffset({ offset: openedAt.x, animated: false }), [openedAt]);
  // A page is as tall as the pager: a horizontal list's cells are not stretched to its height on the web, and a
  // photo sized by its page would be drawn 0 tall.
  const [pageHeight, setPageHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height), []);
  const renderPhoto = useCallback(
    ({ item, index: at }: { item: RecordPhoto; index: number }) => (
      <PhotoPage uri={plainText(item?.photosUrl)} index={at} height={pageHeight} />
    ),
    [pageHeight],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setIndex(pageAt(event.nativeEvent.contentOffset.x, count)),
    [count],
  );
  return (
    <View ref={screen} style={styles.screen}>
      <View style={styles.backdrop} />
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" testID="carousel-back" onPress={requestClose} style={styles.back}>
          <Image source={Images.back_white} style={styles.backPicture} />
        </Pressable>
        <Text style={styles.counter} testID="carousel-counter">{`${count === 0 ? 0 : index + 1}/${count}`}</Text>
        <View style={styles.back} />
      </View>
      <FlatList
        ref={list}
        testID="carousel-pager"
        // Photos take no focus: the pager itself does, so a keyboard can page.
        focusable
        data={imageList as RecordPhoto[]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={count === 0 ? undefined : opened}
        contentOffset={openedAt}
        getItemLayout={pageLayout}
        keyExtractor={photoKey}
        renderItem={renderPhoto}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        removeClippedSubviews
      />
    </View>
  );
}

/** Every photo of the lesson, one page each, over the whole screen. */
export function PhotoCarousel({ showVisible, imageList, curentIndex, requestClose }: PhotoCarouselProps) {
  return (
    <Modal
      visible={showVisible}
      transparent
      animationType="fade"
      onRequestClose={requestClose}
      statusBarTranslucent
      {...dialogName("培训照片")}
    >
      {showVisible ? <Pager imageList={imageList} curentIndex={curentIndex} requestClose={requestClose} /> : null}
    </Modal>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    screen: { flex: 1 },
    // Opaque: the screen under the viewer (a map, say) never shows through.
    backdrop: { position: "absolute", left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.photoBackdrop },
    // Opaque, so that the page's own title under it cannot show through.
    bar: {
      paddingTop: statusHeight,
      height: statusHeight + scaleHeight(50),
      backgroundColor: colors.band,
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: spaceX.xl,
    },
    back: { width: Math.max(scaleSize(40), 44), height: Math.max(scaleSize(40), 44), justifyContent: "center" },
    backPicture: { width: scaleSize(20), height: scaleSize(20), resizeMode: "contain" },
    counter: { fontSize: font.subtitle, color: colors.onPrimary },
    // Each photo whole, as large as the page allows: the time stamped in its corner stays readable.
    page: { width: PAGE, paddingHorizontal: spaceX.xl, paddingVertical: scaleHeight(20) },
    photo: { flex: 1, width: PAGE - scaleSize(20), overflow: "hidden" },
    layer: { position: "absolute", left: 0, top: 0, height: "100%" },
  }),
);

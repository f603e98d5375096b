/*
 * Turns the navigation parameters into the details of one lesson. The record is requested first;
 * the photo and position requests stay disabled until it arrives non-empty, and until then a
 * loading page stands in for the screen. Photos go to both the grid and the full-screen carousel,
 * positions to the map. The open state of the carousel and the scroll lock of the page live here,
 * because the children only report touches through callbacks.
 */
import { useCallback, useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { Calls } from "@/core/api/calls";
import type { HistoryParams } from "@/core/api/timing";
import { useCallQuery } from "@/core/data/useCallQuery";
import { useNav } from "@/core/navigation/useNav";
import { Settings } from "@/core/settings";
import { colors, spaceY, themed } from "@/core/theme";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight } from "@/core/utils/scale";
import { DataLines } from "@/core/widgets/DataLines";
import { LoadingPage } from "@/core/widgets/LoadingPage";

import { PhotoCarousel } from "./components/PhotoCarousel";
import { GRID_CELLS, PhotoGrid } from "./components/PhotoGrid";
import { RecordBaseInfo } from "./components/RecordBaseInfo";
import { SectionTitle } from "./components/SectionTitle";
import TrackMap from "./components/TrackMap";
import { readTrack, trackCentre } from "./track";

const EMPTY_TEXT = "空空如也，什么也没有";
/**
 * Both list requests ask for page 1 at this size and no later page, so it is the ceiling on what
 * one lesson asks for.
 */
const PAGE_SIZE = 1000;

/**
 * Only null and undefined become an empty string; 0 still gives "0" and false gives "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** One lesson: its data, its photos and, on a real vehicle, its track. */
export default function TimingDetail() {
  const navigation = useNav();
  // The initializer runs once per mount, so later changes to the navigation parameters do not
  // alter the requests of an open screen.
  const [fixed] = useState(() => {
    const virtualId = text(navigation.params.virtualId);
    const netParam: HistoryParams = {
      virtualId,
      gmtBegin: text(navigation.params.gmtBegin),
      gmtEnd: text(navigation.params.gmtEnd),
      currentPage: 1,
      pageSize: PAGE_SIZE,
    };
    return {
      id: text(navigation.params.id),
      classId: text(navigation.params.classId),
      netParam,
      isReality: navigation.params.equipmentType === "reality",
    };
  });

  const [showImageViewer, setShowImageViewer] = useState(false);
  const [curentIndex, setCurentIndex] = useState(0);
  const [scrollEnable, setScrollEnable] = useState(true);

  const record = useCallQuery(Calls.record, { id: fixed.id }, { navigation, emptyText: EMPTY_TEXT });
  // A string or number in place of a record counts as no record, and the loading page handles it.
  const baseData = record.data && typeof record.data === "object" ? record.data : null;
  // Photos and the track are asked once the lesson has come; their failures leave their defaults.
  const withLesson = !isEmpty(baseData);
  const photos = useCallQuery(
    Calls.recordPhotos,
    { ...fixed.netParam, classId: fixed.classId },
    { navigation, enabled: withLesson, quiet: true },
  );
  const positions = useCallQuery(Calls.recordPositions, fixed.netParam, { navigation, enabled: withLesson, quiet: true });
  // Memoized so that a state change, such as the scroll lock flipping on every touch of the map,
  // neither rebuilds the list nor parses the track again.
  const photoList = useMemo(() => (Array.isArray(photos.data?.list) ? photos.data.list : []), [photos.data]);
  const positionList = useMemo(() => readTrack(positions.data) ?? [], [positions.data]);

  // The index is zero-based: 9 cells give 8, the photo under the tapped cell. It is set together
  // with the visible flag because the carousel reads its index only when its pager mounts.
  const openMore = useCallback(() => {
    setCurentIndex(GRID_CELLS - 1);
    setShowImageViewer(true);
  }, []);
  const closeViewer = useCallback(() => setShowImageViewer(false), []);
  // While a finger is on the track section the page must not scroll, or a drag on the map would
  // move the page. Release is tied to cancel as well as end; otherwise an interrupted touch would
  // leave the page locked.
  const holdScroll = useCallback(() => setScrollEnable(false), []);
  const releaseScroll = useCallback(() => setScrollEnable(true), []);

  // This return has to stay below all the hooks, which must run in the same order on every render.
  if (isEmpty(baseData) || !baseData) {
    return <LoadingPage isLoading={record.isRefresh} errMessage={record.errMessage} onRefresh={record.onRefresh} />;
  }

  return (
    <View style={styles.screen}>
      <DataLines keptAt={record.keptAt} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} scrollEnabled={scrollEnable} testID="timing-detail">
        <View style={styles.panel}>
          <SectionTitle title="基本信息" />
          <RecordBaseInfo data={baseData} isReality={fixed.isReality} />
        </View>
        <View style={styles.panel}>
          <SectionTitle title="培训照片" />
          <PhotoGrid photos={photoList} onMore={openMore} />
          <View style={styles.gridEnd} />
        </View>
        {fixed.isReality ? (
          <View
            style={styles.panel}
            testID="track-section"
            onTouchStart={holdScroll}
            onTouchEnd={releaseScroll}
            onTouchCancel={releaseScroll}
          >
            <SectionTitle title="培训轨迹" />
            <TrackMap points={positionList} centre={trackCentre(positionList, Settings.MAP_CENTER)} />
          </View>
        ) : null}
      </ScrollView>
      <PhotoCarousel showVisible={showImageViewer} imageList={photoList} curentIndex={curentIndex} requestClose={closeViewer} />
    </View>
  );
}

/**
 * The grid puts no space under its last row of photos, so gridEnd supplies it.
 */
const styles = themed(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: spaceY.loose },
    panel: { marginTop: spaceY.xl, backgroundColor: colors.surface },
    gridEnd: { height: scaleHeight(15) },
  }),
);

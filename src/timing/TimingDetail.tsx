/*
 * Shows one lesson with its basic data and photos, plus a track map when it was driven on a real
 * vehicle. The record is requested once the coach context is ready, and a non-empty reply then
 * sets off the photo and track requests, which fill their parts as they arrive. Until a record is
 * held, a loading page stands in for the content and offers a retry. The photo grid can open a
 * full carousel, and touches on the map pause the page's own scrolling.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { Calls } from "@/core/api/calls";
import type { HistoryParams, RecordDetail, RecordPhoto } from "@/core/api/timing";
import { coachContextReady } from "@/core/CoachContext";
import { useNav } from "@/core/navigation/useNav";
import { serverCall } from "@/core/serverCall";
import { Settings, type MapPoint } from "@/core/settings";
import { Colors } from "@/core/utils/Colors";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight } from "@/core/utils/scale";
import { LoadingPage } from "@/core/widgets/LoadingPage";

import { PhotoCarousel } from "./components/PhotoCarousel";
import { GRID_CELLS, PhotoGrid } from "./components/PhotoGrid";
import { RecordBaseInfo } from "./components/RecordBaseInfo";
import { SectionTitle } from "./components/SectionTitle";
import TrackMap from "./components/TrackMap";
import { readTrack, trackCentre } from "./track";

const EMPTY_TEXT = "空空如也，什么也没有";
const PAGE_SIZE = 1000;

/**
 * Keeps a param of 0 as "0", while undefined and null become "" and not the words "undefined" or
 * "null".
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** One lesson: its data, its photos and, on a real vehicle, its track. */
export default function TimingDetail() {
  const navigation = useNav();
  // The params are read once, for the first render, so the record, photo and track requests,
  // retries included, refer to the same lesson and interval.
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

  const [baseData, setBaseData] = useState<RecordDetail | null>(null);
  const [photoList, setPhotoList] = useState<RecordPhoto[]>([]);
  const [positionList, setPositionList] = useState<MapPoint[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [errMessage, setErrMessage] = useState("");
  const [showImageViewer, setShowImageViewer] = useState(false);
  const [curentIndex, setCurentIndex] = useState(0);
  const [scrollEnable, setScrollEnable] = useState(true);
  const navRef = useRef(navigation);
  navRef.current = navigation;

  // isNotToast keeps a failure quiet, and with no failure handler the photo list simply stays as
  // it was. The request is the track's interval plus classId.
  const requestPhoto = () =>
    serverCall(
      Calls.recordPhotos,
      { params: { ...fixed.netParam, classId: fixed.classId }, isNotToast: true, navigation: navRef.current },
      (data) => {
        if (data) setPhotoList(Array.isArray(data.list) ? data.list : []);
      },
    );

  const requestPosition = () =>
    serverCall(
      Calls.recordPositions,
      { params: fixed.netParam, isNotToast: true, navigation: navRef.current },
      (data) => {
        const points = readTrack(data);
        // A falsy result from readTrack leaves the present points alone. An empty list is truthy,
        // so it does replace them.
        if (points) setPositionList(points);
      },
    );

  // sendRecord is defined just below, which works because it is first used when this function
  // runs, after the render body has passed both lines.
  const requestData = () => void coachContextReady().then(sendRecord);
  const sendRecord = () =>
    serverCall(
      Calls.record,
      { params: { id: fixed.id }, navigation: navRef.current },
      (data) => {
        setBaseData(data && typeof data === "object" ? data : null);
        setIsLoading(false);
        // Set on success too, because a reply without a record leaves baseData null and the
        // loading page then needs a text to show.
        setErrMessage(EMPTY_TEXT);
        // Photos and track wait for a non-empty record, so an empty reply costs one request and
        // not three.
        if (!isEmpty(data)) {
          requestPhoto();
          requestPosition();
        }
      },
      (message) => {
        setIsLoading(false);
        setErrMessage(message);
      },
    );

  // Holding the latest function in a ref lets the effect and reload keep empty dependency lists;
  // depending on requestData itself would ask again after each render.
  const requestRef = useRef(requestData);
  requestRef.current = requestData;
  // The lesson is asked once, when the page opens; a retry asks again.
  useEffect(() => requestRef.current(), []);

  const reload = useCallback(() => {
    // Goes back to the loading look before asking, so the retry shows progress and not the last
    // error.
    setIsLoading(true);
    requestRef.current();
  }, []);
  const openMore = useCallback(() => {
    // The carousel starts at the last grid cell: with 9 cells the index is 8, and 12 photos open
    // at 9/12. Setting it on each opening undoes any earlier scrolling.
    setCurentIndex(GRID_CELLS - 1);
    setShowImageViewer(true);
  }, []);
  const closeViewer = useCallback(() => setShowImageViewer(false), []);
  // While a finger is on the map the page must not scroll, or dragging the map would move the page
  // instead. Each hold needs a release, which is why both touch end and touch cancel are wired to
  // one.
  const holdScroll = useCallback(() => setScrollEnable(false), []);
  const releaseScroll = useCallback(() => setScrollEnable(true), []);

  // Covers loading, failure and an empty record alike. It has to stay below the hooks, since React
  // needs the same hooks to run on each render, and the null check also narrows the type for the
  // code after it.
  if (isEmpty(baseData) || !baseData) {
    return <LoadingPage isLoading={isLoading} errMessage={errMessage} onRefresh={reload} />;
  }

  return (
    <View style={styles.screen}>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBackground },
  content: { paddingBottom: scaleHeight(20) },
  panel: { marginTop: scaleHeight(10), backgroundColor: Colors.surface },
  gridEnd: { height: scaleHeight(15) },
});

import { Image, StyleSheet, type ImageURISource } from "react-native";
import MapView, { Marker, Polyline } from "react-native-maps";

import { colors } from "@/core/theme";
import { scaleHeight } from "@/core/utils/scale";
import { Images } from "@/image";

import { MARKER_LIFT, TRACK_WIDTH, TRACK_ZOOM, trackMarkers, type TrackMapProps } from "../track";

const markerHeight = Image.resolveAssetSource(Images.map_start)?.height ?? MARKER_LIFT * 2;
// Android places a marker by its anchor (a fraction of the picture), iOS by the centre's offset.
const ANCHOR = { x: 0.5, y: 0.5 + MARKER_LIFT / markerHeight };
const OFFSET = { x: 0, y: -MARKER_LIFT };
const START = Images.map_start as ImageURISource;
const END = Images.map_end as ImageURISource;

/** The track on the platform's map: the camera follows the track when it arrives after the first draw. */
export default function TrackMap({ points, centre }: TrackMapProps) {
  const markers = trackMarkers(points);
  return (
    <MapView
      testID="track-map"
      style={styles.map}
      camera={{ center: centre, zoom: TRACK_ZOOM, pitch: 0, heading: 0, altitude: 0 }}
      showsCompass
      showsScale
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled={false}
      toolbarEnabled={false}
    >
      {points.length > 0 ? <Polyline coordinates={[...points]} strokeWidth={TRACK_WIDTH} strokeColor={colors.track} /> : null}
      {markers ? (
        <>
          <Marker coordinate={markers.start} image={START} anchor={ANCHOR} centerOffset={OFFSET} tracksViewChanges={false} />
          <Marker coordinate={markers.end} image={END} anchor={ANCHOR} centerOffset={OFFSET} tracksViewChanges={false} />
        </>
      ) : null}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { width: "100%", height: scaleHeight(300) },
});

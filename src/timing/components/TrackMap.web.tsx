import L from "leaflet";
import { useEffect } from "react";
import { MapContainer, Marker, Polyline, ScaleControl, TileLayer, useMap } from "react-leaflet";
import { StyleSheet, Text, View } from "react-native";

import { Settings, type MapPoint } from "@/core/settings";
import { colors, font, themed } from "@/core/theme";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { Images } from "@/image";

import { MARKER_LIFT, TRACK_WIDTH, TRACK_ZOOM, trackMarkers, type TrackMapProps } from "../track";
import { addLeafletStyles } from "./leafletStyles";
import { webAsset } from "./webAsset";

addLeafletStyles();

function markerIcon(source: typeof Images.map_start): L.Icon {
  const { uri, width, height } = webAsset(source);
  const w = width || 22;
  const h = height || MARKER_LIFT * 2;
  return L.icon({ iconUrl: uri, iconSize: [w, h], iconAnchor: [w / 2, h / 2 + MARKER_LIFT] });
}

const START_ICON = markerIcon(Images.map_start);
const END_ICON = markerIcon(Images.map_end);

const latLng = (point: MapPoint): [number, number] => [point.latitude, point.longitude];

/** The container reads `center` once; a track that arrives later moves the view here. */
function FollowCentre({ centre }: { centre: MapPoint }) {
  const map = useMap();
  useEffect(() => {
    map.setView(latLng(centre), map.getZoom(), { animate: false });
  }, [map, centre]);
  return null;
}

/**
 * The wheel zooms only a map that has the focus (a click gives it) or with Ctrl or ⌘ held (a trackpad's pinch
 * comes so); otherwise it scrolls the page, which the map would swallow.
 */
function WheelZoomNeedsFocus() {
  const map = useMap();
  useEffect(() => {
    const box = map.getContainer();
    const guard = (event: WheelEvent) => {
      if (document.activeElement !== box && !event.ctrlKey && !event.metaKey) event.stopImmediatePropagation();
    };
    box.addEventListener("wheel", guard, { capture: true });
    return () => box.removeEventListener("wheel", guard, { capture: true });
  }, [map]);
  return null;
}

/** Leaflet makes its container focusable for panning by keyboard; a screen reader is told what it holds. */
function NamedContainer({ name }: { name: string }) {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute("role", "region");
    container.setAttribute("aria-label", name);
  }, [map, name]);
  return null;
}

/** The track on tiles of `MAP_TILE_URL`. Leaflet cannot rotate the map, so a north arrow stands for the compass. */
export default function TrackMap({ points, centre }: TrackMapProps) {
  const markers = trackMarkers(points);
  return (
    <View style={styles.box} testID="track-map">
      <MapContainer
        center={latLng(centre)}
        zoom={TRACK_ZOOM}
        style={{ width: "100%", height: "100%" }}
        attributionControl={false}
        zoomControl
      >
        <FollowCentre centre={centre} />
        <WheelZoomNeedsFocus />
        <NamedContainer name="培训轨迹" />
        <TileLayer url={Settings.MAP_TILE_URL} maxZoom={19} />
        <ScaleControl position="bottomleft" imperial={false} />
        {points.length > 0 ? <Polyline positions={points.map(latLng)} pathOptions={{ color: colors.track, weight: TRACK_WIDTH }} /> : null}
        {markers ? (
          <>
            {/* Pictures only: no focus, no role of a button. */}
            <Marker position={latLng(markers.start)} icon={START_ICON} interactive={false} keyboard={false} />
            <Marker position={latLng(markers.end)} icon={END_ICON} interactive={false} keyboard={false} />
          </>
        ) : null}
      </MapContainer>
      <View style={styles.north} pointerEvents="none" accessibilityLabel="北">
        <Text style={styles.arrow}>▲</Text>
        <Text style={styles.northText}>N</Text>
      </View>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    box: { width: "100%", height: scaleHeight(300), overflow: "hidden" },
    north: {
      position: "absolute",
      top: scaleSize(10),
      right: scaleSize(10),
      zIndex: 1000,
      width: scaleSize(30),
      height: scaleSize(36),
      alignItems: "center",
      justifyContent: "center",
      borderRadius: scaleSize(4),
      backgroundColor: colors.mapControl,
    },
    arrow: { fontSize: font.caption, lineHeight: font.small, color: colors.danger },
    northText: { fontSize: font.mini, fontWeight: "bold", color: colors.text },
  }),
);

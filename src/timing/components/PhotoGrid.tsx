/*
 * Lays out the start of a photo list as square cells, three to a row, with sizes worked out once
 * from the screen width. Each cell shows a placeholder until its own picture loads. The cell limit
 * is exported so that the parent can open its viewer on the same photo the last cell shows.
 */
import { memo, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import type { RecordPhoto } from "@/core/api/timing";
import { colors, font, themed } from "@/core/theme";
import { HeaderUtil } from "@/core/utils/HeaderUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleSize, screenW } from "@/core/utils/scale";

import { plainText } from "../format";

export const GRID_CELLS = 9;
const COLUMNS = 3;
const GAP = scaleSize(8);
const SIDE = scaleSize(15);
/**
 * Rounded down so that three cells always fit. With a width of 375, sides of 15 and gaps of 8, 329
 * / 3 gives 109; rounding up to 110 would need 346 of the 345 available, and the third cell would
 * wrap.
 */
const CELL = Math.floor((screenW - SIDE * 2 - GAP * (COLUMNS - 1)) / COLUMNS);
const DEFAULT_PHOTO = HeaderUtil.getStudentHeader(false, true);

/**
 * An empty uri or a failed load never sets loaded, so the placeholder stays.
 */
const GridPhoto = memo(function GridPhoto({ uri }: { uri: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.cell}>
      {loaded ? null : <Image source={DEFAULT_PHOTO} style={[styles.cell, styles.layer]} />}
      {isEmpty(uri) ? null : (
        <Image source={{ uri }} style={[styles.cell, styles.layer]} resizeMode="stretch" onLoad={() => setLoaded(true)} />
      )}
    </View>
  );
});

/** The first nine photos; with more, the ninth cell opens the carousel there. */
export function PhotoGrid({ photos, onMore }: { photos: readonly RecordPhoto[]; onMore(): void }) {
  const shown = photos.slice(0, GRID_CELLS);
  // Strictly more: 9 photos show plainly, while 10 put the cover on the ninth.
  const hasMore = photos.length > GRID_CELLS;
  return (
    <View style={styles.grid} testID="photo-grid">
      {shown.map((photo, i) => {
        const cell = <GridPhoto uri={plainText(photo?.photosUrl)} />;
        if (!(hasMore && i === GRID_CELLS - 1)) {
          return (
            <View key={i} style={styles.slot}>
              {cell}
            </View>
          );
        }
        return (
          <Pressable key={i} style={styles.slot} onPress={onMore} accessibilityRole="button" testID="photo-more">
            {cell}
            <View style={[styles.cell, styles.layer, styles.cover]}>
              <Text style={styles.coverText}>查看更多照片</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    grid: { flexDirection: "row", flexWrap: "wrap", paddingHorizontal: SIDE, gap: GAP },
    slot: { width: CELL, height: CELL },
    cell: { width: CELL, height: CELL, borderRadius: scaleSize(4), overflow: "hidden" },
    layer: { position: "absolute", left: 0, top: 0 },
    cover: { alignItems: "center", justifyContent: "center", backgroundColor: colors.photoCover },
    coverText: { fontSize: font.small, color: colors.onPrimary },
  }),
);

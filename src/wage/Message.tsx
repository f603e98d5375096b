/*
 * Draws the fixed notices as a scrolling list of cards, each opening the detail screen when
 * tapped. The list takes its data from a module constant, and one press handler made in the screen
 * is handed down to the cards. The callbacks depend on each other in a chain, from navigation to
 * the handler to the item renderer, so they stay the same for as long as navigation does.
 */
import { memo, useCallback } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { useNav } from "@/core/navigation/useNav";
import { Colors } from "@/core/utils/Colors";
import { scaleHeight, scaleSize, setSpText } from "@/core/utils/scale";

import { NOTICES, type Notice } from "./sampleData";

/**
 * memo compares props shallowly: a card skips re-rendering while its notice object and onPress
 * keep their identity. An inline arrow passed as onPress would defeat this.
 */
const NoticeCard = memo(function NoticeCard({ notice, onPress }: { notice: Notice; onPress: () => void }) {
  return (
    <Pressable testID={`notice-${notice.id}`} accessibilityRole="button" style={({ pressed }) => [styles.card, pressed && styles.pressed]} onPress={onPress}>
      <Text style={styles.title}>{notice.title}</Text>
      <View style={styles.when}>
        <Text style={styles.small}>{notice.date}</Text>
        <Text style={[styles.small, styles.time]}>{notice.time}</Text>
      </View>
      <Text style={[styles.small, styles.content]} numberOfLines={5}>
        {notice.content}
      </Text>
    </Pressable>
  );
});

export default function Message() {
  const navigation = useNav();
  // One handler can serve all the cards because its params hold a fixed title and nothing taken
  // from the notice.
  const openDetail = useCallback(() => navigation.navigate("MessageDetail", { title: "详情" }), [navigation]);
  const createListItem = useCallback(({ item }: { item: Notice }) => <NoticeCard notice={item} onPress={openDetail} />, [openDetail]);

  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.list}
      data={NOTICES}
      keyExtractor={(notice) => notice.id}
      renderItem={createListItem}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * pressed sets only the background; it comes after card in the style array, so its colour wins
 * while the finger is down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  list: { paddingTop: scaleHeight(4), paddingBottom: scaleHeight(12) },
  card: {
    marginHorizontal: scaleSize(10),
    marginTop: scaleHeight(12),
    padding: scaleSize(15),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.surface,
  },
  pressed: { backgroundColor: Colors.btClick },
  title: { fontSize: setSpText(16), fontWeight: "500", color: Colors.textNormal },
  when: { flexDirection: "row", marginTop: scaleHeight(4), minHeight: scaleHeight(4) },
  time: { marginLeft: scaleSize(8) },
  small: { fontSize: setSpText(13), color: Colors.textGray },
  content: { marginTop: scaleHeight(6), lineHeight: scaleSize(20) },
});

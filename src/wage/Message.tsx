/*
 * Shows the fixed notices as a scrolling list of cards. Pressing a card opens the detail screen,
 * and each card shares the same handler, which passes on a title but nothing about the notice
 * pressed.
 */
import { memo, useCallback } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { useNav } from "@/core/navigation/useNav";
import { colors, font, spaceX, spaceY, textScale, themed } from "@/core/theme";
import { scaleHeight, scaleSize } from "@/core/utils/scale";

import { NOTICES, type Notice } from "./sampleData";

/**
 * memo skips a card's render only while both props keep their identity: the notices are built once
 * at module level and onPress comes from useCallback. An inline arrow as onPress would defeat it.
 */
const NoticeCard = memo(function NoticeCard({ notice, onPress }: { notice: Notice; onPress: () => void }) {
  return (
    <Pressable
      testID={`notice-${notice.id}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
    >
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
  // Changes only when the navigation object does, which keeps the cards' onPress stable.
  const openDetail = useCallback(() => navigation.navigate("MessageDetail", { title: "详情" }), [navigation]);
  // FlatList takes a new renderItem as a changed prop and renders its cells again, so this
  // function is kept between renders too.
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

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    list: { paddingTop: spaceY.xs, paddingBottom: spaceY.xxl },
    card: {
      marginHorizontal: spaceX.xl,
      marginTop: spaceY.xxl,
      padding: spaceX.gutter,
      borderRadius: scaleSize(4),
      backgroundColor: colors.surface,
    },
    pressed: { backgroundColor: colors.pressed },
    title: { fontSize: font.subtitle, fontWeight: "500", color: colors.text },
    when: { flexDirection: "row", marginTop: spaceY.xs, minHeight: scaleHeight(4) },
    time: { marginLeft: spaceX.lg },
    small: { fontSize: font.small, color: colors.textMuted },
    content: { marginTop: spaceY.md, lineHeight: scaleSize(20) * textScale() },
  }),
);

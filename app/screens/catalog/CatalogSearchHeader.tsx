// The own header of the lists and search screens: a back arrow and a search field, with the
// "搜索" button on the search screen.
import React from "react";
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import { HEADER_HEIGHT } from "../../utils/commonUtils";

export const CATALOG_SEARCH_PLACEHOLDER = "请输入关键词或视频名称";

type Props = {
  onBack: () => void;
  /** A field that takes no typing: it opens the search as soon as it gains focus. */
  onFocusField?: () => void;
  value?: string;
  onChangeText?: (text: string) => void;
  /** The "搜索" button; the keyboard's own submit key does not search. */
  onSearch?: () => void;
};

export default function CatalogSearchHeader({
  onBack,
  onFocusField,
  value,
  onChangeText,
  onSearch,
}: Props) {
  const opener = onFocusField !== undefined;
  return (
    <View style={styles.bar}>
      <TouchableOpacity accessibilityLabel="返回" onPress={onBack} style={styles.back} hitSlop={8}>
        <Image source={images.ARROW_LEFT} style={styles.backIcon} />
      </TouchableOpacity>
      <View style={styles.field}>
        <Image source={images.SEARCH} style={styles.searchIcon} />
        <TextInput
          style={styles.input}
          placeholder={CATALOG_SEARCH_PLACEHOLDER}
          placeholderTextColor="#999"
          value={opener ? "" : value}
          onChangeText={opener ? undefined : onChangeText}
          onFocus={onFocusField}
          showSoftInputOnFocus={!opener}
          returnKeyType="search"
          autoCorrect={false}
        />
      </View>
      {onSearch ? (
        <TouchableOpacity onPress={onSearch} style={styles.searchButton} hitSlop={8}>
          <AppText style={styles.searchText}>搜索</AppText>
        </TouchableOpacity>
      ) : (
        <View style={styles.rightGap} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    height: HEADER_HEIGHT,
    paddingTop: (HEADER_HEIGHT - 30) / 2 - 4,
    backgroundColor: "#fff",
  },
  back: { paddingHorizontal: 12, height: 30, justifyContent: "center" },
  backIcon: { width: 20, height: 20 },
  field: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    height: 30,
    borderRadius: 15,
    backgroundColor: "#f5f5f5",
    paddingLeft: 10,
  },
  searchIcon: { width: 13, height: 13, marginRight: 6 },
  input: {
    flex: 1,
    height: 30,
    paddingVertical: 0,
    fontSize: 14,
    color: "#333",
    textAlign: "left",
  },
  searchButton: { paddingHorizontal: 14, height: 30, justifyContent: "center" },
  searchText: { fontSize: 15, color: "#333" },
  rightGap: { width: 15 },
});

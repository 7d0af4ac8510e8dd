// The header of the member-course, knowledge and offline-course tabs: a search field across the width that takes
// no typing and opens the search as soon as it gains focus.
import React from "react";
import { Image, StyleSheet, TextInput, View } from "react-native";

import images from "../../../assets/images";
import InputItemStyles from "../../../components/styles/InputItemStyles";

export const TAB_SEARCH_PLACEHOLDER = "请输入关键词或课程名称";

export default function TabSearchHeader({
  onFocus,
  placeholder = TAB_SEARCH_PLACEHOLDER,
}: {
  onFocus: () => void;
  placeholder?: string;
}) {
  return (
    <View style={styles.header}>
      <View style={[InputItemStyles.searchBar.container, styles.search]}>
        <Image source={images.SEARCH} style={styles.searchIcon} />
        <TextInput
          style={[InputItemStyles.searchBar.input, styles.searchInput]}
          placeholder={placeholder}
          placeholderTextColor="#999"
          value=""
          onFocus={onFocus}
          showSoftInputOnFocus={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#fff",
    paddingHorizontal: 12,
    height: 48,
  },
  search: { flex: 1, flexDirection: "row", alignItems: "center", paddingLeft: 10 },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  searchInput: { flex: 1, height: 30, paddingVertical: 0, color: "#333" },
});

import React from "react";
import {
  ActivityIndicator,
  FlatList,
  ListRenderItemInfo,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from "react-native";

export const FOOTER_END_TEXT = "已经到底了(⊙﹏⊙)b";
export const FOOTER_LOADING_TEXT = "加载中";
export const FOOTER_MORE_TEXT = "上滑加载更多";
export const EMPTY_TEXT = "暂无数据";

export type PagedListViewProps<T> = {
  data?: readonly T[];
  /** How many records the whole list holds on the server; without it no page is asked for. */
  total?: number;
  /** A next page is being fetched. */
  loading?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The owner's load of the next page; called only under the load-more rule. */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  initialNumToRender?: number;
  extraData?: unknown;
  horizontal?: boolean;
  numColumns?: number;
  style?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
};

const EMPTY_DATA: readonly never[] = [];
const EMPTY_EXTRA = {};

const styles = StyleSheet.create({
  list: { backgroundColor: "#FFF" },
  footer: {
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    paddingVertical: 20,
  },
  separator: { height: 0 },
});

/**
 * The base of every paged list. A list screen derives a class that draws its rows in
 * `renderItem`; the base owns the list, row keys, pull-to-refresh, the load-more rule and the
 * footer and empty texts. Owners pass the store list's records, total and status.
 *
 * `P` is the owner's extra props (row callbacks and the like) that the subclass reads.
 */
export default class PagedListView<T = unknown, P = object> extends React.Component<
  PagedListViewProps<T> & P
> {
  // Stable references for the list, each calling the method so that subclasses can override it.
  private readonly handleRenderItem = (info: ListRenderItemInfo<T>) => this.renderItem(info);
  private readonly handleKey = (item: T, index: number) => this.handleExtractKey(item, index);
  private readonly Separator = () => this.renderSeparator();
  private readonly handleEndReached = () => this.onEndReached();

  override render() {
    const {
      data = EMPTY_DATA,
      extraData = EMPTY_EXTRA,
      initialNumToRender = 6,
      numColumns,
      horizontal = false,
      onEndReachedThreshold = 0.1,
      onRefresh,
      refreshing = false,
      style,
      showsVerticalScrollIndicator = false,
    } = this.props;
    const columns = !horizontal && numColumns && numColumns > 1 ? numColumns : undefined;
    return (
      <FlatList<T>
        // The list cannot change its column count in place.
        key={columns ? `columns-${columns}` : "single"}
        data={data}
        keyExtractor={this.handleKey}
        renderItem={this.handleRenderItem}
        ItemSeparatorComponent={this.Separator}
        ListHeaderComponent={this.renderHeader()}
        ListFooterComponent={this.renderFooter()}
        ListEmptyComponent={this.renderEmpty()}
        onEndReached={this.handleEndReached}
        onEndReachedThreshold={onEndReachedThreshold}
        extraData={extraData}
        initialNumToRender={initialNumToRender}
        numColumns={columns}
        horizontal={horizontal}
        onRefresh={onRefresh}
        refreshing={refreshing}
        style={style === undefined ? styles.list : style}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      />
    );
  }

  // The list may fire its end notification several times in one scroll; `loading` is the only
  // guard against asking the same page twice, `refreshing` deliberately takes no part.
  onEndReached(): void {
    const { data = EMPTY_DATA, total, loading = false, onEndReached } = this.props;
    if (typeof total !== "number" || !Number.isFinite(total)) return;
    if (data.length < total && !loading) onEndReached?.();
  }

  handleExtractKey(item: T, index: number): string {
    if (typeof item === "object" && item !== null && "id" in item) {
      const id = (item as { id?: unknown }).id;
      if (
        (typeof id === "number" && id !== 0 && Number.isFinite(id)) ||
        (typeof id === "string" && id !== "")
      ) {
        return String(id);
      }
    }
    return String(index);
  }

  renderItem(_info: ListRenderItemInfo<T>): React.ReactElement | null {
    return null;
  }

  renderSeparator(): React.ReactElement | null {
    return <View style={styles.separator} />;
  }

  renderHeader(): React.ReactElement | null {
    return null;
  }

  renderFooter(): React.ReactElement | null {
    const { data = EMPTY_DATA, total, loading = false } = this.props;
    if (data.length === 0 || typeof total !== "number") return null;
    if (data.length === total && total >= 10) {
      return (
        <View style={styles.footer}>
          <Text>{FOOTER_END_TEXT}</Text>
        </View>
      );
    }
    if (total > 10) {
      return (
        <View style={styles.footer}>
          <ActivityIndicator animating={loading} hidesWhenStopped />
          <Text>{loading ? FOOTER_LOADING_TEXT : FOOTER_MORE_TEXT}</Text>
        </View>
      );
    }
    return null;
  }

  renderEmpty(): React.ReactElement | null {
    return (
      <View style={styles.footer}>
        <Text>{EMPTY_TEXT}</Text>
      </View>
    );
  }
}

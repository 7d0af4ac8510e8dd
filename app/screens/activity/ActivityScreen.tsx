// The offline activities by region and sign-up status: the filter bar over the paged list. Any
// press on a row opens the activity; the button's text only tells whether sign-up is open.
import { observer } from "mobx-react";
import React from "react";
import { Image, StyleSheet, View, type ListRenderItemInfo } from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import { roleIdsOf } from "../../components/course/useRoleIds";
import DividerLine from "../../components/DividerLine";
import DropdownMenu from "../../components/dropdownMenu";
import PagedListView from "../../components/PagedListView";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../navigation/types";
import type AppStore from "../../stores/AppStore";
import type { StoreRecord } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { ListResult } from "../../stores/storePaging";
import { outcomeOf, toastText } from "../../stores/storeRequests";
import { isSuccessCode } from "../../types/api";
import Toast from "../../utils/Toast";
import { showStandardHeader } from "../catalog/catalogScreen";
import {
  INITIAL_FILTER,
  MENU_SELECT_INDEX,
  activityRowView,
  filterChange,
  firstListParams,
  listParams,
  menuData,
  type ActivityListFilter,
} from "./activityRules";

export const ACTIVITY_TITLE = "活动";
const ACCENT = "#fc6049";

/**
 * home holds the paged list, area the provinces and cities, and app what the row prices need to
 * know about the user.
 */
type Props = StoreProps<"home" | "area" | "app">;

/**
 * Only the filter lives here; the rows and the paging state stay in the home store.
 */
type State = { filter: ActivityListFilter };

type RowProps = { record: StoreRecord; app: AppStore; onOpen: (record: StoreRecord) => void };

/**
 * Being an observer of its own, a row redraws when the store values it reads change, for example
 * the user's roles, without the whole list drawing again.
 */
const ActivityRow = observer(function ActivityRow({ record, app, onOpen }: RowProps) {
  const view = activityRowView(record, roleIdsOf(app));
  // An image address that is empty or no string becomes undefined, and the grey background of the
  // picture box shows instead.
  const picture = typeof record.imgUrl === "string" && record.imgUrl ? record.imgUrl : undefined;
  // Shared by the upper part and the button, so a closed activity can still be opened.
  const open = () => onOpen(record);
  return (
    <View style={styles.row}>
      <ThrottledTouchable style={styles.upper} onPress={open}>
        <Image source={picture ? { uri: picture } : undefined} style={styles.picture} />
        <View style={styles.body}>
          <AppText style={styles.title} numberOfLines={2}>
            {view.title}
          </AppText>
          <AppText style={styles.grey} numberOfLines={1}>
            {view.region}
          </AppText>
          <AppText style={styles.grey}>{view.date}</AppText>
          <AppText style={styles.price}>{view.price}</AppText>
        </View>
      </ThrottledTouchable>
      <DividerLine size="xs" width={0.5} />
      <View style={styles.lower}>
        <View style={styles.tags}>
          {view.tags.map((tag, index) => (
            <AppText key={`${tag}-${index}`} style={styles.tag} numberOfLines={1}>
              {tag}
            </AppText>
          ))}
        </View>
        <ThrottledTouchable
          style={[styles.button, view.button.closed ? styles.buttonClosed : null]}
          onPress={open}
        >
          <AppText style={[styles.buttonText, view.button.closed ? styles.closedText : null]}>
            {view.button.text}
          </AppText>
        </ThrottledTouchable>
      </View>
    </View>
  );
});

/**
 * Adds two props to the paged list, so the rows get the app store and the press handler without
 * being connected to the stores themselves.
 */
class ActivityList extends PagedListView<
  StoreRecord,
  { app: AppStore; onOpen: (record: StoreRecord) => void }
> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <ActivityRow record={item} app={this.props.app} onOpen={this.props.onOpen} />;
  }
}

class ActivityScreen extends BaseScreen<Props, State> {
  static screenOptions: ScreenDeclaredOptions = { headerShown: true, title: ACTIVITY_TITLE };

  /**
   * Must stay in step with firstListParams(), which builds the first request without looking at
   * this state.
   */
  override state: State = { filter: INITIAL_FILTER };

  override componentDidMount(): void {
    showStandardHeader(this, ACTIVITY_TITLE);
    const { area, home } = this.props;
    // The home tab asks the provinces once; a list opened before that asks them itself.
    if (!area.province || area.province.length === 0) void area.findQvdProvinceList();
    // The list request does not wait for the provinces; the menu fills in when they arrive.
    void this.settle(home.refreshItems(firstListParams()));
  }

  /** A failed page keeps the list as it was and says why. */
  private async settle(pending: Promise<ListResult>): Promise<void> {
    const outcome = outcomeOf(await pending);
    // Successful answers need nothing more here, because the list is drawn from the store.
    if (!isSuccessCode(outcome.code)) Toast.info(toastText(outcome.message));
  }

  /**
   * Called by the dropdown menu with the column and row pressed, plus a city index when a city was
   * chosen. filterChange turns that into one of three results: load cities, refresh the list, or
   * do nothing.
   */
  readonly handleChangeFilter = (column: number, row: number, cityIndex?: number) => {
    const { area, home } = this.props;
    const change = filterChange(
      this.state.filter,
      column,
      row,
      cityIndex,
      area.province,
      area.city,
    );
    if (change.kind === "cities") {
      // The filter stays as it was: a province only opens its cities, and the list changes once
      // one of them is picked.
      void area.findQvdCityList({ parentCode: change.parentCode });
      return;
    }
    // Past this check the change is known to carry a complete new filter.
    if (change.kind !== "refresh") return;
    this.setState({ filter: change.filter });
    // setState may not have taken effect yet, so the request uses change.filter; reading
    // this.state.filter here could still send the previous one.
    void this.settle(home.refreshItems(listParams(change.filter)));
  };

  /**
   * Pulling down asks again with the filter in force, so the list keeps matching the menu.
   */
  private readonly handleRefresh = () => {
    void this.settle(this.props.home.refreshItems(listParams(this.state.filter)));
  };

  private readonly handleLoad = () => {
    // The next page uses the same filter as the pages before it, otherwise rows of different
    // filters would mix in one list. For example, after choosing closed sign-ups the second page
    // is asked with status 1 as well.
    void this.props.home.loadItems(listParams(this.state.filter));
  };

  private readonly openActivity = (record: StoreRecord) => {
    const activityNo = record.activityNo;
    // Records come from the server unchecked, so a row whose number is missing or of another type
    // does not navigate. The detail screen gets only this number, not the record.
    if (typeof activityNo !== "string" && typeof activityNo !== "number") return;
    this.navigate("activity_detail", { activityNo });
  };

  /**
   * Reads the lists and flags from the stores on each draw. The items are copied with slice(), so
   * the list component gets a plain new array and can tell that its data changed even when the
   * store altered its own array in place.
   */
  override render() {
    const { home, area, app } = this.props;
    const status = home.getStatus();
    return (
      <View style={styles.page}>
        <DropdownMenu
          data={menuData(area.province)}
          selectIndex={MENU_SELECT_INDEX}
          city={area.city}
          handler={this.handleChangeFilter}
          bgColor="#fff"
          tintColor="#666666"
          activityTintColor={ACCENT}
          maxHeight={300}
        >
          <ActivityList
            data={home.getItems().slice()}
            total={home.getPage().total}
            refreshing={status.refreshing}
            loading={status.loading}
            onRefresh={this.handleRefresh}
            onEndReached={this.handleLoad}
            onEndReachedThreshold={0.5}
            style={styles.list}
            app={app}
            onOpen={this.openActivity}
          />
        </DropdownMenu>
      </View>
    );
  }
}

/**
 * Supplies the three stores as props, so the class itself never looks for them.
 */
const Connected = connectStores("home", "area", "app")(ActivityScreen);

/**
 * The cast changes only the type, letting the connected component be used where a routed one is
 * expected; nothing happens at run time.
 */
export default Connected as typeof Connected & RoutedComponent;

/**
 * Declared after the components that use it, which works because they read `styles` only while
 * rendering, when the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  list: { flex: 1, backgroundColor: "#fff" },
  row: { paddingHorizontal: 15, paddingTop: 15, backgroundColor: "#fff" },
  upper: { flexDirection: "row" },
  picture: { width: 160, height: 100, borderRadius: 4, backgroundColor: "#eee" },
  body: { flex: 1, marginLeft: 10, justifyContent: "space-between" },
  title: { fontSize: 15, color: "#333", lineHeight: 20 },
  grey: { fontSize: 12, color: "#999" },
  price: { fontSize: 14, color: ACCENT },
  lower: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingBottom: 12,
  },
  tags: { flex: 1, flexDirection: "row", flexWrap: "wrap", marginRight: 10 },
  tag: { fontSize: 11, color: "#999", marginRight: 8 },
  button: {
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 28,
    justifyContent: "center",
  },
  buttonClosed: { borderColor: "#ccc" },
  buttonText: { fontSize: 13, color: ACCENT },
  closedText: { color: "#ccc" },
});

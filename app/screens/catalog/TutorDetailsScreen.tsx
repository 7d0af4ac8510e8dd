// A tutor: picture, name and region over three tabs, the tutor's courses, an introduction in
// server HTML and the tutor's internal trainings.
import React from "react";
import { Image, ScrollView, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import CourseCardBlock from "../../components/course/CourseCardBlock";
import ServerHtml from "../../components/ServerHtml";
import themeVariables from "../../components/styles/themeVariables";
import ThrottledTouchable from "../../components/ThrottledTouchable";
import appConfig from "../../config/appConfig";
import type { RoutedComponent, ScreenDeclaredOptions } from "../../navigation/types";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import type { TrainingEntry, TutorRecord } from "../../types/tutor";
import { navigateByKey, showStandardHeader } from "./catalogScreen";
import { textOf } from "./CourseListRow";
import TutorDetailsStyles, { TUTOR_HTML_STYLES } from "./styles/TutorDetailsStyles";

type Props = StoreProps<"tutor">;

/**
 * The numbers are matched literally in render, so a new tab needs a value here, a button and a
 * body branch.
 */
type Tab = 1 | 2 | 3;

type State = { current: Tab };

export const NO_TRAINING_TEXT = "暂无数据~";

/**
 * Read once when the module loads; a later change of the theme variable would not reach the
 * selected tab.
 */
const SELECTED = themeVariables.$auxiliary_color_Warning;

/**
 * The id in the route drives the page: mounting or a changed id calls load, the store keeps the
 * answer, and render reads it back through getTutor. The three tabs show parts of that one record,
 * so switching between them does not load it again.
 */
class TutorDetailsScreen extends BaseScreen<Props, State> {
  static screenOptions: ScreenDeclaredOptions = { headerShown: true, title: "导师详情" };

  override state: State = { current: 1 };

  override componentDidMount(): void {
    showStandardHeader(this, "导师详情");
    this.load();
  }

  // Opening another tutor over this page hands it new parameters rather than a new page.
  override componentDidUpdate(previous: Props & { route?: { params?: object } }): void {
    // The previous id is dug out of the old props by hand, since getParams reads the current
    // route. A missing route or missing params gives undefined.
    const before = (previous.route?.params as { id?: unknown } | undefined)?.id;
    // This guard also ends the update cycle. Going from id 5 to 8 resets and loads; the update
    // caused by that setState sees 8 on both sides and stops. The comparison is strict, so "8" and
    // 8 would count as different tutors.
    if (before !== this.tutorId) {
      // The tab goes back to the courses, so the new tutor does not open on whichever tab was used
      // for the last one.
      this.setState({ current: 1 });
      this.load();
    }
  }

  private get tutorId(): unknown {
    return this.getParams<"tutorDetails">()?.id;
  }

  /**
   * The route's id is sent under the name supervisorId. Nothing is awaited or returned here; the
   * page redraws from the store.
   */
  private load(): void {
    void this.props.tutor.loadItem({ supervisorId: this.tutorId });
  }

  private readonly openCourse = (route: string, params: object) => {
    // The tutor's courses open without a login test.
    navigateByKey(this, route, params);
  };

  /**
   * Both ids come from the training entry, not from the route, so the entry has to carry its own
   * supervisorId.
   */
  private openTraining(entry: TrainingEntry): void {
    navigateByKey(this, "internalTrainingDetails", { id: entry.id, supervisorId: entry.supervisorId });
  }

  /**
   * One comparison drives both the highlight and the state announced to screen readers, so they
   * cannot disagree.
   */
  private renderButton(tab: Tab, title: string) {
    const selected = this.state.current === tab;
    return (
      <TouchableOpacity
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        style={[TutorDetailsStyles.button, selected ? { backgroundColor: SELECTED } : null]}
        onPress={() => this.setState({ current: tab })}
      >
        <AppText style={TutorDetailsStyles.buttonText} numberOfLines={1}>
          {title}
        </AppText>
      </TouchableOpacity>
    );
  }

  /**
   * undefined and empty mean different things: without a list nothing is drawn, so the "no data"
   * picture does not flash up before the record arrives, while a list of length 0 does show it.
   */
  private renderTrainings(list: TrainingEntry[] | undefined) {
    if (list === undefined) return null;
    if (list.length === 0) {
      return (
        <View style={TutorDetailsStyles.empty}>
          <Image source={images.NOSEARCHDATA} style={TutorDetailsStyles.emptyPicture} />
          <AppText style={TutorDetailsStyles.emptyText}>{NO_TRAINING_TEXT}</AppText>
        </View>
      );
    }
    // The index keeps keys distinct when ids repeat or are missing: two entries without an id
    // become "-0" and "-1". An empty imageUrl leaves the picture without a source instead of
    // passing on an empty address.
    return list.map((entry, index) => (
      <ThrottledTouchable
        key={`${String(entry.id ?? "")}-${index}`}
        style={TutorDetailsStyles.trainingRow}
        onPress={() => this.openTraining(entry)}
      >
        <Image
          source={entry.imageUrl ? { uri: entry.imageUrl } : undefined}
          style={TutorDetailsStyles.trainingPicture}
        />
        <View style={TutorDetailsStyles.trainingRight}>
          <AppText style={TutorDetailsStyles.trainingTitle} numberOfLines={2}>
            {entry.title ?? ""}
          </AppText>
          <AppText style={TutorDetailsStyles.trainingTime} numberOfLines={1}>
            {entry.createTime ?? ""}
          </AppText>
        </View>
      </ThrottledTouchable>
    ));
  }

  override render() {
    // Before a record exists the empty object lets the whole page draw: default avatar, blank name
    // and region, and a course count of 0.
    const tutor: TutorRecord = this.props.tutor.getTutor() ?? {};
    // This one list feeds the count, the number in the first tab's title and the cards, which
    // keeps the three in agreement.
    const courses = tutor.videoList ?? [];
    const headUrl = textOf(tutor.headUrl);
    // A tab's body is mounted only while it is selected, so leaving a tab discards any state
    // inside it. The introduction is laid out at the device width less 24, for example 351 on a
    // width of 375.
    const { current } = this.state;
    return (
      <ScrollView style={TutorDetailsStyles.page}>
        <Image
          source={images.TUTOR_BACKGROUND}
          style={TutorDetailsStyles.background}
          resizeMode="cover"
        />
        <View style={TutorDetailsStyles.profile}>
          <Image
            source={headUrl ? { uri: headUrl } : images.DEFAULT_AVATAR_NO_BORDER}
            style={TutorDetailsStyles.avatar}
          />
          <AppText style={TutorDetailsStyles.name} numberOfLines={1}>
            {textOf(tutor.name) ?? ""}
          </AppText>
        </View>
        <View style={TutorDetailsStyles.counts}>
          <View style={TutorDetailsStyles.count}>
            <AppText style={TutorDetailsStyles.countValue}>{courses.length}</AppText>
            <AppText style={TutorDetailsStyles.countLabel}>课程数量</AppText>
          </View>
          <View style={TutorDetailsStyles.count}>
            <AppText style={TutorDetailsStyles.countValue} numberOfLines={1}>
              {textOf(tutor.address) ?? ""}
            </AppText>
            <AppText style={TutorDetailsStyles.countLabel}>所在地区</AppText>
          </View>
        </View>
        <View style={TutorDetailsStyles.buttons}>
          {this.renderButton(1, `全部课程(${courses.length})`)}
          {this.renderButton(2, "导师简介")}
          {this.renderButton(3, "内训列表")}
        </View>
        <View style={TutorDetailsStyles.tabBody}>
          {current === 1 ? (
            <CourseCardBlock
              type={appConfig.PageType.LISTS}
              data={courses}
              onView={this.openCourse}
            />
          ) : null}
          {current === 2 ? (
            <ServerHtml
              html={textOf(tutor.introduction)}
              contentWidth={this.DeviceWidth - 24}
              tagsStyles={TUTOR_HTML_STYLES}
            />
          ) : null}
          {current === 3 ? this.renderTrainings(tutor.list) : null}
        </View>
      </ScrollView>
    );
  }
}

/**
 * The wrapper supplies the tutor prop that load and render depend on; the bare class would fail
 * without it.
 */
const Connected = connectStores("tutor")(TutorDetailsScreen);

export default Connected as typeof Connected & RoutedComponent;

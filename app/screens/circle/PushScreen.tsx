/*
 * Shows one of two publishing forms, a resource or a connections card, and posts it through the
 * circle store. The save button sits in the header, outside the component, so the screen puts
 * `handleSave` into the route params and the header calls it from there. A save checks for missing
 * values, shows a loading toast and hands the body to the store; the answer comes back as a store
 * event in `handlePushPosted`. Success blocks further posts and leaves after a delay, while other
 * answers keep the form for another try.
 */
import React from "react";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";
import Icon from "../../components/Icon";
import appConfig from "../../config/appConfig";
import type { RouteParams } from "../../navigation/NavigationService";
import type { HeaderOptionsContext } from "../../navigation/types";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { CircleEvent } from "../../stores/CircleStore";
import { toastText } from "../../stores/storeRequests";
import { PushType } from "../../types/circle";
import Toast from "../../utils/Toast";
import { resourceTypeLabel, type ResourceTypeValue } from "./circleModel";
import {
  EMPTY_PUSH_VALUES,
  firstMissing,
  pushBody,
  type PushKind,
  type PushValues,
} from "./pushForm";
import { ACCENT } from "./styles/CircleStyles";
import TypePicker from "./TypePicker";

type Props = StoreProps<"circle">;

/**
 * The values of both forms lie flat beside the view's own flags, so the whole state can be passed
 * to `firstMissing` and `pushBody`.
 */
type State = PushValues & { pushType: PushKind; picking: boolean };

const BACK_DELAY_MS = 1000;

function HeaderSave({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.headerButton} accessibilityRole="button" onPress={onPress}>
      <AppText style={styles.headerButtonText}>发布</AppText>
    </TouchableOpacity>
  );
}

/** Publishing to the circle: a resource or a connections card, reviewed before it shows. */
class PushScreen extends BaseScreen<Props, State> {
  /**
   * A static has no instance to call, which leaves the route params as its only way to the mounted
   * form.
   */
  static headerOptions = ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: "发布",
    headerRight: () => (
      <HeaderSave
        onPress={() => {
          // The screen hands its save over once mounted; before that the button does nothing.
          const save = (route.params as RouteParams["push"])?.save;
          // The check covers absent params as well as a `save` that is not a function.
          if (typeof save === "function") save();
        }}
      />
    ),
  });

  override state: State = { ...EMPTY_PUSH_VALUES, pushType: PushType.resource, picking: false };

  /**
   * Doubles as the lock for a running post: set from the press until the answer. As an instance
   * field it changes at once, whereas `setState` may be batched and let a quick second press
   * through.
   */
  private loadingKey: string | undefined;
  // Set once the post went through, so the form cannot send it again while it closes.
  private sent = false;
  /**
   * Kept so that unmounting can cancel the go-back.
   */
  private backTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.setParams({ save: this.handleSave });
    // Subscribed at mount, before the user can press save, because the outcome of a post is read
    // from this event.
    this.props.circle.addEventHandler(CircleEvent.POST_PUSH_EVENT, this.handlePushPosted);
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    // On the first display the route may not have been in the navigation state at mount yet.
    this.setParams({ save: this.handleSave });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.props.circle.removeEventHandler(CircleEvent.POST_PUSH_EVENT);
    // Without this, a user who leaves within the delay would trigger a second go-back from a
    // screen that is already gone.
    if (this.backTimer !== undefined) clearTimeout(this.backTimer);
    // The post may still be unanswered when the user leaves, and its loading toast should not
    // outlive the screen.
    Toast.hide(this.loadingKey);
  }

  /**
   * An arrow field keeps `this` when the header calls it, and it reads `this.state` at press time,
   * so the function handed over at mount still sees the latest input.
   */
  handleSave = (): void => {
    // One post at a time: a second press while "提交中" shows sends nothing.
    if (this.loadingKey !== undefined || this.sent) return;
    const { pushType } = this.state;
    // Only the first gap is reported. Returning before the loading key is set leaves the form
    // unlocked for the next press.
    const missing = firstMissing(pushType, this.state);
    if (missing !== undefined) {
      Toast.info(missing);
      return;
    }
    // The key is set before the push starts. The other way round, an answer arriving during the
    // call would clear nothing, and the later assignment would lock the form for good.
    this.loadingKey = Toast.loading("提交中", 0);
    // The promise is dropped because the result arrives through the store event.
    void this.props.circle.push(pushBody(pushType, this.state));
  };

  /**
   * Releases the lock for every answer. On success `sent` takes over in the same run, so there is
   * no gap in which a press could post again.
   */
  handlePushPosted = (event: StoreEvent): void => {
    Toast.hide(this.loadingKey);
    this.loadingKey = undefined;
    if (event.code === appConfig.Code.SUCCESS) {
      this.sent = true;
      Toast.info("提交成功，等待审核");
      // The success toast shows while the form waits to close; `BACK_DELAY_MS` sets how long.
      this.backTimer = setTimeout(() => {
        this.backTimer = undefined;
        this.goBack();
      }, BACK_DELAY_MS);
      return;
    }
    // A missing login opens the login screen without a toast. The form keeps its values, so the
    // user can save again afterwards.
    if (event.code === appConfig.Code.UNAUTHORIZED) {
      this.navigate("loginUsePhone");
      return;
    }
    // A message that is not a string is passed on as empty text, and `toastText` settles what is
    // shown.
    Toast.info(toastText(typeof event.message === "string" ? event.message : ""));
  };

  /**
   * Changes the kind alone; what was typed in either form stays in the state.
   */
  handleKind = (pushType: PushKind): void => {
    this.setState({ pushType });
  };

  handlePick = (value: ResourceTypeValue): void => {
    // The state keeps the type as a one-element list, so choosing "3" stores `["3"]` and the
    // readers take `type[0]`. The same update closes the picker.
    this.setState({ type: [value], picking: false });
  };

  /**
   * Binds a text input to one form value, to be spread into `Line` or `Area`. `type` is excluded
   * because it is a list set through the picker.
   */
  private field(
    key: Exclude<keyof PushValues, "type">,
  ): Pick<TextInputProps, "value" | "onChangeText"> {
    return {
      value: this.state[key],
      // The cast is needed because TypeScript widens a computed key to a plain string index.
      // Typing "k9" into the code field sets `{ code: "k9" }` and leaves the other values alone.
      onChangeText: (text: string) => this.setState({ [key]: text } as Pick<State, typeof key>),
    };
  }

  private renderChip(kind: PushKind, label: string): React.ReactNode {
    const on = this.state.pushType === kind;
    return (
      <TouchableOpacity
        style={[styles.chip, on ? styles.chipOn : null]}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        onPress={() => this.handleKind(kind)}
      >
        <AppText style={[styles.chipText, on ? styles.chipTextOn : null]}>{label}</AppText>
      </TouchableOpacity>
    );
  }

  /**
   * The code is the one row here without a star; it may stay blank and is then posted as an empty
   * string.
   */
  private renderResourceForm(): React.ReactNode {
    return (
      <View>
        <TouchableOpacity
          style={styles.row}
          accessibilityRole="button"
          onPress={() => this.setState({ picking: true })}
        >
          <Label text="类别" required />
          <AppText style={styles.rowValue}>{resourceTypeLabel(this.state.type[0])}</AppText>
          <Icon type={images.ARROW_RIGHT} size="xs" />
        </TouchableOpacity>
        <Area label="描述" placeholder="请描述资源" {...this.field("description")} />
        <Area label="下载" placeholder="请输入下载链接" {...this.field("downlod")} />
        <Line label="提取码" placeholder="输入提取码" {...this.field("code")} />
      </View>
    );
  }

  /**
   * The field labelled 行业 is stored as `unit`, and the toast for leaving it blank asks for 单位.
   */
  private renderConnectionForm(): React.ReactNode {
    return (
      <View>
        <Line label="姓名" required placeholder="请输入姓名" {...this.field("userName")} />
        <Line label="行业" required placeholder="请输入行业" {...this.field("unit")} />
        <Line label="职位" required placeholder="请输入职位" {...this.field("job")} />
        <Area label="我有" placeholder="请输入你拥有的" {...this.field("haveResources")} />
        <Area label="我要" placeholder="请输入你需要的" {...this.field("needResources")} />
      </View>
    );
  }

  override render() {
    const { pushType, picking, type } = this.state;
    // `keyboardShouldPersistTaps="handled"` lets a chip or row react to the first tap while the
    // keyboard is open, instead of that tap only closing the keyboard. The form not chosen is
    // unmounted; its inputs get their text back from the state.
    return (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === "ios" ? "padding" : "height"}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.kinds}>
            <AppText style={styles.kindsLabel}>发布到：</AppText>
            {this.renderChip(PushType.resource, "资源")}
            {this.renderChip(PushType.connection, "人脉")}
          </View>
          {pushType === PushType.resource ? this.renderResourceForm() : this.renderConnectionForm()}
        </ScrollView>
        <TypePicker
          visible={picking}
          value={type[0]}
          onPick={this.handlePick}
          onClose={() => this.setState({ picking: false })}
        />
      </KeyboardAvoidingView>
    );
  }
}

/**
 * The star is display only; what must be filled in is decided by `firstMissing` on save.
 */
function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <AppText style={styles.label}>
      {required ? <AppText style={styles.required}>*</AppText> : null}
      {text}
    </AppText>
  );
}

type InputProps = Pick<TextInputProps, "value" | "onChangeText"> & {
  label: string;
  placeholder: string;
  required?: boolean;
};

function Line({ label, placeholder, required, value, onChangeText }: InputProps) {
  return (
    <View style={styles.row}>
      <Label text={label} required={required} />
      <TextInput
        style={styles.lineInput}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#bbb"
        onChangeText={onChangeText}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/**
 * Has a star whatever `required` says, as it ignores that prop. `textAlignVertical` makes Android
 * start the text at the top of the box.
 */
function Area({ label, placeholder, value, onChangeText }: InputProps) {
  return (
    <View style={styles.areaBox}>
      <Label text={label} required />
      <TextInput
        style={styles.area}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#bbb"
        onChangeText={onChangeText}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/**
 * The fixed label width lines up the inputs of the single-line rows. `chipOn` and `chipTextOn`
 * come after their base styles in the arrays, so their colours win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { paddingBottom: 40 },
  headerButton: { paddingHorizontal: 15, paddingVertical: 8 },
  headerButtonText: { fontSize: 15, color: ACCENT },
  kinds: { flexDirection: "row", alignItems: "center", padding: 15 },
  kindsLabel: { fontSize: 15, color: "#333", marginRight: 10 },
  chip: {
    borderWidth: 1,
    borderColor: "#ccc",
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 4,
    marginRight: 10,
  },
  chipOn: { borderColor: ACCENT },
  chipText: { fontSize: 14, color: "#999" },
  chipTextOn: { color: ACCENT },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#eee",
  },
  label: { width: 70, fontSize: 15, color: "#333" },
  required: { color: "red" },
  rowValue: { flex: 1, fontSize: 15, color: "#333", textAlign: "right", marginRight: 6 },
  lineInput: { flex: 1, fontSize: 15, color: "#333", paddingVertical: 10 },
  areaBox: { paddingHorizontal: 15, paddingTop: 12 },
  area: {
    marginTop: 8,
    minHeight: 100,
    padding: 10,
    fontSize: 15,
    color: "#333",
    backgroundColor: "#f5f5f5",
    borderRadius: 4,
  },
});

/**
 * Screens and tests get the connected component, which supplies the `circle` prop used above.
 */
export default connectStores("circle")(PushScreen);

import React from "react";
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import CommonStyles from "../../components/CommonStyles";
import connectStores from "../../stores/connectStores";
import type AppStore from "../../stores/AppStore";
import { Trim, isIntegerValid } from "../../utils/utils";
import SmsCodeButton from "./SmsCodeButton";

export type AccountInputProps = {
  app: AppStore;
  value?: string;
  defaultValue?: string;
  placeholder?: string;
  /** "password" hides the text; anything else is a plain field. */
  type?: string;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  /** Plain fields only. */
  maxLength?: number;
  clear?: boolean;
  eye?: boolean;
  smscode?: boolean;
  /** The number the code button sends to. */
  mobile?: string;
  onChange?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

type State = { focused: boolean; value: string; visible: boolean };

/**
 * One row of an account form: the field, then a clear button, the show-password eye and the
 * SMS-code button as asked. The owner receives the text without any white space; a numeric
 * field refuses a change that is not all digits (a pasted number with blanks included).
 */
class AccountInput extends React.Component<AccountInputProps, State> {
  static defaultProps: Partial<AccountInputProps> = { keyboardType: "default", editable: true };

  private readonly input = React.createRef<TextInput>();

  constructor(props: AccountInputProps) {
    super(props);
    this.state = {
      focused: false,
      value: props.value ? props.value : (props.defaultValue ?? ""),
      visible: false,
    };
  }

  override componentDidUpdate(previous: AccountInputProps): void {
    if (previous.value !== this.props.value) {
      // The owner's text replaces what the field holds (a number read from the device store).
      this.setState({ value: this.props.value ?? "" });
    }
  }

  private get isPassword(): boolean {
    return this.props.type === "password";
  }

  handleChangeText = (text: string): void => {
    if (this.props.keyboardType === "numeric" && !isIntegerValid(text)) return;
    const cleaned = Trim(text);
    this.setState({ value: cleaned });
    this.props.onChange?.(cleaned);
  };

  // In a browser the press on the clear button takes the focus from the field first, and the
  // blur would remove the button before the press lands; a press that starts on it holds the
  // button until it ends.
  private pressingClear = false;

  handleClearPressIn = (): void => {
    this.pressingClear = true;
  };

  private pressOutTimer: ReturnType<typeof setTimeout> | undefined;

  // The press itself may come just after the release: only a release that led to no press
  // gives the button up.
  handleClearPressOut = (): void => {
    if (this.pressOutTimer !== undefined) clearTimeout(this.pressOutTimer);
    this.pressOutTimer = setTimeout(() => {
      this.pressOutTimer = undefined;
      if (!this.pressingClear) return;
      this.pressingClear = false;
      if (!this.input.current?.isFocused()) this.setState({ focused: false });
    }, 0);
  };

  override componentWillUnmount(): void {
    if (this.pressOutTimer !== undefined) clearTimeout(this.pressOutTimer);
  }

  handleClear = (): void => {
    this.pressingClear = false;
    this.props.onChange?.("");
    this.setState({ value: "" });
    this.input.current?.clear();
    // Cleared to be typed again.
    this.input.current?.focus();
  };

  handleToggleEye = (): void => {
    this.setState((state) => ({ visible: !state.visible }));
  };

  handleFocus = (): void => {
    this.setState({ focused: true });
    this.props.onFocus?.();
  };

  handleBlur = (): void => {
    if (!this.pressingClear) this.setState({ focused: false });
    this.props.onBlur?.();
  };

  private sendSms = (): void => {
    void this.props.app.sendSmsCode(this.props.mobile ?? "");
  };

  override render() {
    const { placeholder, keyboardType, editable, maxLength, clear, eye, smscode, mobile } =
      this.props;
    const { focused, value, visible } = this.state;
    const modeProps = this.isPassword
      ? // Not redrawn from the held text: the field keeps exactly what was typed.
        { defaultValue: this.props.defaultValue, secureTextEntry: !(eye && visible) }
      : { value, maxLength };
    // A field's own placeholder is one line and is cut where it is longer than the field (the
    // password rule on a narrow phone). The hint is drawn as text that wraps instead, under the
    // empty field; the field keeps the placeholder, unpainted, for screen readers.
    const hinted = Boolean(placeholder) && value === "";
    return (
      <View style={[styles.row, CommonStyles.separator]}>
        <View style={styles.field}>
          {hinted ? (
            <AppText testID="account-input-hint" style={styles.hint}>
              {placeholder}
            </AppText>
          ) : null}
          <TextInput
            ref={this.input}
            style={[styles.input, hinted && styles.inputOverHint]}
            placeholder={placeholder}
            placeholderTextColor={hinted ? "transparent" : "#999"}
            keyboardType={keyboardType}
            editable={editable}
            underlineColorAndroid="transparent"
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={this.handleChangeText}
            onFocus={this.handleFocus}
            onBlur={this.handleBlur}
            {...modeProps}
          />
        </View>
        <View style={styles.extras}>
          {clear && focused && value !== "" ? (
            <TouchableOpacity
              testID="account-input-clear"
              accessibilityRole="button"
              accessibilityLabel="清除"
              delayPressIn={0}
              onPressIn={this.handleClearPressIn}
              onPressOut={this.handleClearPressOut}
              onPress={this.handleClear}
            >
              <Image source={images.CLEAR} style={styles.clear} />
            </TouchableOpacity>
          ) : null}
          {eye ? (
            <TouchableOpacity
              testID="account-input-eye"
              accessibilityRole="button"
              accessibilityLabel={visible ? "隐藏密码" : "显示密码"}
              onPress={this.handleToggleEye}
            >
              <Image
                source={visible ? images.PWD_VISIBLE : images.PWD_INVISIBLE}
                style={styles.eye}
              />
            </TouchableOpacity>
          ) : null}
          {smscode ? <SmsCodeButton mobile={mobile} onSendSms={this.sendSms} /> : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  // Gives way to the buttons beside it: a field keeps its own width in a browser unless told it may shrink.
  field: { flex: 1, minWidth: 0, minHeight: 48, justifyContent: "center" },
  input: { fontSize: 16, color: "#333", height: 48, padding: 0 },
  inputOverHint: { position: "absolute", top: 0, bottom: 0, left: 0, right: 0, height: "100%" },
  hint: { fontSize: 16, lineHeight: 22, color: "#999", paddingVertical: 8 },
  extras: {
    flexDirection: "row",
    alignItems: "center",
    flexShrink: 0,
    paddingTop: 10,
    paddingBottom: 10,
  },
  clear: { width: 22, height: 22, marginRight: 12 },
  eye: { width: 22, height: 22 },
});

export default connectStores("app")(AccountInput);

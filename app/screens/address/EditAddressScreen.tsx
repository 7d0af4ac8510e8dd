/*
 * Holds the form for a new or an existing delivery address, from filling it to leaving the page
 * after a save. Store answers arrive as events: the detail event replaces the form, and the save
 * event ends the submission, shows the outcome and, on success, starts a timer that goes back. The
 * region is chosen on other pages and comes back as a route parameter, which is looked for on
 * focus and after updates. The saving flag, the loading toast's key and the back timer live
 * outside React state and together decide whether a press on save is accepted.
 */
import React from "react";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  TextInput,
  View,
} from "react-native";

import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import FormRow, { FormCaption, FormChoice, FormInput, FormLine } from "../../components/FormRow";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import appConfig from "../../config/appConfig";
import type { StoreEvent } from "../../stores/BaseStore";
import { ADDRESS_FIELDS } from "../../types/address";
import { narrowRecord } from "../../types/fields";
import Toast from "../../utils/Toast";
import {
  addressFormFailure,
  addressSaveBody,
  EMPTY_ADDRESS_FORM,
  formOfAddress,
  type AddressForm,
} from "./addressRules";
import PageButton from "./PageButton";
import { REGION_PICKER_ROUTE, regionLine, takeReturnedRegion } from "./regionReturn";
import titledHeader from "./titledHeader";

type Props = StoreProps<"address" | "area">;
type State = { form: AddressForm };

export const SAVED_TEXT = "提交成功";
const SUBMITTING_TEXT = "提交中";
/**
 * Leaves the success toast in view for a second before the page goes back.
 */
const BACK_DELAY_MS = 1000;

const CAPTION_WIDTH = 90;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  scroll: { flex: 1 },
  group: { backgroundColor: "#fff", marginTop: 10, paddingHorizontal: 15 },
  switchText: { flex: 1, fontSize: 14, color: "#333" },
  detail: {
    minHeight: 100,
    fontSize: 14,
    color: "#333",
    paddingVertical: 10,
    textAlignVertical: "top",
  },
  switchRow: { justifyContent: "space-between" },
});

/**
 * Adds an address, or changes the one whose `id` it was opened with. The region comes back from
 * the region pickers as `areaId`; what was typed before the trip to the pickers stays.
 */
class EditAddressScreen extends BaseScreen<Props, State> {
  static headerOptions = titledHeader("编辑收货地址");

  /**
   * The route's id is put in the form at once, so the default switch is hidden from the first
   * render of a change, before the address itself has been filled in.
   */
  override state: State = { form: { ...EMPTY_ADDRESS_FORM, id: this.routeId() } };

  /**
   * Set on the first focus that asks for the address, and not reset while this screen instance
   * lives.
   */
  private filled = false;
  /**
   * A plain field rather than state: it changes at once, so a second press sees it even before a
   * render.
   */
  private saving = false;
  private loadingKey: string | undefined;
  /**
   * Defined only between a successful save and the step back, so it also marks the form as already
   * saved.
   */
  private backTimer: ReturnType<typeof setTimeout> | undefined;

  private routeId(): number | string | undefined {
    const id = this.getParams<"editAddress">()?.id;
    // An empty text counts as no id and opens the form for a new address, while the number 0 is
    // kept as an id.
    return typeof id === "number" || (typeof id === "string" && id !== "") ? id : undefined;
  }

  override componentDidMount(): void {
    const { address } = this.props;
    // Both handlers are arrow properties, so they keep their `this` when the store calls them.
    address.addEventHandler(address.Event.POST_SAVE_ADDRESS_EVENT, this.handleSaved);
    address.addEventHandler(address.Event.GET_ADDRESS_DETAIL_BY_ID, this.handleDetail);
  }

  override componentDidUpdate(): void {
    // A returned region arrives as changed route parameters, and so as an update of this mounted
    // screen.
    this.takeReturnedRegion();
  }

  override componentWillUnmount(): void {
    const { address } = this.props;
    address.removeEventHandler(address.Event.POST_SAVE_ADDRESS_EVENT);
    address.removeEventHandler(address.Event.GET_ADDRESS_DETAIL_BY_ID);
    // Without this the timer would still fire after the page has closed and go back a second time,
    // from whatever page is then shown.
    if (this.backTimer !== undefined) clearTimeout(this.backTimer);
    this.backTimer = undefined;
    this.hideLoading();
    super.componentWillUnmount();
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    // Only the first focus fills the form: later ones come back from the pickers, and what the
    // learner typed meanwhile must not be replaced by the held address.
    const id = this.routeId();
    if (id !== undefined && !this.filled) {
      // Set before the request, so an answer delivered during the call cannot lead to a second
      // fill.
      this.filled = true;
      this.props.address.getAddressById({ id });
    }
    this.takeReturnedRegion();
  }

  /** Takes a region handed back by the pickers, once: the parameter is cleared as it is read. */
  private takeReturnedRegion(): void {
    // The bare name is the imported function, not this method. Clearing the parameter also ends
    // the cycle: the change below causes another update, which calls this method again and must
    // then find nothing to take.
    const choice = takeReturnedRegion(this.getParams<"editAddress">(), this.props.area, () =>
      this.setParams({ areaId: undefined }),
    );
    if (!choice) return;
    const { province, city, district } = choice;
    // All six region fields are replaced together, so codes and names stay matched and no city of
    // an earlier choice remains under a new province.
    this.change({
      provinceID: province.provinceID,
      province: province.province,
      cityID: city.cityID,
      city: city.city,
      areaID: district.areaID,
      area: district.area,
    });
  }

  private change(fields: Partial<AddressForm>): void {
    // The updater form builds on the latest state, so changes batched into one render add up
    // instead of overwriting each other.
    this.setState((state) => ({ form: { ...state.form, ...fields } }));
  }

  handleDetail = (event: StoreEvent): void => {
    const record = narrowRecord(event, ADDRESS_FIELDS);
    if (!record || record.id === undefined) return;
    // Replaces the whole form instead of merging, which is why the request behind it is made on
    // one focus only.
    this.setState({ form: formOfAddress(record, this.routeId()) });
  };

  handleSaved = (event: StoreEvent): void => {
    // Released before the code is checked, so that after a failed save the learner can press save
    // again with the form intact.
    this.saving = false;
    this.hideLoading();
    if (event.code !== 200) {
      const message = event.message;
      Toast.info(
        typeof message === "string" && message !== "" ? message : appConfig.Message.DEFAULT,
      );
      return;
    }
    Toast.info(SAVED_TEXT);
    // Not awaited: the list is fetched again while the toast shows, and going back does not depend
    // on its answer.
    void this.props.address.refreshItems();
    this.backTimer = setTimeout(() => {
      this.backTimer = undefined;
      this.goBack();
    }, BACK_DELAY_MS);
  };

  handleRegion = (): void => {
    this.navigate(REGION_PICKER_ROUTE, { type: "editAddress" });
  };

  handleSave = (): void => {
    // Covers both waits: saving until the answer comes, then backTimer during the second before
    // the page closes. Without the second test, a press in that gap would send a new address
    // twice.
    if (this.saving || this.backTimer !== undefined) return;
    const { form } = this.state;
    const failure = addressFormFailure(form);
    if (failure !== undefined) {
      Toast.info(failure);
      return;
    }
    // Set only after the checks pass, since a failed check sends nothing and no event would come
    // to release it.
    this.saving = true;
    this.hideLoading();
    // The key is kept because the toast is hidden by it, either when the answer comes or when the
    // page closes.
    this.loadingKey = Toast.loading(SUBMITTING_TEXT, 0);
    void this.props.address.push(addressSaveBody(form));
  };

  private hideLoading(): void {
    if (this.loadingKey !== undefined) Toast.hide(this.loadingKey);
    this.loadingKey = undefined;
  }

  override render() {
    const { form } = this.state;
    const region = regionLine(form);
    return (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.group}>
            <FormRow caption="收货人" captionWidth={CAPTION_WIDTH} required>
              <FormInput
                align="left"
                value={form.receiver}
                placeholder="请输入收货人"
                onChangeText={(receiver) => this.change({ receiver })}
              />
            </FormRow>
            <FormRow caption="手机号码" captionWidth={CAPTION_WIDTH} required>
              <FormInput
                align="left"
                value={form.mobile}
                placeholder="请输入手机号码"
                keyboardType="number-pad"
                maxLength={11}
                onChangeText={(mobile) => this.change({ mobile: mobile.replace(/\D/g, "") })}
              />
            </FormRow>
            <FormRow caption="地区" captionWidth={CAPTION_WIDTH} required last>
              <FormChoice value={region} align="left" onPress={this.handleRegion} />
            </FormRow>
          </View>
          <View style={styles.group}>
            <FormCaption text="详细地址" width={CAPTION_WIDTH} required />
            <TextInput
              style={styles.detail}
              value={form.address}
              placeholder="请输入详细地址"
              placeholderTextColor="#bbb"
              multiline
              numberOfLines={2}
              onChangeText={(address) => this.change({ address })}
            />
          </View>
          {form.id === undefined ? (
            <View style={styles.group}>
              <FormLine last style={styles.switchRow}>
                <AppText style={styles.switchText}>设为默认收货地址</AppText>
                <Switch
                  accessibilityLabel="设为默认收货地址"
                  value={form.commonAddr}
                  trackColor={{ true: "#FC6049", false: "#ddd" }}
                  onValueChange={(commonAddr) => this.change({ commonAddr })}
                />
              </FormLine>
            </View>
          ) : null}
        </ScrollView>
        <PageButton label="保存" onPress={this.handleSave} />
      </KeyboardAvoidingView>
    );
  }
}

export default connectStores("address", "area")(EditAddressScreen);

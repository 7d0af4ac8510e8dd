/*
 * Collects a name, an identity number and photos of both card sides, then submits them through the
 * user store. Each photo is uploaded as soon as it is picked, and state keeps only the resulting
 * URL, so saving sends addresses and not image data. The field name ties the steps together: a
 * tile passes it to the picker, and the upload callback returns it to say where the URL belongs.
 * The store's answer event ends the submission and, on success, closes the screen.
 */
import React from "react";
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import BaseScreen from "../../components/BaseScreen";
import FormRow, { FormInput } from "../../components/FormRow";
import appConfig from "../../config/appConfig";
import type { StoreEvent } from "../../stores/BaseStore";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import { createPictureUpload, UPLOAD_PROFILES } from "../../components/pictureUpload";
import Toast from "../../utils/Toast";
import titledHeader from "../address/titledHeader";
import WalletBottomButton from "./WalletBottomButton";
import { REAL_NAME_TEXTS, realNameFailure, type RealNameForm } from "./walletRules";

type Props = StoreProps<"user">;
/**
 * The form fields sit directly in state, so the whole state can be passed to realNameFailure as
 * the form.
 */
type State = RealNameForm & { sending: boolean };
/**
 * Each name is at once a state key, a tile key and the tag that travels through an upload.
 */
type PhotoField = "idCardObverseImg" | "idCardReverseImg";

/**
 * Order here sets the order on screen only; the order in the submitted list is written out
 * separately in handleSave.
 */
const TILES: readonly { field: PhotoField; caption: string; empty: ImageSourcePropType }[] = [
  { field: "idCardObverseImg", caption: "上传身份证正面照", empty: images.IDENTITY_CARD_FRONT },
  { field: "idCardReverseImg", caption: "上传身份证反面照", empty: images.IDENTITY_CARD_BACK },
];

const CAPTION_WIDTH = 70;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f5f5f5" },
  scroll: { flex: 1 },
  group: { backgroundColor: "#fff", marginTop: 10, paddingHorizontal: 15 },
  tiles: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-around",
    backgroundColor: "#fff",
    marginTop: 10,
    paddingVertical: 20,
  },
  tile: { alignItems: "center", marginVertical: 5 },
  picture: { width: 152, height: 73 },
  tileCaption: { fontSize: 13, color: "#666", marginTop: 8 },
});

/** The name, identity-card number and both sides of the card, sent for review. */
class RealNameAuthScreen extends BaseScreen<Props, State> {
  static headerOptions = titledHeader("实名认证");

  override state: State = {
    userName: "",
    idCard: "",
    idCardObverseImg: "",
    idCardReverseImg: "",
    sending: false,
  };

  /**
   * Tells the upload callback whether setState still has a screen to act on. The uploader is
   * created with the instance, before mounting, so the flag starts false.
   */
  private mounted = false;

  // An upload that ends after the screen closed is dropped with it.
  private readonly upload = createPictureUpload(UPLOAD_PROFILES.realName, {
    // The returned field is checked against the two known names, which stops any other tag from
    // writing into state. The cast is needed because TypeScript does not narrow a computed key to
    // the matching state field. Uploads for the two sides write to different keys, so they may
    // finish in either order.
    onUploaded: (url, field) => {
      if (!this.mounted) return;
      if (field === "idCardObverseImg" || field === "idCardReverseImg") {
        this.setState({ [field]: url } as Pick<State, PhotoField>);
      }
    },
  });

  /**
   * The answer handler is in place before the user can press save, so no submission goes without a
   * listener.
   */
  override componentDidMount(): void {
    this.mounted = true;
    const { user } = this.props;
    user.addEventHandler(user.Event.ADD_USER_REAL_RESP_EVENT, this.handleSubmitted);
  }

  /**
   * Covers both late arrivals: the flag stops a finishing upload, and removing the handler stops a
   * submission answer.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    const { user } = this.props;
    user.removeEventHandler(user.Event.ADD_USER_REAL_RESP_EVENT);
    super.componentWillUnmount();
  }

  /**
   * Returns at once; the URL comes later through onUploaded with the same field. Until then the
   * tile keeps its present picture.
   */
  handlePhoto = (field: PhotoField): void => {
    void this.upload.openPicker(field);
  };

  /**
   * A press during a submission is ignored. The check runs before sending is set, so a refused
   * form shows its reason and leaves the button usable.
   */
  handleSave = (): void => {
    const form = this.state;
    if (form.sending) return;
    const failure = realNameFailure(form);
    if (failure !== undefined) {
      Toast.info(failure);
      return;
    }
    this.setState({ sending: true });
    // The list entries carry nothing but a URL, so position alone tells the sides apart: obverse
    // first, reverse second. Swapping them would submit the photos the wrong way round.
    void this.props.user.addQvdUserReal({
      userName: form.userName,
      idCard: form.idCard,
      list: [{ imgUrl: form.idCardObverseImg }, { imgUrl: form.idCardReverseImg }],
    });
  };

  /**
   * sending is cleared for either result. After a failure the text and the uploaded URLs stay in
   * state, so another try does not need new photos.
   */
  handleSubmitted = (event: StoreEvent): void => {
    this.setState({ sending: false });
    if (event.code !== appConfig.Code.SUCCESS) {
      Toast.info(REAL_NAME_TEXTS.FAILED);
      return;
    }
    // Success shows its message and then goes back one screen, with no key, unlike the bank-card
    // form.
    Toast.info(REAL_NAME_TEXTS.SUBMITTED);
    this.goBack();
  };

  /**
   * An empty URL is falsy, so the tile shows its sample picture until an upload fills the field.
   * Picking again replaces the URL, and the picture follows.
   */
  override render() {
    const form = this.state;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.group}>
            <FormRow caption="姓名" captionWidth={CAPTION_WIDTH}>
              <FormInput
                value={form.userName}
                placeholder="请输入姓名"
                onChangeText={(userName) => this.setState({ userName })}
              />
            </FormRow>
            <FormRow caption="身份证" captionWidth={CAPTION_WIDTH} last>
              <FormInput
                value={form.idCard}
                placeholder="请输入身份证号"
                maxLength={18}
                onChangeText={(idCard) => this.setState({ idCard })}
              />
            </FormRow>
          </View>
          <View style={styles.tiles}>
            {TILES.map(({ field, caption, empty }) => (
              <TouchableOpacity
                key={field}
                accessibilityRole="button"
                accessibilityLabel={caption}
                activeOpacity={0.8}
                style={styles.tile}
                onPress={() => this.handlePhoto(field)}
              >
                <Image
                  testID={`${field}-picture`}
                  source={form[field] ? { uri: form[field] } : empty}
                  style={styles.picture}
                  resizeMode="contain"
                />
                <AppText style={styles.tileCaption}>{caption}</AppText>
              </TouchableOpacity>
            ))}
          </View>
        </ScrollView>
        <WalletBottomButton text="保存" disabled={form.sending} onPress={this.handleSave} />
      </View>
    );
  }
}

/**
 * The user store takes the submission and sends the answer event; no other store is read here.
 */
export default connectStores("user")(RealNameAuthScreen);

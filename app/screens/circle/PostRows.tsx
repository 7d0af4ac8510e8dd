// The rows of the circle feeds. Each row is an observer of its own record and skips a redraw when
// a refresh hands it a record with the same fields, so a refresh after a like redraws only the
// rows whose posts changed.
import { observer } from "mobx-react";
import React from "react";
import { Image, Pressable, TouchableOpacity, View, type ImageSourcePropType } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import appConfig from "../../config/appConfig";
import type { ItemId, StoreRecord } from "../../stores/BaseStore";
import { CIRCLE_POST_FIELDS, type CirclePostRecord } from "../../types/circle";
import { narrowRecord } from "../../types/fields";
import { formatPlayVolume } from "../../utils/utils";
import {
  postText,
  resourceTypeLabel,
  reviewLabel,
  THUMBNAIL_SUFFIX,
  type Box,
} from "./circleModel";
import styles from "./styles/CircleStyles";

/**
 * The id is required here, so a handler can use it in a request without checking. Rows meet this
 * by passing on only what readPost returned.
 */
export type PostHandler = (post: CirclePostRecord & { id: ItemId }) => void;

/**
 * The gate for the rows in these feeds: it narrows a raw store record to the known post fields and
 * gives undefined when nothing usable or no id is left. The rows then draw an empty view, so no
 * handler receives a post without an id.
 */
export function readPost(
  record: StoreRecord | undefined,
): (CirclePostRecord & { id: ItemId }) | undefined {
  const post = narrowRecord(record, CIRCLE_POST_FIELDS);
  // Only undefined is refused, so an id of 0 would pass. The cast is needed because checking
  // post.id does not narrow the type of the whole object.
  return post && post.id !== undefined ? (post as CirclePostRecord & { id: ItemId }) : undefined;
}

/**
 * Makes a field of unknown type drawable. The number 0 becomes "0", while null, undefined,
 * booleans and objects become empty text instead of showing up as words such as "undefined".
 */
function text(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" ? String(value) : "";
}

/** Props equal field by field; records are compared by their contents, not their identity. */
export function sameRowProps(prev: object, next: object): boolean {
  const a = prev as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  // Keys are taken from both sides so that a prop present on just one is noticed: a box that was
  // missing before and is { width: 1, height: 1 } now compares undefined with an object and counts
  // as a change.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    // A record changed in place keeps its identity and counts as equal here; redrawing for that is
    // left to the observer.
    if (a[key] === b[key]) continue;
    const left = a[key];
    const right = b[key];
    // Functions and plain values are equal only by identity or value. A handler created anew on
    // each render of the list would therefore redraw each row, so callers should pass stable ones.
    if (typeof left !== "object" || typeof right !== "object" || left === null || right === null) {
      return false;
    }
    // Compares contents as JSON text, nested pictures included: a parseCount of 2 against 3 gives
    // different text. Key order counts too, so equal fields in another order cost an extra redraw
    // but never hide a change.
    if (JSON.stringify(left) !== JSON.stringify(right)) return false;
  }
  return true;
}

/**
 * The two wrappers cover different causes of a redraw. The memo outside decides whether new props
 * from the list matter, and the observer inside reacts to observable values read while the row was
 * drawn.
 */
function row<P extends object>(component: React.FunctionComponent<P>) {
  return React.memo(observer(component), sameRowProps);
}

function PostHead({ post }: { post: CirclePostRecord }) {
  // An empty headUrl falls back to the default avatar just as a missing one does.
  const avatar = post.headUrl ? post.headUrl : appConfig.OSS.AVATAR;
  return (
    <View style={styles.head}>
      <Image source={{ uri: avatar }} style={styles.avatar} />
      <AppText style={styles.nick} numberOfLines={1}>
        {text(post.nick)}
      </AppText>
      <AppText style={styles.time}>{text(post.createTime)}</AppText>
    </View>
  );
}

/**
 * The value may be any type, since text() turns it into something drawable; an unusable one leaves
 * the label standing with nothing behind it. status changes only the label's style.
 */
export function LabelLine({
  label,
  value,
  status,
}: {
  label: string;
  value: unknown;
  status?: boolean;
}) {
  return (
    <View style={styles.line}>
      <AppText style={status ? styles.statusLabel : styles.label}>{label}</AppText>
      <AppText style={styles.value}>{text(value)}</AppText>
    </View>
  );
}

/**
 * Keeps no like state of its own. A tap just hands over the post, and the icon and count change
 * when the row is drawn with new data.
 */
function LikeButton({
  post,
  onPress,
}: {
  post: CirclePostRecord & { id: ItemId };
  onPress: PostHandler;
}) {
  // The spoken name is the first of title, description and userName that is not null or undefined,
  // as the kinds of post fill different fields. isLiked must be exactly true for the highlighted
  // icon.
  return (
    <TouchableOpacity
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={`点赞 ${text(post.title ?? post.description ?? post.userName)}`}
      onPress={() => onPress(post)}
    >
      <Image
        source={post.isLiked === true ? images.PRAISE_CLICK : images.PRAISE}
        style={styles.actionIcon}
      />
      <AppText style={styles.likeText}>{String(formatPlayVolume(post.parseCount))}</AppText>
    </TouchableOpacity>
  );
}

function ActionLink(props: { icon: ImageSourcePropType; label: string; onPress: () => void }) {
  const { icon, label, onPress } = props;
  return (
    <TouchableOpacity style={styles.action} accessibilityRole="button" onPress={onPress}>
      <Image source={icon} style={styles.actionIcon} />
      <AppText style={styles.actionText}>{label}</AppText>
    </TouchableOpacity>
  );
}

type Picture = { imgUrl: string };

/**
 * Reduces imageList to entries with a usable address, so the row can choose its layout by the
 * count. For example, [{ imgUrl: "a" }, null, { imgUrl: "" }] yields one picture, and a list that
 * is not an array yields none.
 */
function picturesOf(post: CirclePostRecord): Picture[] {
  const list = Array.isArray(post.imageList) ? post.imageList : [];
  return list.flatMap((entry: unknown) => {
    const url = typeof entry === "object" && entry !== null ? (entry as Picture).imgUrl : undefined;
    // flatMap drops an entry when it gets an empty array for it.
    return typeof url === "string" && url !== "" ? [{ imgUrl: url }] : [];
  });
}

export type RecommendRowProps = {
  record: StoreRecord | undefined;
  /**
   * Comes in as a prop, so opening one long text changes the props of that row and leaves the
   * others undrawn.
   */
  shownWhole: boolean;
  /**
   * Used only for a post with exactly one picture; thumbnails take their size from the styles.
   */
  box: Box | undefined;
  onToggle: (id: ItemId) => void;
  onPicture: PostHandler;
  onLike: PostHandler;
};

export const RecommendRow = row(function RecommendRow(props: RecommendRowProps) {
  const post = readPost(props.record);
  if (!post) return <View />;
  // An empty link means there is nothing to toggle, and then no link is drawn after the text.
  const { text: shown, link } = postText(post.content, props.shownWhole);
  // The count after filtering decides the layout: none draws nothing, one draws the full address
  // fitted into box, and two or more draw thumbnails with THUMBNAIL_SUFFIX added to the address. A
  // tap passes on the whole post, not the index of the picture.
  const pictures = picturesOf(post);
  return (
    <View style={styles.row}>
      <PostHead post={post} />
      <View style={styles.body}>
        <AppText style={styles.title}>{text(post.title)}</AppText>
        <AppText style={styles.content}>
          {shown}
          {link ? (
            <AppText
              style={styles.link}
              accessibilityRole="link"
              onPress={() => props.onToggle(post.id)}
            >
              {link}
            </AppText>
          ) : null}
        </AppText>
        {pictures.length > 1 ? (
          <View style={styles.pictures}>
            {pictures.map((picture, index) => (
              <Pressable
                key={`${index}-${picture.imgUrl}`}
                style={styles.thumbnail}
                accessibilityRole="button"
                accessibilityLabel="查看图片"
                onPress={() => props.onPicture(post)}
              >
                <Image
                  source={{ uri: picture.imgUrl + THUMBNAIL_SUFFIX }}
                  style={{ width: "100%", height: "100%" }}
                  resizeMode="stretch"
                />
              </Pressable>
            ))}
          </View>
        ) : null}
        {pictures.length === 1 ? (
          <Pressable
            style={styles.single}
            accessibilityRole="button"
            accessibilityLabel="查看图片"
            onPress={() => props.onPicture(post)}
          >
            <Image
              testID={`circle-picture-${post.id}`}
              source={{ uri: pictures[0].imgUrl }}
              style={props.box}
              resizeMode="contain"
            />
          </Pressable>
        ) : null}
        <View style={styles.actionsEnd}>
          <LikeButton post={post} onPress={props.onLike} />
        </View>
      </View>
    </View>
  );
});

export type ResourceRowProps = {
  record: StoreRecord | undefined;
  onCopy: PostHandler;
  onLike: PostHandler;
};

/**
 * The status is compared strictly with the number 1, so a missing status hides the row too. It
 * still returns a view, styled as hidden, because the list has an item for the record.
 */
export const ResourceRow = row(function ResourceRow(props: ResourceRowProps) {
  const post = readPost(props.record);
  // Only approved resources are shown; the others still count among the held records.
  if (!post || post.status !== 1) return <View style={styles.hidden} />;
  // The download address is not shown here; onCopy gets the whole post and has to take the address
  // from it.
  return (
    <View style={styles.row}>
      <PostHead post={post} />
      <View style={styles.body}>
        <LabelLine label="类型：" value={resourceTypeLabel(post.type)} />
        <LabelLine label="描述：" value={post.description} />
        <LabelLine label="提取码：" value={post.code} />
        <View style={styles.actions}>
          <ActionLink icon={images.LINK} label="复制链接" onPress={() => props.onCopy(post)} />
          <LikeButton post={post} onPress={props.onLike} />
        </View>
      </View>
    </View>
  );
});

export type ConnectionRowProps = {
  record: StoreRecord | undefined;
  /**
   * Receives the author's id unchecked, as its type unknown says, so the handler must cope with a
   * missing one.
   */
  onContact: (target: { userId: unknown }) => void;
  onLike: PostHandler;
};

/**
 * Unlike ResourceRow, this does not look at the status: a connection with an id is drawn whatever
 * its review state.
 */
export const ConnectionRow = row(function ConnectionRow(props: ConnectionRowProps) {
  const post = readPost(props.record);
  if (!post) return <View />;
  return (
    <View style={styles.row}>
      <PostHead post={post} />
      <View style={styles.body}>
        <LabelLine label="姓名：" value={post.userName} />
        <LabelLine label="行业：" value={post.unit} />
        <LabelLine label="职位：" value={post.job} />
        <LabelLine label="我有：" value={post.haveResources} />
        <LabelLine label="我要：" value={post.needResources} />
        <View style={styles.actions}>
          <ActionLink
            icon={images.PHONE}
            label="联系TA"
            onPress={() => props.onContact({ userId: post.userId })}
          />
          <LikeButton post={post} onPress={props.onLike} />
        </View>
      </View>
    </View>
  );
});

export type MyPostRowProps = {
  record: StoreRecord | undefined;
  /**
   * Set by the caller and not worked out from the record; it decides which group of fields is
   * drawn.
   */
  kind: "resource" | "connection";
  onDelete: PostHandler;
};

/**
 * Shows a post in any review state, with the state on a line of its own, and offers deletion in
 * place of a like button. On MyPushScreen, onDelete opens the confirmation dialog first.
 */
export const MyPostRow = row(function MyPostRow(props: MyPostRowProps) {
  const post = readPost(props.record);
  if (!post) return <View />;
  // A type or status without a known label leaves its line empty: a resource with type "9" and
  // status 7 still shows its description, link and code.
  return (
    <View style={styles.row}>
      <PostHead post={post} />
      <View style={styles.body}>
        {props.kind === "resource" ? (
          <>
            <LabelLine label="类型：" value={resourceTypeLabel(post.type)} />
            <LabelLine label="描述：" value={post.description} />
            <LabelLine label="下载：" value={post.downlod} />
            <LabelLine label="提取码：" value={post.code} />
          </>
        ) : (
          <>
            <LabelLine label="姓名：" value={post.userName} />
            <LabelLine label="行业：" value={post.unit} />
            <LabelLine label="职位：" value={post.job} />
            <LabelLine label="我有：" value={post.haveResources} />
            <LabelLine label="我要：" value={post.needResources} />
          </>
        )}
        <LabelLine label="状态：" value={reviewLabel(post.status)} status />
        <View style={styles.actionsEnd}>
          <ActionLink
            icon={images.MY_PUSH_DELETE}
            label="删除"
            onPress={() => props.onDelete(post)}
          />
        </View>
      </View>
    </View>
  );
});

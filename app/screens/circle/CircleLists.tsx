// The paged lists of the circle screens, one per kind of post.
import React from "react";
import type { ListRenderItemInfo } from "react-native";

import PagedListView from "../../components/PagedListView";
import type { ItemId, StoreRecord } from "../../stores/BaseStore";
import type { Box } from "./circleModel";
import { ConnectionRow, MyPostRow, RecommendRow, ResourceRow, type PostHandler } from "./PostRows";

/**
 * An `openId` of "" means that no post is open. `boxes` is looked up by post id, and a post
 * without an entry gets an undefined `box`.
 */
type RecommendProps = {
  openId: ItemId | "";
  boxes: ReadonlyMap<ItemId, Box>;
  onToggle: (id: ItemId) => void;
  onPicture: PostHandler;
  onLike: PostHandler;
};

export class RecommendList extends PagedListView<StoreRecord, RecommendProps> {
  /**
   * The test against "" comes first, so a record whose id were "" would not count as open. The
   * record itself may be absent, hence the guards on `item` before its id is read.
   */
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    const { openId, boxes, onToggle, onPicture, onLike } = this.props;
    return (
      <RecommendRow
        record={item}
        shownWhole={openId !== "" && item?.id === openId}
        box={item ? boxes.get(item.id) : undefined}
        onToggle={onToggle}
        onPicture={onPicture}
        onLike={onLike}
      />
    );
  }
}

type ResourcesProps = { onCopy: PostHandler; onLike: PostHandler };

export class ResourcesList extends PagedListView<StoreRecord, ResourcesProps> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <ResourceRow record={item} onCopy={this.props.onCopy} onLike={this.props.onLike} />;
  }
}

/**
 * `onContact` is typed by the `userId` alone, not as a `PostHandler`, because the request goes to
 * a person and needs nothing else of the post.
 */
type ConnectionsProps = { onContact: (target: { userId: unknown }) => void; onLike: PostHandler };

export class ConnectionsList extends PagedListView<StoreRecord, ConnectionsProps> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return (
      <ConnectionRow record={item} onContact={this.props.onContact} onLike={this.props.onLike} />
    );
  }
}

type MyPostsProps = { onDelete: PostHandler };

/**
 * Both lists of the user's own posts draw the same `MyPostRow`; `kind` is what tells the row which
 * sort of post it has.
 */
export class MyResourcesList extends PagedListView<StoreRecord, MyPostsProps> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <MyPostRow record={item} kind="resource" onDelete={this.props.onDelete} />;
  }
}

export class MyConnectionsList extends PagedListView<StoreRecord, MyPostsProps> {
  override renderItem({ item }: ListRenderItemInfo<StoreRecord>) {
    return <MyPostRow record={item} kind="connection" onDelete={this.props.onDelete} />;
  }
}

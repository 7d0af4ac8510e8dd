// The two paged lists of membership codes; neither draws a separator, so a code left out under
// a tab leaves no gap.
import React from "react";
import type { ListRenderItemInfo } from "react-native";

import PagedListView from "../../components/PagedListView";
import type { ActivationCodeRecord } from "../../types/user";
import ActivationCodeCard from "./ActivationCodeCard";

type UnusedProps = { onCopy: (code: string) => void };

export class UnusedCodeList extends PagedListView<ActivationCodeRecord, UnusedProps> {
  override renderItem({ item }: ListRenderItemInfo<ActivationCodeRecord>) {
    return <ActivationCodeCard tab={0} record={item} onCopy={this.props.onCopy} />;
  }

  override renderSeparator() {
    return null;
  }
}

export class UsedCodeList extends PagedListView<ActivationCodeRecord> {
  override renderItem({ item }: ListRenderItemInfo<ActivationCodeRecord>) {
    return <ActivationCodeCard tab={1} record={item} />;
  }

  override renderSeparator() {
    return null;
  }
}

// The two kinds of circle post a learner can publish: which fields each checks, in which order,
// and the body that goes to the server.
import type { CirclePostBody } from "../../types/circle";
import { PushType } from "../../types/circle";
import type { ResourceTypeValue } from "./circleModel";

export type PushKind = typeof PushType.resource | typeof PushType.connection;

export type PushValues = {
  type: [ResourceTypeValue];
  description: string;
  downlod: string;
  code: string;
  userName: string;
  unit: string;
  job: string;
  haveResources: string;
  needResources: string;
};

export const EMPTY_PUSH_VALUES: PushValues = {
  type: ["1"],
  description: "",
  downlod: "",
  code: "",
  userName: "",
  unit: "",
  job: "",
  haveResources: "",
  needResources: "",
};

type TextField = Exclude<keyof PushValues, "type">;

// The "行业" row asks for the employer's unit, so its toast names the unit.
export const PUSH_CHECKS: Readonly<Record<PushKind, readonly [TextField, string][]>> = {
  [PushType.resource]: [
    ["description", "请输入描述资源"],
    ["downlod", "请输入下载链接"],
  ],
  [PushType.connection]: [
    ["userName", "请输入姓名"],
    ["unit", "请输入单位"],
    ["job", "请输入职位"],
    ["haveResources", "请输入我拥有什么资源"],
    ["needResources", "请输入我需要什么资源"],
  ],
};

/** The toast of the first empty field of the kind, or undefined when the form may be sent. */
export function firstMissing(kind: PushKind, values: PushValues): string | undefined {
  return PUSH_CHECKS[kind].find(([field]) => values[field] === "")?.[1];
}

/** Only the current kind's fields, exactly as typed. */
export function pushBody(kind: PushKind, values: PushValues): CirclePostBody {
  if (kind === PushType.resource) {
    return {
      pushType: PushType.resource,
      type: values.type[0],
      description: values.description,
      downlod: values.downlod,
      code: values.code,
    };
  }
  return {
    pushType: PushType.connection,
    userName: values.userName,
    unit: values.unit,
    job: values.job,
    haveResources: values.haveResources,
    needResources: values.needResources,
  };
}

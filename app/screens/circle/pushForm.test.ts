/*
 * Checks which toast an incomplete form yields for either kind of post, and which fields reach the
 * request body. Both bodies are built from one fully filled form, so a field leaking from the
 * other kind would fail the comparison.
 */
import { PushType } from "../../types/circle";
import { EMPTY_PUSH_VALUES, firstMissing, pushBody, type PushValues } from "./pushForm";

const filled: PushValues = {
  type: ["2"],
  description: "描述",
  downlod: "https://pan.example/s/1",
  code: "k9",
  userName: "林晓雨",
  unit: "某公司",
  job: "讲师",
  haveResources: "场地",
  needResources: "学员",
};

// Rows follow the order in which fields are checked: with the name filled, the next toast is about
// the unit. The row with a single space expects undefined, because a field counts as missing only
// when it equals the empty string; nothing is trimmed.
test.each([
  [PushType.resource, {}, "请输入描述资源"],
  [PushType.resource, { description: "描述" }, "请输入下载链接"],
  [PushType.resource, { description: " ", downlod: "x" }, undefined],
  [PushType.connection, {}, "请输入姓名"],
  [PushType.connection, { userName: "a" }, "请输入单位"],
  [PushType.connection, { userName: "a", unit: "b" }, "请输入职位"],
  [PushType.connection, { userName: "a", unit: "b", job: "c" }, "请输入我拥有什么资源"],
  [
    PushType.connection,
    { userName: "a", unit: "b", job: "c", haveResources: "d" },
    "请输入我需要什么资源",
  ],
  [
    PushType.connection,
    { userName: "a", unit: "b", job: "c", haveResources: "d", needResources: "e" },
    undefined,
  ],
])("kind %i with %p: %p", (kind, values, toast) => {
  expect(firstMissing(kind, { ...EMPTY_PUSH_VALUES, ...values })).toBe(toast);
});

test("a resource body carries only the resource fields, as typed", () => {
  expect(pushBody(PushType.resource, { ...filled, description: "  空格 " })).toEqual({
    pushType: 2,
    type: "2",
    description: "  空格 ",
    downlod: "https://pan.example/s/1",
    code: "k9",
  });
});

test("a connections body carries only the connections fields", () => {
  expect(pushBody(PushType.connection, filled)).toEqual({
    pushType: 1,
    userName: "林晓雨",
    unit: "某公司",
    job: "讲师",
    haveResources: "场地",
    needResources: "学员",
  });
});

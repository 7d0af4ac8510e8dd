/*
 * Checks which answer a paged list keeps when several requests for it overlap. `race` sends all
 * requests before any is answered, then releases the answers in a chosen order, and the tests
 * compare the ids left in the list. Refreshes ask for page 1 and loads for page 2, and both go to
 * the same path.
 */
import { okData } from "../test-utils/answers";
import flushPromises from "../test-utils/flushPromises";
import { deferred, httpStatus, type Deferred, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import BaseStore from "./BaseStore";

const URL = "http://api.test/list";
const transport = storeTestTransport();

type Step = { call: "refresh" | "load"; list?: string };

function ids(store: BaseStore, name?: string): unknown[] {
  return store.getItems(name).map((record) => record.id);
}

// Sends every step at once (each answered by its own gate), then opens the gates in `order`
// with the answers given, and returns the lists' ids.
async function race(steps: Step[], order: number[], answers: Reply[], held: number[] = []) {
  const store = new BaseStore();
  // `held` fills the list before the race, so a case can tell a list left as it was from one that
  // never received anything.
  if (held.length > 0) {
    transport.queue("/list", okData(held.map((id) => ({ id }))));
    await store.refreshItems(URL, { params: { page: 1, perPage: 10 } });
  }
  const gates: Deferred[] = steps.map(() => deferred());
  // Replies are queued in the order of `steps`, so the gate at index n answers the request sent by
  // step n.
  transport.queue("/list", ...gates.map((gate) => gate.reply));
  const running = steps.map((step) => {
    const options = { params: { page: step.call === "refresh" ? 1 : 2, perPage: 10 } };
    return step.call === "refresh"
      ? store.refreshItems(URL, options, step.list)
      : store.loadItems(URL, options, step.list);
  });
  // `order` holds step indexes: with [1, 0] and answers [page(1), page(2)], the second request
  // receives record 2 first and the first request receives record 1 afterwards. Flushing after
  // each gate lets the store finish with one answer before the next arrives.
  for (const index of order) {
    gates[index].resolve(answers[index]);
    await flushPromises();
  }
  await Promise.all(running);
  return store;
}

const page = (...list: number[]) =>
  okData(
    list.map((id) => ({ id })),
    { page: { totalItem: 50 } },
  );

test.each([
  {
    label: "an older refresh answering last leaves the newer list",
    steps: [{ call: "refresh" }, { call: "refresh" }] as Step[],
    order: [1, 0],
    answers: [page(1), page(2)],
    expected: [2],
  },
  {
    label: "answers in the order sent fill the list with the newest",
    steps: [{ call: "refresh" }, { call: "refresh" }] as Step[],
    order: [0, 1],
    answers: [page(1), page(2)],
    expected: [2],
  },
  {
    label: "three refreshes answered backwards keep the third",
    steps: [{ call: "refresh" }, { call: "refresh" }, { call: "refresh" }] as Step[],
    order: [2, 1, 0],
    answers: [page(1), page(2), page(3)],
    expected: [3],
  },
  {
    label: "a page asked before a newer refresh is not appended to it",
    steps: [{ call: "load" }, { call: "refresh" }] as Step[],
    order: [1, 0],
    answers: [page(9), page(2)],
    expected: [2],
    held: [1],
  },
  {
    label: "a page asked after the refresh is appended to it",
    steps: [{ call: "refresh" }, { call: "load" }] as Step[],
    order: [0, 1],
    answers: [page(2), page(3)],
    expected: [2, 3],
    held: [1],
  },
  {
    label: "a newer refresh that fails leaves the list as it was, not the older answer",
    steps: [{ call: "refresh" }, { call: "refresh" }] as Step[],
    order: [1, 0],
    answers: [page(1), httpStatus(500)],
    expected: [7],
    held: [7],
  },
])("$label", async ({ steps, order, answers, expected, held }) => {
  const store = await race(steps, order, answers, held);
  expect(ids(store)).toEqual(expected);
  // Both flags must be down even when an answer was dropped or failed.
  expect(store.status).toEqual({ loading: false, refreshing: false });
});

// List "b" is refreshed after "a" and answered first, yet "a" still takes its own answer: a
// refresh outdates requests of the same list only.
test("each list has its own newest refresh", async () => {
  const store = await race(
    [
      { call: "refresh", list: "a" },
      { call: "refresh", list: "b" },
    ],
    [1, 0],
    [page(1), page(2)],
  );
  expect([ids(store, "a"), ids(store, "b")]).toEqual([[1], [2]]);
});

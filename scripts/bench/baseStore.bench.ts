// Times the list calls of BaseStore on lists of 1,000 and 10,000 records. The answer is handed
// over directly, so the figures are the store's own work (id checks, map writes, MobX), not the
// transport's. Results go to the file named by BENCH_OUT; scripts/bench.js prints them.
import { writeFileSync } from "fs";
import { performance } from "perf_hooks";

import BaseStore from "../../app/stores/BaseStore";
import type { RequestResult } from "../../app/types/api";
import request from "../../app/utils/request";

jest.mock("../../app/utils/request", () => ({ __esModule: true, default: jest.fn() }));

const answerWith = jest.mocked(request);
const URL = "http://bench.local/list";
const SIZES = [1000, 10000];
const ROUNDS = 7;

function records(from: number, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    title: `课程 ${from + index}`,
    price: index % 100,
    cover: { url: "https://img.local/a.png", type: 2 },
  }));
}

function answer(data: unknown[]): RequestResult {
  return {
    data: { code: 200, message: "成功", results: { data, page: { totalItem: data.length } } },
  };
}

async function filled(size: number): Promise<BaseStore> {
  const store = new BaseStore();
  answerWith.mockResolvedValueOnce(answer(records(0, size)));
  await store.refreshItems(URL, { params: { page: 1, perPage: size } });
  return store;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The answer is as large as the list: half of its records are held already, half are new.
// Checking "held" against the list one by one would make this grow with the square of the size.
async function timeCall(size: number, call: "refreshItems" | "loadItems"): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const store = await filled(size);
    const data = call === "refreshItems" ? records(0, size) : records(size / 2, size);
    answerWith.mockResolvedValueOnce(answer(data));
    const started = performance.now();
    await store[call](URL, { params: { page: 2, perPage: size } });
    const elapsed = performance.now() - started;
    const expected = call === "refreshItems" ? size : size + size / 2;
    if (store.getStore().itemIds.length !== expected) throw new Error(`${call} lost records`);
    if (round > 0) times.push(elapsed); // the first round warms up
  }
  return median(times);
}

test("list calls on large lists", async () => {
  const figures: Record<string, Record<string, number>> = {};
  for (const call of ["refreshItems", "loadItems"] as const) {
    figures[call] = {};
    for (const size of SIZES) figures[call][String(size)] = await timeCall(size, call);
  }
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ sizes: SIZES, rounds: ROUNDS, figures }));
}, 120000);

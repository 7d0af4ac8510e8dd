// Narrowing of server records field by field. A record keeps every field it came with; the
// fields a screen reads are checked against their kind and dropped when they have another type,
// so a wrong-typed value reads as missing instead of reaching a screen as something else.
//
//   const COVER = { id: "id", title: "string", playVolume: "number" } as const;
//   const cover = narrowRecord(value, COVER); // { id?: number | string; title?: string; ... }
import { asNumber, isRecord } from "./api";

export type FieldKind = "string" | "number" | "boolean" | "id" | "text" | "record" | "list";

type KindValue<K extends FieldKind> = K extends "string"
  ? string
  : K extends "number"
    ? number
    : K extends "boolean"
      ? boolean
      : K extends "id" | "text"
        ? number | string
        : K extends "record"
          ? Record<string, unknown>
          : unknown[];

export type FieldSchema = Readonly<Record<string, FieldKind>>;

export type Narrowed<S extends FieldSchema> = { [K in keyof S]?: KindValue<S[K]> } & {
  [field: string]: unknown;
};

function narrowValue(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case "string":
      return typeof value === "string" ? value : undefined;
    case "number":
      // Counts and prices sometimes come as texts holding a number.
      return asNumber(value);
    case "boolean":
      return typeof value === "boolean" ? value : undefined;
    case "id":
      if (typeof value === "number" && Number.isFinite(value)) return value;
      return typeof value === "string" && value !== "" ? value : undefined;
    case "text":
      if (typeof value === "number" && Number.isFinite(value)) return value;
      return typeof value === "string" ? value : undefined;
    case "record":
      return isRecord(value) ? value : undefined;
    case "list":
      return Array.isArray(value) ? value : undefined;
  }
}

/** The record with each schema field kept only when it has its kind; undefined for a non-record. */
export function narrowRecord<S extends FieldSchema>(
  value: unknown,
  schema: S,
): Narrowed<S> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, unknown> = { ...value };
  for (const [field, kind] of Object.entries(schema)) {
    if (!(field in out)) continue;
    const narrowed = narrowValue(kind, out[field]);
    if (narrowed === undefined) delete out[field];
    else out[field] = narrowed;
  }
  return out as Narrowed<S>;
}

/** The entries of a list that are records, each narrowed; a non-list gives an empty list. */
export function narrowList<S extends FieldSchema>(value: unknown, schema: S): Narrowed<S>[] {
  if (!Array.isArray(value)) return [];
  const out: Narrowed<S>[] = [];
  for (const entry of value) {
    const record = narrowRecord(entry, schema);
    if (record) out.push(record);
  }
  return out;
}

// The positions this device saved during this run, by book. A saved position is at least as new
// as the server's copy, which reaches `me` only with a handshake that may still be on its way when
// the learner opens the book again.
import { sameBookNo } from "../../../stores/BookListStore";
import { onSessionEnd } from "../../../stores/sessionEnd";
import type { ReadingEntry } from "./readerMachine";

let saved: ReadingEntry[] = [];

export function rememberReading(entry: ReadingEntry): void {
  saved = [entry, ...saved.filter((e) => !sameBookNo(e.bookNo, entry.bookNo))];
}

/** The server's list with this run's own saves in front of it. */
export function readingList(server: readonly ReadingEntry[] | undefined): ReadingEntry[] {
  return [...saved, ...(server ?? [])];
}

/** Forgets this run's saves: the next learner on this phone starts from their own records. */
export function forgetReading(): void {
  saved = [];
}

onSessionEnd(forgetReading);

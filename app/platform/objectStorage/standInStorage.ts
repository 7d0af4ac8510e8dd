// Object storage where no native client is linked (the web build, Jest): the file is read from
// its local address and PUT to the local stand-in server, which keeps it and serves it back.
import appConfig from "../../config/appConfig";
import type { ObjectStorageBinding } from "./types";

export function standInBase(): string {
  return `${appConfig.URL}/oss/${appConfig.OSS.BUCKET}`;
}

async function withTimeout<T>(
  timeoutMs: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await run(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

const standInStorage: ObjectStorageBinding = {
  publicUrl: (key) => `${standInBase()}/${key}`,
  putOnce: (localUri, key, type, timeoutMs) =>
    withTimeout(timeoutMs, async (signal) => {
      const file = await fetch(localUri, { signal });
      const body = await file.blob();
      const answer = await fetch(`${standInBase()}/${key}`, {
        method: "PUT",
        headers: { "Content-Type": type },
        body,
        signal,
      });
      if (!answer.ok) throw new Error(`storage answered ${answer.status}`);
    }),
};

export default standInStorage;

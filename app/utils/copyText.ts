import * as Clipboard from "expo-clipboard";

/** Puts `text` on the clipboard; resolves false when the platform refused it. */
export default async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

// Where a finished take is kept on phones: "test.acc" in the app's documents folder, written over
// by each new take, so that one recording at a time takes up room.
export const TAKE_NAME = "test.acc";

/** Moves the take to its fixed place and gives that place's address. */
export async function keepTake(url: string): Promise<string> {
  const { File, Paths } = await import("expo-file-system");
  const target = new File(Paths.document, TAKE_NAME);
  await new File(url).move(target, { overwrite: true });
  return target.uri;
}

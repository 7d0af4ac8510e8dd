// Where a finished take is kept. The browser keeps it at the recorder's `blob:` address.

/** The address the take is handed on under. */
export async function keepTake(url: string): Promise<string> {
  return url;
}

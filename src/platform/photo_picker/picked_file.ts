// The bytes of a picture either picker gave.
/** The whole file at an address a picker gave: a blob address or the web view's file address. */
export async function readPickedFile(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The chosen picture could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

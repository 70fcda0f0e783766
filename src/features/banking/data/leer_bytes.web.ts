/** The content of a picked file in the browser (a blob: or data: address), read in full. */
export async function leerBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

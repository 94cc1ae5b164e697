/** A package of `length` bytes that begins as Android packages do ("PK"), or with `head`. */
export function fakePackage(length: number, head = "PK"): Uint8Array {
  const bytes = new Uint8Array(length).fill(7);
  bytes.set(new TextEncoder().encode(head), 0);
  return bytes;
}

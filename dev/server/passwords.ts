/*
 * Derives a 32-byte scrypt key from a password and a hex salt, and checks a password by deriving
 * it again and comparing with the stored hash.
 */
import { type ScryptOptions, scrypt, timingSafeEqual } from "node:crypto";

const PARAMS: ScryptOptions = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

export function hashPassword(password: string, saltHex: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, Buffer.from(saltHex, "hex"), KEY_LENGTH, PARAMS, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

export async function passwordMatches(password: string, saltHex: string, hashHex: string): Promise<boolean> {
  const expected = Buffer.from(hashHex, "hex");
  const actual = await hashPassword(password, saltHex);
  // timingSafeEqual throws on buffers of different lengths, so the length test must come first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

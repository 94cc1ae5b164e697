// Prints a salted scrypt hash for accounts.json. The password is read from standard input,
// so it never appears in the shell's history: echo -n 'secret' | npx tsx dev/server/hash_password.ts
import { randomBytes } from "node:crypto";
import { hashPassword } from "./passwords.ts";

const chunks: Buffer[] = [];
for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
const password = Buffer.concat(chunks)
  .toString("utf8")
  .replace(/\r?\n$/, "");
const salt = randomBytes(16).toString("hex");
console.log(JSON.stringify({ salt, hash: (await hashPassword(password, salt)).toString("hex") }));

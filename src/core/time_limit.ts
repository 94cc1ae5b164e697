/** The promise, or a rejection once `ms` have passed without it settling. */
export function withLimit(promise: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("the stream did not open in time")), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

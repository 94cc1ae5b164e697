// The player side of the relay benchmark in a process of its own: drains a URL on request, timed.
export interface DrainRequest {
  url: string;
  /** How many bytes to read from the start of the file; the request asks for exactly these. */
  bytes: number;
}

export interface DrainResult {
  ms: number;
  error: string | null;
}

async function drain({ url, bytes }: DrainRequest): Promise<DrainResult> {
  const started = performance.now();
  const response = await fetch(url, { headers: { range: `bytes=0-${bytes - 1}` } });
  if (!response.body) return { ms: 0, error: `no body (${response.status})` };
  const reader = response.body.getReader();
  let received = 0;
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    received += chunk.value.byteLength;
  }
  const ms = performance.now() - started;
  return { ms, error: received === bytes ? null : `read ${received} of ${bytes} bytes` };
}

process.on("message", (request: DrainRequest) => {
  drain(request).then(
    (result) => process.send?.(result),
    (error: unknown) => process.send?.({ ms: 0, error: String(error) }),
  );
});
process.send?.("ready");

// The upstream of the relay benchmark in a process of its own: the demo server with its bench file,
// once at full speed and once throttled to a network's rate (bytes per second, the second argument).
import { ensureBenchFile } from "../dev/server/bench_file.ts";
import { startDemoServer } from "../dev/server/server.ts";

const [bytes, bytesPerSecond] = process.argv.slice(2).map(Number);
await ensureBenchFile(bytes);
const fast = await startDemoServer({ port: 0 });
const throttled = await startDemoServer({ port: 0, stream: { bytesPerSecond } });
const path = "tolvotv/media/bench.bin";
process.send?.({ fast: `${fast.altUrl}${path}`, throttled: `${throttled.altUrl}${path}` });

// The relay's dedicated worker: the stream relay that answers the player's local requests, away from
// the page's main thread. The page fills its route table and hands it a port to the service worker.
import { StreamRelay } from "./core/proxy";
import { WorkerLoopback, type WorkerScope } from "./platform/loopback_worker";

const loopback = new WorkerLoopback(self as unknown as WorkerScope);
void new StreamRelay(loopback, { routes: loopback.routes }).start();

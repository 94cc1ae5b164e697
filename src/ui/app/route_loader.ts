import type { RouteTable } from "../routes";

/** The route table, loaded in a chunk of its own at the first opening of a route. */
export const loadRouteTable = (): Promise<RouteTable> =>
  import("./route_table").then((module) => module.routeTable);

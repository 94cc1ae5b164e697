import type { RouteTable } from "../routes";

/** The route table, in a chunk of its own: fetched while the app boots, or at the first opening of a route. */
export const loadRouteTable = (): Promise<RouteTable> =>
  import("./route_table").then((module) => module.routeTable);

import { createContext, useContext } from "react";
import { unexpectedText } from "../core/api_error";
import type { AppState } from "../core/app_state";
import type { Product } from "../core/shelf";
import { type NavigatorApi, toast, useNavigator } from "./kit";

// A screen names where it goes and what it goes there with; only the route table (`app/route_table.tsx`)
// knows what draws each route, so no screen imports another.

/** Every page, dialog and sheet that one screen opens from another, with what it is opened with. */
export interface RouteParams {
  /** The full-screen player of the live channel. */
  fullscreen: undefined;
  /** The theme-song player. */
  openings: undefined;
  /** The game-console page. */
  vcd: undefined;
  /** The chat as a bottom sheet. */
  chat: undefined;
  /** The member's contributions of rare recordings. */
  contributions: undefined;
  /** The members' private channels. */
  rooms: undefined;
  /** The member's conversations with the staff. */
  messages: undefined;
  /** The VIP club page. */
  club: undefined;
  /** The profile sheet. */
  profile: undefined;
  /** The donation sheet. */
  donate: undefined;
  /** A member's page: the viewer's own without a name. */
  member: { readonly name: string } | undefined;
  /** One of the server's own pages ("schedule?app=1", "channels?app=1", "android/?app=1") inside the app. */
  webPage: { readonly title: string; readonly path: string };
  /** A product of the partner store. */
  product: { readonly product: Product };
}

export type RouteName = keyof RouteParams;

/** A route's parameters as arguments: none to give for a route that takes none. */
type ParamsOf<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

/** Opens each route; what it returns completes when what it opened has closed. */
export type RouteTable = {
  readonly [N in RouteName]: (nav: NavigatorApi, app: AppState, ...params: ParamsOf<N>) => Promise<void>;
};

/** Opens the route `name`; completes when what it opened has closed. */
export type OpenRoute = <N extends RouteName>(name: N, ...params: ParamsOf<N>) => Promise<void>;

/**
 * Loads the route table. It comes in a chunk of its own, so that the first script does not carry what
 * opens every page.
 */
export type RouteTableLoader = () => Promise<RouteTable>;

const RouteTableContext = createContext<RouteTableLoader | null>(null);

export const RouteTableProvider = RouteTableContext.Provider;

/**
 * Opens routes over the closest navigator. A chunk that cannot load (the connection is gone) says so
 * instead of opening nothing.
 */
export function useOpenRoute(app: AppState): OpenRoute {
  const loadTable = useContext(RouteTableContext);
  if (!loadTable) throw new Error("useOpenRoute is used outside a RouteTableProvider");
  const nav = useNavigator();
  return <N extends RouteName>(name: N, ...params: ParamsOf<N>) =>
    loadTable().then(
      (table) => {
        const route: RouteTable[N] = table[name];
        return route(nav, app, ...params);
      },
      () => toast(unexpectedText),
    );
}

import { loadRouteTable } from "./app/route_loader";
import { Navigator, type NavigatorProps } from "./kit";
import { RouteTableProvider } from "./routes";

/** A navigator as the app has it, with the route table: screens under test open the real pages. */
export function TestNavigator(props: NavigatorProps) {
  return (
    <RouteTableProvider value={loadRouteTable}>
      <Navigator {...props} />
    </RouteTableProvider>
  );
}

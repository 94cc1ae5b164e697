export { SpacetoonTicker, type SpacetoonTickerProps, tickerHint } from "./spacetoon_ticker";
export { StripSwitch } from "./strip_switch";

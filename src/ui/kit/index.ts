export { installFocusTraversal, moveFocus, topFocusScope } from "../focus/focus_traversal";
export { type HighlightMode, highlightMode } from "../focus/highlight";
export { Art, type ArtProps, appIcon } from "./art";
export { Backdrop, type BackdropProps } from "./backdrop";
export { BrassButton, type BrassButtonProps } from "./brass_button";
export { BrassPlate } from "./brass_plate";
export { CrossFade, type CrossFadeProps } from "./cross_fade";
export { Glass, type GlassProps } from "./glass";
export { Heading, type HeadingProps } from "./heading";
export type { Icon, IconColor, IconProps } from "./icon";
export { LiveBadge, type LiveBadgeProps } from "./live_badge";
export {
  easeOutCubic,
  NavStack,
  type OverlayOptions,
  type PageTransition,
  type PushOptions,
} from "./nav_stack";
export { Navigator, type NavigatorApi, type NavigatorProps, useHomeBack, useNavigator } from "./navigator";
export { paint } from "./paint";
export { Panel, type PanelProps } from "./panel";
export { Pill, type PillProps } from "./pill";
export { Progress, type ProgressProps, slotProgressLabel } from "./progress";
export { RoundIcon } from "./round_icon";
export { Spinner } from "./spinner";
export { Tap, type TapProps } from "./tap";
export { ToastCenter, ToastHost, toast, toastMs, toasts } from "./toast";
export { useKeyboardInset } from "./use_keyboard_inset";
export { useTicker } from "./use_ticker";
export { YearChip, type YearChipProps } from "./year_chip";

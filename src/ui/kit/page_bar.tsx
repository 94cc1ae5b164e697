import { T, withOpacity } from "../../core/theme";
import { BackArrowIcon } from "./icons_account";
import { paint } from "./paint";
import { RoundIcon } from "./round_icon";
import "./page_bar.css";

export interface PageBarProps {
  title: string;
  onBack: () => void;
  /** The bar's fill (0xAARRGGBB); transparent when not given. */
  fill?: number;
}

/** A page's top bar: the back button and the title. */
export function PageBar({ title, onBack, fill = withOpacity(T.black, 0) }: PageBarProps) {
  return (
    <header className="kit-page-bar" style={paint({ "--kit-page-bar-fill": fill })}>
      <RoundIcon icon={BackArrowIcon} label="رجوع" onTap={onBack} />
      <h1 className="kit-page-bar__title">{title}</h1>
    </header>
  );
}

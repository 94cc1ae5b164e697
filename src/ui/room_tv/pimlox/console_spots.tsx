import { selectionClick } from "../../../platform/haptics";
import { between } from "../place";
import { Spot } from "../spot";

/** The photographed game console and its pad: both open the console page. */
export function ConsoleSpots({ onVcd }: { onVcd: () => void }) {
  const open = () => {
    selectionClick();
    onVcd();
  };
  return (
    <>
      <Spot label="تشغيل جهاز DAV 300" style={between(0.34, 0.851, 0.542, 0.933)} onTap={open} />
      <Spot label="يد تحكم DAV 300" style={between(0.575, 0.866, 0.659, 0.93)} onTap={open} />
    </>
  );
}

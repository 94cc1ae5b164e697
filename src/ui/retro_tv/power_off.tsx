import { useLayoutEffect, useRef } from "react";
import "./power_off.css";

/**
 * The glowing rectangle's size (fractions of the screen) and opacity through the collapse: the height
 * shrinks to a line in the first half, then the width to a dot. Straight lines between the frames, on
 * the eased time.
 */
const collapse: Keyframe[] = [
  { offset: 0, width: "100%", height: "100%", opacity: 1 },
  { offset: 0.5, width: "100%", height: "2%", opacity: 0.55 },
  { offset: 1, width: "5%", height: "2%", opacity: 0.1 },
];

const collapseTiming: KeyframeAnimationOptions = {
  duration: 700,
  easing: "cubic-bezier(0.55, 0.055, 0.675, 0.19)",
  // The dim dot stays.
  fill: "forwards",
};

/**
 * The set switching off: black over the picture, which collapses into a bright horizontal line and then a
 * dim dot that stays. The collapse runs once each time the layer is shown.
 */
function PowerOff() {
  const line = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const animation = line.current?.animate(collapse, collapseTiming);
    return () => animation?.cancel();
  }, []);

  return (
    <div className="power-off" data-testid="power-off" aria-hidden="true">
      <div ref={line} className="power-off__line" />
    </div>
  );
}

export { PowerOff as _PowerOff };

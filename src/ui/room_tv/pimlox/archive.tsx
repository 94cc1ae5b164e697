/*
 * Lays four tappable pieces of store memorabilia over the room photograph. Each entry of a frozen
 * list is turned into a box in fractions of the photograph, which positions a tilted tap target.
 * Inside that target the picture passes through its dressing, a soft shadow, the aged colour
 * matrix and the room's light. A tap gives haptic feedback and opens the entry's page on the
 * store's origin, with a toast when that fails while the room is still shown. The aged filter is
 * referred to by id and not rendered here, so `AgedFilter` has to be mounted elsewhere in the
 * document.
 */
import type { CSSProperties, ReactNode } from "react";
import { settings } from "../../../core/settings";
import { color, T } from "../../../core/theme";
import { openExternal } from "../../../platform/external";
import { selectionClick } from "../../../platform/haptics";
import { toast } from "../../kit";
import { Lit } from "../lit";
import { placed, widthsDown } from "../place";
import { RoomImage } from "../room_image";
import { Spot } from "../spot";
import { aged } from "./aged";
import "./pimlox.css";

/**
 * Picks both the markup in `Dressed` and the drop shadow in `softShadow`, so a new value has to be
 * considered in both.
 */
type Dressing = "poster" | "magazine" | "disc";

interface ArchiveItem {
  /**
   * Also the React key in `RoomArchive`, so it must be unique in the list; `path` could not serve,
   * as the two posters share one.
   */
  image: string;
  label: string;
  /**
   * Appended directly to `settings.storeOrigin`, hence the leading slash.
   */
  path: string;
  left: number;
  /** Placed by its top edge, or by its bottom edge standing on the floor line. */
  top?: number;
  /**
   * Distance from the photograph's bottom edge as a fraction of its height; ignored when `top` is
   * given.
   */
  bottom?: number;
  width: number;
  aspect: number;
  tiltDeg: number;
  dressing: Dressing;
  dimWhenOff?: boolean;
}

const posterAspect = 0.7078947368421052;

/**
 * The freeze is shallow: it protects the list, not the entries' fields. The tests pick entries by
 * position, so reordering affects them.
 */
export const archiveItems: readonly ArchiveItem[] = Object.freeze([
  {
    image: "assets/rooms/archive-poster-hunter.webp",
    label: "ملصق القنّاص",
    path: "/spacetoon/posters.html",
    left: 0.1875,
    top: 0.148,
    width: 0.0485,
    aspect: posterAspect,
    tiltDeg: -2.1,
    dressing: "poster",
  },
  {
    image: "assets/rooms/archive-poster-racing.webp",
    label: "ملصق سابق ولاحق",
    path: "/spacetoon/posters.html",
    left: 0.804,
    top: 0.213,
    width: 0.062,
    aspect: posterAspect,
    tiltDeg: 2,
    dressing: "poster",
    dimWhenOff: true,
  },
  {
    image: "assets/rooms/archive-magazine.webp",
    label: "مجلة سبيستون",
    path: "/spacetoon/",
    left: 0.285,
    bottom: 0.06,
    width: 0.04,
    aspect: 0.7466666666666667,
    tiltDeg: -5,
    dressing: "magazine",
  },
  {
    image: "assets/rooms/archive-cd.webp",
    label: "أقراص سبيستون",
    path: "/spacetoon/cd.html",
    left: 0.241,
    bottom: 0.062,
    width: 0.0395,
    aspect: 1.0638297872340425,
    tiltDeg: 4,
    dressing: "disc",
  },
]);

/** The item's box on the photograph, as fractions of its width and height. */
export function archiveBox(item: ArchiveItem): { left: number; top: number; width: number; height: number } {
  // `width / aspect` is a height measured in photograph widths; `widthsDown` turns it into a
  // fraction of the photograph's height.
  const height = widthsDown(item.width / item.aspect);
  // The magazine is 0.04 / 0.7467 = 0.0536 widths high, about 0.0952 of the photograph's height,
  // so its top is 1 - 0.06 - 0.0952 = 0.8448.
  const top = item.top ?? 1 - (item.bottom ?? 0) - height;
  return { left: item.left, top, width: item.width, height };
}

/**
 * A length that scales with the photograph: 0.021 is 21 px when `--photo-width` is 1000px.
 */
const b = (fraction: number) => `calc(var(--photo-width) * ${fraction})`;
/** The soft shadow under an item: the disc case casts its own, deeper one; the papers the poster's. */
const softShadow = (dressing: Dressing) =>
  dressing === "disc"
    ? `drop-shadow(1px 3px 2px ${color(T.pimlox.archiveCaseSoft)})`
    : `drop-shadow(1px 2px 2px ${color(T.pimlox.archiveShadow)})`;

const dressingColours = {
  "--archive-tape": color(T.pimlox.archiveTape),
  "--archive-shadow": color(T.pimlox.archiveShadow),
  "--archive-spine-0": color(T.pimlox.archiveSpine0),
  "--archive-spine-1": color(T.pimlox.archiveSpine1),
  "--archive-spine-2": color(T.pimlox.archiveSpine2),
  "--archive-edge": color(T.pimlox.archiveEdge),
  "--archive-case-border": color(T.pimlox.archiveCaseBorder),
  "--archive-case-0": color(T.pimlox.archiveCase0),
  "--archive-case-1": color(T.pimlox.archiveCase1),
  "--archive-case-2": color(T.pimlox.archiveCase2),
  "--archive-case-hard": color(T.pimlox.archiveCaseHard),
  "--archive-case-soft": color(T.pimlox.archiveCaseSoft),
} as CSSProperties;

function Dressed({ item }: { item: ArchiveItem }): ReactNode {
  const picture = <RoomImage src={item.image} />;
  switch (item.dressing) {
    case "poster":
      return (
        <div className="archive-item__poster">
          {picture}
          <span className="archive-item__tape archive-item__tape--left" />
          <span className="archive-item__tape archive-item__tape--right" />
        </div>
      );
    case "magazine":
      return (
        <div className="archive-item__poster">
          {picture}
          <span className="archive-item__spine" />
        </div>
      );
    // Vertical insets are percentages of the case's height, which is its width / `aspect`.
    // Multiplying by `aspect` therefore makes 5% of the width: 5.32% of the height for the CDs,
    // matching the right-hand inset.
    case "disc":
      return (
        <div className="archive-item__case">
          <div
            className="archive-item__disc"
            style={{
              left: `${11}%`,
              right: `${5}%`,
              top: `${5 * item.aspect}%`,
              bottom: `${5 * item.aspect}%`,
            }}
          >
            {picture}
          </div>
        </div>
      );
  }
}

async function openPage(item: ArchiveItem, shown: () => boolean): Promise<void> {
  selectionClick();
  const opened = await openExternal(`${settings.storeOrigin}${item.path}`);
  // `shown` is asked after the await, because the room may have gone while the page was being
  // opened.
  if (!opened && shown()) toast("تعذر فتح الصفحة");
}

/**
 * The archive items of the partner room: two posters on the walls, a magazine and a box of CDs on the
 * floor, aged and lit by the room. Each opens its page of the store's site in the browser.
 */
export function RoomArchive({ shown }: { shown: () => boolean }) {
  return (
    <>
      {archiveItems.map((item) => {
        const box = archiveBox(item);
        // Filters apply from the inside out: the shadow is cast first, then aged and lit together
        // with its picture.
        return (
          <Spot
            key={item.image}
            label={item.label}
            className="archive-item"
            style={
              {
                ...placed(box.left, box.top, box.width, box.height),
                ...dressingColours,
                rotate: `${item.tiltDeg}deg`,
                "--tape-width": b(0.021),
                "--tape-height": b(0.006),
                "--tape-rise": b(0.0015),
              } as CSSProperties
            }
            onTap={() => void openPage(item, shown)}
          >
            <Lit className="archive-item__lit" dimWhenOff={item.dimWhenOff}>
              <div className="archive-item__aged" style={{ filter: aged }}>
                <div className="archive-item__shadowed" style={{ filter: softShadow(item.dressing) }}>
                  <Dressed item={item} />
                </div>
              </div>
            </Lit>
          </Spot>
        );
      })}
    </>
  );
}

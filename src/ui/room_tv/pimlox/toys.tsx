import { type CSSProperties, useState } from "react";
import type { Product, Shelf } from "../../../core/shelf";
import { color, T } from "../../../core/theme";
import { selectionClick } from "../../../platform/haptics";
import { CrossFade } from "../../kit/cross_fade";
import { useNotifier } from "../../use_notifier";
import { Lit } from "../lit";
import { aged } from "./aged";
import "../spot.css";
import "./toys.css";

const slotsX = [0.111, 0.162, 0.213, 0.862];
const slotsY = [0.654, 0.806, 0.967];
const toyWidth = 0.051;
const toyHeight = 0.107;
const percent = (fraction: number) => `${Math.round(fraction * 1e7) / 1e5}%`;

/** The shelf slot that the product at `index` of a page stands on: four on each of three shelves. */
export function toySlot(index: number): { x: number; y: number } {
  return { x: slotsX[index % 4], y: slotsY[Math.floor(index / 4)] };
}

/** The toy's turn about its upright axis: alternately one way and the other. */
export const toyTilt = (index: number) => (index % 2 === 0 ? 0.14 : -0.14);

const colours = {
  "--toy-shadow": color(T.pimlox.toyShadow),
  "--toy-ground": color(T.room.placeholder),
  "--toy-border": color(T.pimlox.toyBorder),
  "--toy-box-shadow": color(T.pimlox.toyBoxShadow),
} as CSSProperties;

const shadowBlurId = "pimlox-toy-shadow-blur";

/** The toys' shadow blur, wider across than down (CSS's own blur is the same both ways). */
function ShadowBlur() {
  return (
    <svg className="pimlox-room__defs" width="0" height="0" aria-hidden="true">
      <filter id={shadowBlurId} x="-1" y="-3" width="3" height="7">
        <feGaussianBlur stdDeviation="2.5 1.5" />
      </filter>
    </svg>
  );
}

function ToyPicture({ url }: { url: string }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  if (state === "failed") return null;
  return (
    <img
      className="toy__picture"
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      data-state={state}
      onLoad={() => setState("loaded")}
      onError={() => setState("failed")}
    />
  );
}

/** One toy on the shelf: it rises into place, grows while pressed and opens its product on a tap. */
function Toy({
  product,
  index,
  photo,
  onProduct,
}: {
  product: Product;
  index: number;
  photo: string;
  onProduct: (product: Product) => void;
}) {
  const [pressed, setPressed] = useState(false);
  const { x, y } = toySlot(index);
  const place: CSSProperties = {
    left: percent(x - toyWidth / 2),
    top: percent(y - toyHeight),
    width: percent(toyWidth),
    height: percent(toyHeight),
    animationDuration: `${420 + 45 * index}ms`,
  };
  // A perspective of 0.004 (the matrix's row 3, column 2) is a CSS perspective of 250 px.
  const turn = `perspective(250px) rotateY(${toyTilt(index)}rad)`;
  return (
    <button
      type="button"
      tabIndex={-1}
      className="room-spot toy"
      style={place}
      aria-label={product.title}
      data-pressed={pressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => {
        selectionClick();
        onProduct(product);
      }}
    >
      <span className="toy__shadow" style={{ filter: `url(#${shadowBlurId})` }} />
      <Lit className="toy__lit">
        <span className="toy__box" style={{ transform: turn }}>
          <span className="toy__aged" style={{ filter: aged }}>
            <ToyPicture url={photo} />
          </span>
        </span>
      </Lit>
    </button>
  );
}

/**
 * The store's current shelf of toys, standing on the photographed shelves. A page turn or a reload
 * cross-fades the old toys to the new ones, which rise into place one after the other.
 */
export function RoomToys({ shelf, onProduct }: { shelf: Shelf; onProduct: (product: Product) => void }) {
  useNotifier(shelf);
  const products = shelf.visible;
  const key = `${shelf.page}:${products.length}`;
  return (
    <div className="room-toys" style={colours} data-testid="room-toys">
      <ShadowBlur />
      <CrossFade viewKey={key} ms={520} fill>
        <div className="room-toys__page" data-page={key}>
          {products.map((product, index) => (
            <Toy
              key={product.slug}
              product={product}
              index={index}
              photo={product.photo(shelf.api)}
              onProduct={onProduct}
            />
          ))}
        </div>
      </CrossFade>
    </div>
  );
}

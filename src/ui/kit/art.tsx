import { type CSSProperties, useState } from "react";
import { assetUrl } from "./asset";
import "./art.css";

export interface ArtProps {
  url?: string | null;
  radius?: number;
  /** Alternative text; the pictures are decorative by default. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

export const appIcon = assetUrl("assets/brand/icon.png");

/** A network picture covering its box, over a placeholder shown while it loads and when it fails. */
export function Art({ url, radius = 0, alt = "", className, style }: ArtProps) {
  return (
    <div
      className={className ? `kit-art ${className}` : "kit-art"}
      style={{ ...style, borderRadius: radius }}
    >
      <div className="kit-art__placeholder" aria-hidden="true">
        <img className="kit-art__icon" src={appIcon} alt="" draggable={false} />
      </div>
      {url ? <ArtPicture key={url} url={url} alt={alt} /> : null}
    </div>
  );
}

function ArtPicture({ url, alt }: { url: string; alt: string }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  if (state === "failed") return null;
  return (
    <img
      className="kit-art__picture"
      src={url}
      alt={alt}
      draggable={false}
      decoding="async"
      data-state={state}
      onLoad={() => setState("loaded")}
      onError={() => setState("failed")}
    />
  );
}

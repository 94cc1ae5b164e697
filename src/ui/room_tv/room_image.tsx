import { type CSSProperties, useState } from "react";
import { assetUrl } from "../kit/asset";
import "./room_image.css";

export interface RoomImageProps {
  /** The packaged picture's path, or a full address. */
  src: string;
  className?: string;
  style?: CSSProperties;
  /** How the picture meets its box: stretched by default, or fitted inside. */
  fit?: "fill" | "contain" | "cover";
}

/**
 * A picture of the room filling its box. A picture that cannot be loaded leaves the plain placeholder in
 * its place, never the browser's broken-image mark.
 */
export function RoomImage({ src, className, style, fit = "fill" }: RoomImageProps) {
  const url = src.includes("://") ? src : assetUrl(src);
  const [failed, setFailed] = useState<string | null>(null);
  const classes = className ? `room-image ${className}` : "room-image";
  if (failed === url) return <div className={`${classes} room-image--failed`} style={style} />;
  return (
    <img
      className={classes}
      style={{ ...style, objectFit: fit }}
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      onError={() => setFailed(url)}
    />
  );
}

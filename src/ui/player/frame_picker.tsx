/*
 * Lays out the full-screen frames as a row of choices on a glass panel and reports the tapped one
 * by its id. It stores nothing: the frame in use comes in as a prop, and closing the panel or
 * saving the choice is left to the caller.
 */
import { T } from "../../core/theme";
import { FullFrame } from "../full_tv";
import { Glass, Tap } from "../kit";
import { assetUrl } from "../kit/asset";
import { CropFreeIcon } from "../kit/icons_shell";
import "./frame_picker.css";

export const pickerTitle = "إطار التلفاز";

export interface FramePickerProps {
  /** The id of the frame in use. */
  selected: string;
  /**
   * Also called for the frame already in use, as taps are not compared with the selection.
   */
  onPick: (id: FullFrame["id"]) => void;
}

/** The three frames of the full-screen picture, each with its room's photograph and its name. */
export function _FramePicker({ selected, onPick }: FramePickerProps) {
  // The stored id is a plain string, so it is resolved to a frame first and the highlight follows
  // the result. A frame without a room has no photograph and shows an icon.
  const current = FullFrame.of(selected).id;
  return (
    <div className="frame-picker">
      <Glass radius={24} padding="14px 16px 16px" tint={T.player.pickerTint} blur={22}>
        <h2 className="frame-picker__title">{pickerTitle}</h2>
        <div className="frame-picker__list">
          {FullFrame.all.map((frame) => (
            <Tap key={frame.id} radius={14} label={frame.label} onTap={() => onPick(frame.id)}>
              <span className="frame-picker__frame" data-selected={frame.id === current}>
                <span className="frame-picker__box">
                  {frame.room ? (
                    <img
                      className="frame-picker__photo"
                      src={assetUrl(frame.room.photo)}
                      alt=""
                      decoding="async"
                      draggable={false}
                    />
                  ) : (
                    <CropFreeIcon size={30} color={T.player.bareIcon} />
                  )}
                </span>
                <span className="frame-picker__label">{frame.label}</span>
              </span>
            </Tap>
          ))}
        </div>
      </Glass>
    </div>
  );
}

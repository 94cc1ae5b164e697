import { T, withOpacity } from "../../core/theme";
import { paint } from "../kit";

/** The member pages' colours, set on each of their roots (the page and its dialogs). */
export const memberColors = paint({
  "--member-bg": T.background,
  "--member-gold": T.vip.gold,
  "--member-text": T.text,
  "--member-muted": T.textDim,
  "--member-faint": T.textFaint,
  "--member-surface": T.surface,
  "--member-border": withOpacity(T.white, 0.12),
  "--member-cover-from": T.member.coverFrom,
  "--member-cover-to": T.member.coverTo,
  "--member-shade": withOpacity(T.background, 0.8),
  "--member-avatar-a": T.primary,
  "--member-avatar-b": T.secondary,
  "--member-avatar-c": T.member.avatarViolet,
  "--member-round": withOpacity(T.black, 0.45),
  "--member-white": T.white,
  "--member-admin": T.chat.moderator,
  "--member-heart": T.member.heart,
  "--member-hi-fill": withOpacity(T.member.heart, 0.2),
  "--member-hi-border": T.member.heart,
  "--member-hi-icon": T.member.highlightIcon,
  "--member-dialog": T.surfaceRaised,
});

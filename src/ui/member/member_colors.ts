import { paint } from "../kit";

/** The member pages' colours, set on each of their roots (the page and its dialogs). */
export const memberColors = paint({
  "--member-bg": 0xff0d0310,
  "--member-gold": 0xfff6c453,
  "--member-text": 0xfff7f0f8,
  "--member-muted": 0xffb7a5bd,
  "--member-faint": 0xff7d6a84,
  "--member-surface": 0xff1a0a1f,
  "--member-border": 0x1fffffff,
  "--member-cover-from": 0xff3a1240,
  "--member-cover-to": 0xff1b0a3a,
  "--member-shade": 0xcc0d0310,
  "--member-avatar-a": 0xfffdc723,
  "--member-avatar-b": 0xffe8336f,
  "--member-avatar-c": 0xff7b6bff,
  "--member-round": 0x73000000,
  "--member-white": 0xffffffff,
  "--member-admin": 0xffff4d5e,
  "--member-heart": 0xffff4d6d,
  "--member-hi-fill": 0x33ff4d6d,
  "--member-hi-border": 0xffff4d6d,
  "--member-hi-icon": 0xffff8fa3,
  "--member-dialog": 0xff261230,
});

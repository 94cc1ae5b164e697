/*
 * Loads one member's profile when it opens, showing a spinner until either the profile or an error
 * can be drawn. The loaded document stays in `person`; edits go to the server first and patch that
 * copy only when they succeed, so a failed one leaves the page as it was. MemberProfile does the
 * drawing and calls back into the handlers here. They share `shown`, checked after each wait so
 * that a late answer neither changes state nor shows a note once the page has closed.
 */
import { useEffect, useRef, useState } from "react";
import { ApiError, unexpectedText } from "../../core/api_error";
import type { AppState } from "../../core/app_state";
import { isObject, type Json } from "../../core/json";
import { maps, text } from "../../core/member_doc";
import { chooseImage } from "../../platform/image_picker";
import { Pill, Spinner, useNavigator } from "../kit";
import { BackArrowIcon, PersonOffIcon } from "../kit/icons_account";
import { memberColors } from "./member_colors";
import { MemberProfile, type PictureSlot } from "./member_profile";
import { memberToast, toastFailure } from "./member_toast";
import { preparePicture } from "./prepare_picture";
import { TextDialog } from "./text_dialog";
import "./member_page.css";
import { tvPageClass } from "../kit/tv_page";

const maxSide: Record<PictureSlot, number> = { cover: 2400, avatar: 1200 };
const notFound = "لا يوجد عضو بهذا الاسم على هذا الخادم.";

export interface MemberPageProps {
  app: AppState;
  /** The member's name; null for one's own page. */
  author: string | null;
}

/** One member's public page; on one's own page, the editing of the name, bio, pictures and favourites. */
export function MemberPage({ app, author }: MemberPageProps) {
  const nav = useNavigator();
  const [person, setPerson] = useState<Json | null>(null);
  const [achievements, setAchievements] = useState<Json | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [uploading, setUploading] = useState<PictureSlot | null>(null);
  // A ref and not state, because handlers resuming after an await must see the present value and
  // not the one from their render.
  const shown = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, when it opens.
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref.
    shown.current = true;
    const ownName = (app.name ?? "").toLowerCase();
    // The check for an empty name keeps a viewer without a name from matching an empty `author`.
    const own = author === null || (ownName !== "" && author.toLowerCase() === ownName);
    // Only a signed-in member can leave the name out, since the session then says whose page it
    // is. A guest opening "salma" sends the name even if it matches the last known one.
    const request =
      own && app.member ? app.api.get("profile") : app.api.get("profile", { name: author ?? "" });
    // Noted when the request leaves, to be compared when the reply arrives.
    const held = app.heldGeneration;
    request.then(
      (reply) => {
        // A count that comes after a logout or a server switch belongs to nobody shown now.
        const current = held === app.heldGeneration;
        // Stored before the `shown` check because the count belongs to the app and stays valid
        // after the page closes. It is a plain assignment that notifies no subscriber.
        if (current && typeof reply.messages === "number" && Number.isFinite(reply.messages))
          app.messages = Math.trunc(reply.messages);
        if (!shown.current) return;
        // A reply without a profile object becomes an empty document, so the page still leaves the
        // spinner.
        setPerson(isObject(reply.profile) ? reply.profile : {});
        if (isObject(reply.achievements)) setAchievements(reply.achievements);
      },
      (failure) => {
        if (!shown.current) return;
        if (failure instanceof ApiError) setError(failure.error === "not_found" ? notFound : failure.message);
        else setError(unexpectedText);
      },
    );
    return () => {
      shown.current = false;
    };
  }, []);

  // Patches the latest document and not the one a handler started with, so a bio and a picture
  // saved at the same time both survive.
  const update = (patch: Json) => setPerson((current) => (current ? { ...current, ...patch } : current));

  const editDisplay = async (current: Json) => {
    const display = text(current.display);
    // The field starts empty when the shown name equals the account name, so saving it untouched
    // keeps the account name in use.
    const typed = await nav.showDialog<string>(
      <TextDialog
        title="اسم العرض"
        text="الاسم الذي يظهر للجميع في الدردشة وعلى صفحتك. اتركه فارغاً لاستعمال اسم حسابك."
        hint="اسم العرض"
        initial={display === text(current.name) ? "" : display}
        maxChars={24}
      />,
      { key: "display", label: "اسم العرض" },
    );
    // Only undefined means cancelled; an empty string is a real answer that clears the shown name.
    if (typed === undefined) return;
    try {
      const reply = await app.api.post("display", { display: typed });
      const kept = text(reply.display);
      if (!shown.current) return;
      // Shows what the server kept, which may differ from what was typed.
      update({ display: kept !== "" ? kept : text(current.name) });
      memberToast(kept !== "" ? "تم حفظ اسم العرض." : "عاد اسمك الأصلي.");
    } catch (failure) {
      if (shown.current) toastFailure(failure);
    }
  };

  const editBio = async (current: Json) => {
    const typed = await nav.showDialog<string>(
      <TextDialog
        title="نبذة عنك"
        hint="كرتونك المفضل، ذكرى من الطفولة…"
        initial={text(current.bio)}
        maxChars={160}
        multiline
      />,
      { key: "bio", label: "نبذة عنك" },
    );
    if (typed === undefined) return;
    try {
      await app.api.post("bio", { bio: typed });
      if (shown.current) update({ bio: typed.trim() });
    } catch (failure) {
      if (shown.current) toastFailure(failure);
    }
  };

  const pick = async (slot: PictureSlot) => {
    const file = await chooseImage();
    if (file === null || !shown.current) return;
    // Marked only after a file was chosen, so backing out of the picker shows no progress.
    setUploading(slot);
    try {
      const picture = await preparePicture(file, maxSide[slot]);
      // Closing the page during the preparation stops the upload before it is sent.
      if (!shown.current) return;
      if (picture.error !== null) {
        memberToast(picture.error);
        return;
      }
      const reply = await app.api.upload(picture.bytes, { slot }, picture.type);
      if (shown.current && typeof reply.url === "string") {
        // The slot's name is also the profile's field: "cover" or "avatar".
        update({ [slot]: reply.url });
        memberToast(slot === "cover" ? "تم تحديث الغلاف." : "تم تحديث الصورة.");
      }
    } catch (failure) {
      if (shown.current) toastFailure(failure);
    } finally {
      if (shown.current) setUploading(null);
    }
  };

  const removeFav = async (fav: Json) => {
    try {
      await app.api.post("fav_remove", { channel: fav.channel, number: fav.number });
      // Written even if the page has closed, since the heart reads the same cache. The key has the
      // form "spacetoon:3".
      app.favs.set(`${String(fav.channel)}:${String(fav.number)}`, false);
      // The favourite is found by identity, so `fav` must be the very object held in the list; an
      // equal copy would remove nothing.
      if (shown.current)
        setPerson((current) =>
          current ? { ...current, favorites: maps(current.favorites).filter((f) => f !== fav) } : current,
        );
    } catch (failure) {
      if (shown.current) toastFailure(failure);
    }
  };

  return (
    <div className={tvPageClass(app.tv, "member-page")} style={memberColors} data-testid="member-page">
      {person !== null ? (
        <MemberProfile
          app={app}
          person={person}
          achievements={achievements}
          uploading={uploading}
          onBack={() => nav.pop()}
          onEditDisplay={() => void editDisplay(person)}
          onEditBio={() => void editBio(person)}
          onPick={(slot) => void pick(slot)}
          onRemoveFav={(fav) => void removeFav(fav)}
        />
      ) : error !== null ? (
        <div className="member-page__centre" data-testid="member-error">
          <PersonOffIcon size={56} />
          <p className="member-page__error">{error}</p>
          <Pill label="رجوع" icon={<BackArrowIcon size={21} />} onTap={() => nav.pop()} />
        </div>
      ) : (
        <div className="member-page__centre">
          <Spinner size={36} />
        </div>
      )}
    </div>
  );
}

/*
 * Lists the places the profile sheet leads to, each row tied to its way of going there. Rows
 * wrapped in `leave` close the sheet before they open a route or log out; the web pages, the
 * outside links, the changelog and the server chooser are opened without closing it first. The
 * message strip's row only flips a preference where it stands. Which rows appear depends on the
 * flags passed in, while counts, points and the server's label are read from `app` at each render.
 */
import type { AppState } from "../../core/app_state";
import { serverOf } from "../../core/servers";
import { ViewPrefs } from "../../core/view_prefs";
import { openExternal } from "../../platform/external";
import { useNavigator } from "../kit";
import { HeartIcon, LiveTvIcon, SparklesIcon } from "../kit/icons";
import {
  AccountCircleIcon,
  AndroidIcon,
  CalendarIcon,
  LogoutIcon,
  MailIcon,
  MedalIcon,
  MegaphoneIcon,
  PremiumIcon,
  ServerIcon,
  SubtitlesIcon,
  SubtitlesOffIcon,
  TrophyIcon,
  VideoCollectionIcon,
} from "../kit/icons_account";
import { useOpenRoute } from "../routes";
import { useNotifier } from "../use_notifier";
import { Changelog } from "./changelog";
import { chooseServer } from "./server_chooser";
import { SheetRow } from "./sheet_row";

/**
 * The flags are passed in rather than read from `app`, so that the rows agree with the name and
 * status above them even if the member's state changes while the sheet is open.
 */
interface ProfileRowsProps {
  /**
   * Also picks two labels. With 3 in `messages` the row tells of 3 new replies, with 0 it invites
   * to write. The contributions row shows the points only when `contribUnread` is 0, as unread
   * replies come first.
   */
  app: AppState;
  /** The member and VIP flags as the sheet was opened. */
  member: boolean;
  vip: boolean;
}

/** The sheet's rows; those for members only are left out for a guest. */
export function ProfileRows({ app, member, vip }: ProfileRowsProps) {
  const nav = useNavigator();
  const open = useOpenRoute(app);
  /** Closes the sheet, then opens what the row leads to. */
  const leave = (next: () => unknown) => () => {
    // Has to come before `next`: it closes whatever is on top, so after a push it would take away
    // the new page and leave the sheet.
    nav.pop();
    // `next` may return a promise, as opening a route does; it is not waited for. It is passed as
    // a function so that nothing runs until the tap.
    void next();
  };
  const web = (title: string, path: string) => () => void open("webPage", { title, path });
  // Base and path are joined with nothing between them, so the base must end in a slash for "top"
  // to become a path of its own. The base is read at the tap, which makes the link follow the
  // server in use then.
  const outside = (path: string) => () => void openExternal(`${app.api.base}${path}`);
  return (
    <div className="profile-sheet__rows">
      <SheetRow
        icon={PremiumIcon}
        label={vip ? "نادي VIP · رتبتك فعّالة" : "نادي VIP · ادعم المشروع"}
        highlight
        autofocus
        onTap={leave(() => open("club"))}
      />
      {member && (
        <>
          <SheetRow
            icon={AccountCircleIcon}
            label="ملفي الشخصي · الصورة والمفضلة"
            onTap={leave(() => open("member"))}
          />
          <SheetRow
            icon={MedalIcon}
            label="إنجازاتي · الأوسمة والشارات"
            onTap={leave(() => open("member"))}
          />
          <SheetRow
            icon={MailIcon}
            label={app.messages > 0 ? `الرسائل · ${app.messages} رد جديد` : "مراسلة الإدارة"}
            onTap={leave(() => open("messages"))}
          />
          <SheetRow
            icon={VideoCollectionIcon}
            label={
              app.contribUnread > 0
                ? `مساهماتي · ${app.contribUnread} رد جديد`
                : `ساهم بفيديو نادر · ${app.points} نقطة`
            }
            onTap={leave(() => open("contributions"))}
          />
        </>
      )}
      <SheetRow
        icon={CalendarIcon}
        label="جدول البث الكامل لكل القنوات"
        onTap={web("جدول البث الكامل", "schedule?app=1")}
      />
      <SheetRow icon={LiveTvIcon} label="القنوات وقنوات أعضاء VIP" onTap={web("القنوات", "channels?app=1")} />
      <SheetRow
        icon={HeartIcon}
        label="تبرّع لدعم المنصة · نحتاج خادمًا جديدًا"
        onTap={leave(() => open("donate"))}
      />
      <SheetRow
        icon={AndroidIcon}
        label="تطبيق أندرويد · الميزات والتحديثات"
        onTap={web("تطبيق طولفو تي في", "android/?app=1")}
      />
      <SheetRow icon={TrophyIcon} label="لوحة الشرف · أكثر المشاهدين" onTap={outside("top")} />
      <SheetRow icon={MegaphoneIcon} label="أرسل رسالة على شريط سبيستون" onTap={outside("ticker")} />
      <TickerRow />
      <SheetRow
        icon={SparklesIcon}
        label="ما الجديد"
        onTap={() => void nav.push(<Changelog app={app} />, { key: "changelog" })}
      />
      <SheetRow
        icon={ServerIcon}
        label={`الخادم: ${serverOf(app.api.base).label}`}
        onTap={() => void chooseServer(nav, app)}
      />
      {member && <SheetRow icon={LogoutIcon} label="تسجيل الخروج" danger onTap={leave(() => app.logout())} />}
    </div>
  );
}

/** The message strip's switch; it follows the viewing preferences. */
function TickerRow() {
  const prefs = ViewPrefs.instance;
  // Redraws this row when a preference changes, which is how the icon and label flip after a tap.
  // As the row is a component of its own, the rest of the list is not redrawn with it.
  useNotifier(prefs);
  return (
    <SheetRow
      icon={prefs.ticker ? SubtitlesIcon : SubtitlesOffIcon}
      label={
        prefs.ticker ? "شريط رسائل سبيستون: ظاهر (اضغط لإخفائه)" : "شريط رسائل سبيستون: مخفي (اضغط لإظهاره)"
      }
      onTap={() => prefs.setTicker(!prefs.ticker)}
    />
  );
}

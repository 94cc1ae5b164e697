import type { ReactNode } from "react";
import { unexpectedText } from "../../core/api_error";
import { easeOutCubic, type NavigatorApi, toast } from "../kit";
import type { RouteTable } from "../routes";

// The one place that imports the pages: each loads in its own chunk at its first opening. A page that
// is more than pushed (the chat's sheet, the product's dialog or sheet) is opened by its own module.

/** What each route opens, and how it comes in. */
export const routeTable: RouteTable = {
  fullscreen: (nav, app) =>
    opening(import("../player/fullscreen_player"), ({ FullscreenPlayer }) =>
      nav.push(<FullscreenPlayer app={app} />, {
        key: "fullscreen",
        inMs: 300,
        outMs: 240,
        curve: easeOutCubic,
      }),
    ),
  openings: (nav, app) =>
    opening(import("../openings/openings_page"), ({ OpeningsPage }) =>
      pushFaded(nav, <OpeningsPage app={app} />, "openings", 300, 240),
    ),
  vcd: (nav, app) =>
    opening(import("../vcd/vcd_page"), ({ VcdPage }) =>
      pushFaded(nav, <VcdPage app={app} />, "vcd", 380, 260),
    ),
  chat: (nav, app) => opening(import("../chat/chat_sheet"), (chat) => chat.openChatSheet(nav, app)),
  contributions: (nav, app) =>
    opening(import("../contributions/contrib_list_page"), ({ ContribListPage }) =>
      nav.push(<ContribListPage app={app} />, { key: "contributions" }),
    ),
  rooms: (nav, app) =>
    opening(import("../private_channels/rooms_page"), ({ RoomsPage }) =>
      nav.push(<RoomsPage app={app} />, { key: "rooms" }),
    ),
  messages: (nav, app) =>
    opening(import("../staff_messages/messages_page"), ({ MessagesPage }) =>
      nav.push(<MessagesPage app={app} />, { key: "staff-messages" }),
    ),
  club: (nav, app) =>
    opening(import("../club/club_page"), ({ ClubPage }) => nav.push(<ClubPage app={app} />, { key: "club" })),
  profile: (nav, app) =>
    opening(import("../profile/profile_sheet"), ({ ProfileSheet }) =>
      nav.showSheet(<ProfileSheet app={app} />, { key: "profile", label: "الملف الشخصي" }),
    ),
  donate: (nav, app) =>
    opening(import("../donate/donate_sheet"), ({ DonateSheet }) =>
      nav.showSheet(<DonateSheet app={app} />, { key: "donate", label: "ساعدنا لتبقى ذكريات الطفولة حيّة" }),
    ),
  member: (nav, app, params) =>
    opening(import("../member/member_page"), ({ MemberPage }) =>
      nav.push(<MemberPage app={app} author={params ? params.name : null} />, { key: "member" }),
    ),
  webPage: (nav, app, { title, path }) =>
    opening(import("../web_page/web_page"), ({ WebPage }) =>
      nav.push(<WebPage app={app} title={title} url={app.api.resolve(path)} />, { key: "web-page" }),
    ),
  product: (nav, app, { product }) =>
    opening(import("../shelf/open_product"), (shelf) => shelf.openProduct(nav, app, product)),
};

/** Opens a page once its chunk is there; a chunk that cannot load (the connection is gone) says so. */
function opening<M>(page: Promise<M>, open: (page: M) => Promise<unknown>): Promise<void> {
  return page.then(
    (module) => open(module).then(() => {}),
    () => toast(unexpectedText),
  );
}

/** A page that fades in and out and decides itself what the back key does. */
function pushFaded(nav: NavigatorApi, page: ReactNode, key: string, inMs: number, outMs: number) {
  return nav.push(page, { key, inMs, outMs, curve: easeOutCubic, blockBack: true });
}

import "./tv_page.css";

/** The class of a phone-sized page's root on a TV set, which draws the page larger by one factor. */
export function tvPageClass(tv: boolean, className: string): string {
  return tv ? `${className} tv-page` : className;
}

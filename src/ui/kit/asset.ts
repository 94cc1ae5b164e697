/** The URL of a packaged picture given by its asset path ("assets/brand/…"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

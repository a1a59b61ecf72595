/**
 * Where the app itself is served from, when it is a web page. The phone apps are not served
 * from anywhere: their web view bridges whatever page it shows.
 */
export function servedOrigin(): string | undefined {
  return undefined;
}

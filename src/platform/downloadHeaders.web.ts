// The headers that the store's download route asks for. A browser forbids a page to set
// `Transfer-Encoding` (it refuses the header and logs an error), so the web sends the rest.

/** The extra headers of the download-address request. */
export function downloadHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json' };
}

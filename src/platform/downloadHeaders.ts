// The headers that the store's download route asks for. The phones' networking sends them as
// they are.

/** The extra headers of the download-address request. */
export function downloadHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' };
}

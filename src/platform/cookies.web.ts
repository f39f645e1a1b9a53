/**
 * Expires every cookie that the page can see. Cookies the store marks HttpOnly are out of a
 * page's reach; the app itself keeps none (the session id travels as a query parameter).
 */
export async function clearPlatformCookies(): Promise<void> {
  if (typeof document === 'undefined' || !document.cookie) return;
  const host = typeof location !== 'undefined' ? location.hostname : '';
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0]?.trim();
    if (!name) continue;
    const expired = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    document.cookie = expired;
    if (host) document.cookie = `${expired}; domain=${host}`;
  }
}

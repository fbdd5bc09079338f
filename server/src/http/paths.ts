/** Tells whether a request path belongs to the API, which never gets the web app's pages. */
export function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/** API paths that pages on other origins may read (everything but the admin API). */
export function isPublicApiPath(url: string): boolean {
  return isApiPath(url) && !url.startsWith('/api/admin');
}

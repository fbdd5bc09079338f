/** Tells whether a request path belongs to the API, which never gets the web app's pages. */
export function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/**
 * The path a request was routed by: its route's pattern when one matched (`/api/%61dmin/stats`
 * matched `/api/admin/stats`), else the decoded path, so a check of the address cannot be
 * dodged by percent-encoding it.
 */
export function routedPath(routeUrl: string | undefined, rawUrl: string): string {
  if (routeUrl !== undefined && !routeUrl.includes('*')) return routeUrl;
  const pathOnly = rawUrl.split('?')[0] ?? rawUrl;
  try {
    return decodeURIComponent(pathOnly);
  } catch {
    return pathOnly;
  }
}

/**
 * Tells whether a path has a `.` or `..` segment, also percent-encoded (`/%2e%2e/`). Segments are
 * split before decoding: `..%2fx` is one segment with a slash in its name, not a step up.
 */
export function hasDotSegment(rawUrl: string): boolean {
  const pathOnly = rawUrl.split('?')[0] ?? rawUrl;
  return pathOnly.split('/').some((segment) => {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      // a bad escape is refused by the router
    }
    return decoded === '.' || decoded === '..';
  });
}

/** API paths that pages on other origins may read (everything but the admin API). */
export function isPublicApiPath(url: string): boolean {
  return isApiPath(url) && !url.startsWith('/api/admin');
}

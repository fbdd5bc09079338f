/**
 * Tells whether an If-None-Match header names this entity tag (weak comparison,
 * as RFC 9110 asks for If-None-Match: `W/"x"` matches `"x"`), or is `*`.
 */
export function isNotModified(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const wanted = etag.startsWith('W/') ? etag.slice(2) : etag;
  for (const raw of header.split(',')) {
    const tag = raw.trim();
    if (tag === '*') return true;
    if ((tag.startsWith('W/') ? tag.slice(2) : tag) === wanted) return true;
  }
  return false;
}

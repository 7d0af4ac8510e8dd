/**
 * The address the photo library takes: a bare file path gets "file://"; a data URI or any
 * address that already has a scheme goes as it is.
 */
export default function albumUri(uri: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(uri)) return uri;
  return uri.startsWith("/") ? `file://${uri}` : uri;
}

/** A built-in asset path ("assets/...") as a URL the page can load. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** True for texts that parse as addresses with the http or https scheme. */
export function isRemoteImage(text: string): boolean {
  try {
    const scheme = new URL(text).protocol;
    return scheme === 'http:' || scheme === 'https:';
  } catch {
    return false;
  }
}

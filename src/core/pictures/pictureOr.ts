/** A picture set by a web address (http or https only), else the built-in one. */
export function pictureOr(url: string, builtIn: string): string {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:' ? url : builtIn;
  } catch {
    return builtIn;
  }
}

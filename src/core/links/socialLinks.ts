/** An outlet's five social links, under the keys the server uses. */
export type LinkKey = 'whatsapp' | 'facebook' | 'instagram' | 'linkedin' | 'twitter';
export type Links = Record<LinkKey, string>;

/** The keys in the order the update sends them. */
const LINK_KEYS: readonly LinkKey[] = ['whatsapp', 'facebook', 'instagram', 'linkedin', 'twitter'];

/** What each empty field shows: an example number and example profile addresses. */
export const LINK_HINTS: Readonly<Links> = {
  whatsapp: '+91 90000000000',
  facebook: 'https://facebook.com/yourpage',
  instagram: 'https://instagram.com/yourpage',
  twitter: 'https://twitter.com/yourpage',
  linkedin: 'https://linkedin.com/in/yourpage',
};

export function emptyLinks(): Links {
  return { whatsapp: '', facebook: '', instagram: '', linkedin: '', twitter: '' };
}

/** The update's body: the five links in the server's order, each a text. */
export function linksBody(links: Links): Links {
  const body = {} as Links;
  for (const key of LINK_KEYS) body[key] = links[key];
  return body;
}

/** The links a reply's "data" holds; a key that is missing or not a text stays unset. */
export function readLinks(data: unknown): Partial<Links> {
  const out: Partial<Links> = {};
  if (data === null || typeof data !== 'object') return out;
  const record = data as Record<string, unknown>;
  for (const key of LINK_KEYS) {
    const value = record[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

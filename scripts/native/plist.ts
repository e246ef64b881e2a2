// Just enough of Apple's XML property lists for the phone projects: read a
// plist into plain values, and set or remove one key of its top dictionary
// while the rest of the file stays as it is.

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

interface Token {
  /** "key", "string", "dict", "/dict", "true", ... */
  tag: string;
  start: number;
  end: number;
  /** The text of a <key>, <string>, <integer> or <real>. */
  text?: string;
}

const TOKEN = /<(\/?)(dict|array|key|string|integer|real|date|data|true|false)\b[^>]*?(\/?)>/g;
const LEAF = new Set(['key', 'string', 'integer', 'real', 'date', 'data']);

function decode(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function tokens(xml: string): Token[] {
  const body = xml.replace(/<!--[\s\S]*?-->/g, (comment) => ' '.repeat(comment.length));
  const found: Token[] = [];
  TOKEN.lastIndex = 0;
  for (let m = TOKEN.exec(body); m; m = TOKEN.exec(body)) {
    const [whole, closing, name, selfClosing] = m;
    if (LEAF.has(name) && !closing && !selfClosing) {
      const close = body.indexOf(`</${name}>`, m.index + whole.length);
      if (close < 0) throw new Error(`plist: <${name}> is not closed`);
      found.push({ tag: name, start: m.index, end: close + name.length + 3, text: decode(body.slice(m.index + whole.length, close)) });
      TOKEN.lastIndex = close + name.length + 3;
    } else if (LEAF.has(name) && selfClosing) {
      found.push({ tag: name, start: m.index, end: m.index + whole.length, text: '' });
    } else if (selfClosing && (name === 'dict' || name === 'array')) {
      found.push({ tag: name, start: m.index, end: m.index + whole.length }, { tag: '/' + name, start: m.index, end: m.index + whole.length });
    } else {
      found.push({ tag: (closing ? '/' : '') + name, start: m.index, end: m.index + whole.length });
    }
  }
  return found;
}

/** Reads the value that starts at tokens[i]; returns it and the index after it. */
function readValue(list: Token[], i: number): [PlistValue, number] {
  const token = list[i];
  if (!token) throw new Error('plist: a value is missing');
  switch (token.tag) {
    case 'string':
    case 'date':
    case 'data':
      return [token.text ?? '', i + 1];
    case 'integer':
    case 'real':
      return [Number(token.text), i + 1];
    case 'true':
    case 'false':
      return [token.tag === 'true', i + 1];
    case 'array': {
      const items: PlistValue[] = [];
      let at = i + 1;
      while (list[at] && list[at].tag !== '/array') {
        const [item, next] = readValue(list, at);
        items.push(item);
        at = next;
      }
      return [items, at + 1];
    }
    case 'dict': {
      const entries: { [key: string]: PlistValue } = {};
      let at = i + 1;
      while (list[at] && list[at].tag !== '/dict') {
        if (list[at].tag !== 'key') throw new Error('plist: a dictionary entry has no key');
        const [value, next] = readValue(list, at + 1);
        entries[list[at].text ?? ''] = value;
        at = next;
      }
      return [entries, at + 1];
    }
    default:
      throw new Error(`plist: unexpected <${token.tag}>`);
  }
}

/** The plist's top value (a dictionary for Info.plist and the privacy manifest). */
export function readPlist(xml: string): PlistValue {
  return readValue(tokens(xml), 0)[0];
}

/** The top dictionary of a plist, or an empty one when the file holds none. */
export function plistDict(xml: string): { [key: string]: PlistValue } {
  const value = readPlist(xml);
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/** The strings of an array value (anything else gives none). */
export function stringsOf(value: PlistValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A value as plist XML, indented with tabs as Xcode writes them. */
function plistXml(value: PlistValue, depth = 1): string {
  const pad = '\t'.repeat(depth);
  if (typeof value === 'string') return `<string>${escapeXml(value)}</string>`;
  if (typeof value === 'boolean') return value ? '<true/>' : '<false/>';
  if (typeof value === 'number') return `<integer>${value}</integer>`;
  if (Array.isArray(value)) {
    if (!value.length) return '<array/>';
    return `<array>\n${value.map((v) => `${pad}\t${plistXml(v, depth + 1)}`).join('\n')}\n${pad}</array>`;
  }
  const keys = Object.keys(value);
  if (!keys.length) return '<dict/>';
  const lines = keys.map((k) => `${pad}\t<key>${escapeXml(k)}</key>\n${pad}\t${plistXml(value[k], depth + 1)}`);
  return `<dict>\n${lines.join('\n')}\n${pad}</dict>`;
}

/**
 * Sets one key of the top dictionary to a value (null removes it): an entry
 * already there is replaced where it stands, a new one goes last.
 */
export function setPlistKey(xml: string, key: string, value: PlistValue | null): string {
  const list = tokens(xml);
  if (list[0]?.tag !== 'dict') throw new Error('plist: the top value is not a dictionary');
  let at = 1;
  while (list[at] && list[at].tag !== '/dict') {
    const next = readValue(list, at + 1)[1];
    if (list[at].text === key) {
      const lineStart = xml.lastIndexOf('\n', list[at].start) + 1;
      const end = list[next - 1].end;
      if (value === null) return xml.slice(0, lineStart) + xml.slice(end).replace(/^[ \t]*\n/, '');
      return xml.slice(0, list[at].start) + `<key>${escapeXml(key)}</key>\n\t${plistXml(value)}` + xml.slice(end);
    }
    at = next;
  }
  if (value === null) return xml;
  const close = list[at];
  if (!close) throw new Error('plist: the top dictionary is not closed');
  const lineStart = xml.lastIndexOf('\n', close.start) + 1;
  return xml.slice(0, lineStart) + `\t<key>${escapeXml(key)}</key>\n\t${plistXml(value)}\n` + xml.slice(lineStart);
}

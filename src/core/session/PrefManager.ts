import { sessionStore } from './sessionStore';

/** Typed access to the stored session: token, account type and region id. */
export class PrefManager {
  static readonly token = 'token';
  static readonly usertype = 'usertype';
  static readonly rid = 'rid';

  private constructor() {}

  /** The token, or the empty text when none is stored. */
  static async getToken(): Promise<string> {
    return (await sessionStore.get(PrefManager.token)) ?? '';
  }

  static setToken(token: string | null | undefined): Promise<boolean> {
    return sessionStore.set(PrefManager.token, token ?? null);
  }

  /** The account type as an integer, or null when none is stored. */
  static async getType(): Promise<number | null> {
    const raw = await sessionStore.get(PrefManager.usertype);
    if (raw === null || raw.trim() === '') return null;
    const n = Number(raw);
    return Number.isInteger(n) ? n : null;
  }

  static setType(type: number): Promise<boolean> {
    return sessionStore.set(PrefManager.usertype, String(Math.trunc(type)));
  }

  /** The region id, or the empty text when none is stored. */
  static async getRID(): Promise<string> {
    return (await sessionStore.get(PrefManager.rid)) ?? '';
  }

  static setRID(rid: string | null | undefined): Promise<boolean> {
    return sessionStore.set(PrefManager.rid, rid ?? null);
  }
}

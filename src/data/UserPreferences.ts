/*
 * Keeps the answer of a sign-in on the device, field by field, and hands the fields back one at a
 * time. Saving, reading and clearing meet only in the shared key names and in the choice of store
 * for each key, so all three must agree on both. The class holds no state of its own; whatever a
 * getter returns is read from the store at that moment.
 */
import { DateTime } from '../core/kit/DateTime';
import { CredentialStoreAdapter } from '../platform/credentialStore';
import { type KeyValueStore, KeyValueStoreAdapter } from '../platform/keyValueStore';
import { failureText } from './failureText';
import { devLog } from '../core/kit/devLog';
import type { LoginResponse } from './model/LoginResponse';

/**
 * These names are what is written on the device. Changing one leaves values saved under the old
 * name unread and out of reach of `clearUserData`.
 */
export const PrefKeys = {
  userData: 'user_data',
  token: 'token',
  userId: 'user_id',
  userName: 'user_name',
  userPassword: 'user_password',
  userRole: 'user_role',
  loginTime: 'login_time',
  userComId: 'user_com_id',
  userCompany: 'user_company',
  userEmail: 'user_email',
} as const;


/**
 * Asked for at each call instead of being held, so a store set on the adapter later is used from
 * then on.
 */
const prefs = () => KeyValueStoreAdapter.get();
const secure = () => CredentialStoreAdapter.get();

/**
 * The signed-in session on the device. The token and the password live in
 * the encrypted credential store; everything else in the preferences store.
 */
export class UserPreferences {
  /**
   * Writes only the fields the answer has; for the others the earlier value stays, even one from
   * another user unless the session was cleared between. The writes run one after another without
   * rollback: if one fails, the promise rejects, the earlier ones remain and the later ones, the
   * token among them, are not made.
   */
  static async saveUserData(answer: LoginResponse): Promise<void> {
    const user = answer.data?.user;
    const token = answer.data?.token;
    if (user) {
      const json = user.toJson();
      // Must come before the object is serialised, as `user_data` goes to the unencrypted side.
      // The password is stored separately below, from `user` itself.
      delete json.password;
      await prefs().setItem(PrefKeys.userData, JSON.stringify(json));
      if (user.id !== undefined) await prefs().setItem(PrefKeys.userId, String(user.id));
      if (user.name !== undefined) await prefs().setItem(PrefKeys.userName, user.name);
      if (user.password !== undefined) await secure().setItem(PrefKeys.userPassword, user.password);
      if (user.role !== undefined) await prefs().setItem(PrefKeys.userRole, user.role);
      if (user.comId !== undefined) await prefs().setItem(PrefKeys.userComId, String(user.comId));
      if (user.cname !== undefined) await prefs().setItem(PrefKeys.userCompany, user.cname);
      if (user.email !== undefined) await prefs().setItem(PrefKeys.userEmail, user.email);
    }
    if (token !== undefined) await secure().setItem(PrefKeys.token, token);
    // Written even when the answer had neither user nor token.
    await prefs().setItem(PrefKeys.loginTime, DateTime.now().toIsoString());
  }

  /**
   * Removes the ten session keys; the call log stays. Every removal is
   * tried: one that fails is logged (by its key) and does not keep the
   * others; the keys that could not be removed are given back.
   */
  static async clearUserData(): Promise<string[]> {
    // Each key is paired with the store `saveUserData` puts it in; with the wrong store the value
    // would stay behind. A new session key needs a row here too.
    const keys: [() => KeyValueStore, string][] = [
      [prefs, PrefKeys.userData],
      [secure, PrefKeys.token],
      [prefs, PrefKeys.userId],
      [prefs, PrefKeys.userName],
      [secure, PrefKeys.userPassword],
      [prefs, PrefKeys.userRole],
      [prefs, PrefKeys.loginTime],
      [prefs, PrefKeys.userComId],
      [prefs, PrefKeys.userCompany],
      [prefs, PrefKeys.userEmail],
    ];
    const kept: string[] = [];
    for (const [store, key] of keys) {
      // A failed removal comes back as false instead of an exception, so the loop goes on to the
      // next key.
      if (!(await removeLogged(store(), key))) kept.push(key);
    }
    return kept;
  }

  /**
   * Turns the store's null for a missing key into undefined. An empty stored token passes through
   * as it is, so callers such as `requiredSessionToken` test for it themselves.
   */
  static async getToken(): Promise<string | undefined> {
    return (await secure().getItem(PrefKeys.token)) ?? undefined;
  }

  /**
   * Undefined when nothing is stored, but a rejected promise when the stored text is not an
   * integer.
   */
  static async getUserId(): Promise<number | undefined> {
    const text = await prefs().getItem(PrefKeys.userId);
    if (text === null) return undefined;
    const id = Number(text);
    // The pattern stops texts that `Number` would accept, such as '' (0) or '1e3' (1000). The
    // range check stops digits too long to be held exactly: '9007199254740993' would otherwise
    // become a neighbouring id.
    if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(id)) {
      throw new TypeError(`"${PrefKeys.userId}" does not hold an integer`);
    }
    return id;
  }

  static async getUserName(): Promise<string | undefined> {
    return (await prefs().getItem(PrefKeys.userName)) ?? undefined;
  }

  static async getUserEmail(): Promise<string | undefined> {
    return (await prefs().getItem(PrefKeys.userEmail)) ?? undefined;
  }

  static async getUserPassword(): Promise<string | undefined> {
    return (await secure().getItem(PrefKeys.userPassword)) ?? undefined;
  }

  static async getUserRole(): Promise<string | undefined> {
    return (await prefs().getItem(PrefKeys.userRole)) ?? undefined;
  }

  /**
   * Stays text, unlike the user id: 42 is saved and returned as '42'.
   */
  static async getUserComId(): Promise<string | undefined> {
    return (await prefs().getItem(PrefKeys.userComId)) ?? undefined;
  }

  static async getUserCompanyName(): Promise<string | undefined> {
    return (await prefs().getItem(PrefKeys.userCompany)) ?? undefined;
  }

  /** The sign-in time as "MAR 03, 9:05 AM"; absent when missing or unreadable. */
  static async getFormattedLoginTime(): Promise<string | undefined> {
    const text = await prefs().getItem(PrefKeys.loginTime);
    if (text === null) return undefined;
    const time = DateTime.tryParse(text);
    if (!time) return undefined;
    return formatLoginTime(time.toLocal());
  }
}

/** Removes one stored item; a failure is logged by the item's key, never its value. */
export async function removeLogged(store: KeyValueStore, key: string): Promise<boolean> {
  try {
    await store.removeItem(key);
    return true;
  } catch (e) {
    devLog.warning(`Could not remove "${key}" from the device: ${failureText(e)}`);
    return false;
  }
}

/**
 * Formats the time as given, so the caller converts to local time first. Upper case applies to the
 * whole text, the month as well as AM or PM.
 */
export function formatLoginTime(time: DateTime): string {
  return time.format('MMM dd, h:mm a').toUpperCase();
}

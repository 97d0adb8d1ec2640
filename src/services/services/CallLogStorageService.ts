import { JsonFormatError } from '../../core/kit/json';
import { CallLog } from '../../data/model/CallLog';
import { removeLogged } from '../../data/UserPreferences';
import { KeyValueStoreAdapter } from '../../platform/keyValueStore';

export const CALL_LOGS_KEY = 'call_logs';

// Additions read and rewrite the whole list; they run one after the other so none is lost.
let writes: Promise<unknown> = Promise.resolve();

function serialized<T>(work: () => Promise<T>): Promise<T> {
  const next = writes.then(work, work);
  writes = next.catch(() => {});
  return next;
}

/** The stored call history: a list of JSON texts under "call_logs", newest first. */
export class CallLogStorageService {
  static async getCallLogs(): Promise<CallLog[]> {
    const stored = await KeyValueStoreAdapter.get().getItem(CALL_LOGS_KEY);
    if (stored === null) return [];
    const texts: unknown = JSON.parse(stored);
    if (!Array.isArray(texts)) throw new JsonFormatError(CALL_LOGS_KEY, 'a list', texts);
    return texts.map((text, index) => {
      if (typeof text !== 'string') throw new JsonFormatError(`${CALL_LOGS_KEY}[${index}]`, 'a text', text);
      return CallLog.fromJson(JSON.parse(text));
    });
  }

  /** Puts the entry first and writes the whole list back. */
  static addCallLog(log: CallLog): Promise<void> {
    return serialized(async () => {
      const logs = [log, ...(await CallLogStorageService.getCallLogs())];
      const texts = logs.map((l) => JSON.stringify(l.toJson()));
      await KeyValueStoreAdapter.get().setItem(CALL_LOGS_KEY, JSON.stringify(texts));
    });
  }

  /** Removes the whole log; false (and logged) when the store could not. */
  static clearLogs(): Promise<boolean> {
    return serialized(() => removeLogged(KeyValueStoreAdapter.get(), CALL_LOGS_KEY));
  }
}

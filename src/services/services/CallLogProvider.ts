import { ChangeNotifier } from '../../core/kit/ChangeNotifier';
import type { CallLog } from '../../data/model/CallLog';
import { CallLogStorageService } from './CallLogStorageService';

/** The local call history, newest first. */
export class CallLogProvider extends ChangeNotifier {
  private _logs: CallLog[] = [];

  get logs(): readonly CallLog[] {
    return this._logs;
  }

  /** Reads the stored history; a failure is passed on and keeps the list as it was. */
  async loadLogs(): Promise<void> {
    this._logs = await CallLogStorageService.getCallLogs();
    this.notifyListeners();
  }

  async addLog(log: CallLog): Promise<void> {
    await CallLogStorageService.addCallLog(log);
    await this.loadLogs();
  }
}

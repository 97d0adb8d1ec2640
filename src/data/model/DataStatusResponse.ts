import { bool, map, type JsonMap, reqString, str } from '../../core/kit/json';

/** Whether the company holds an item of the client's onboarding data. */
export enum StatusType {
  missing = 'missing',
  present = 'present',
}

export const StatusTypeExtension = {
  /** "present" in any case gives present; every other text (spaces count) gives missing. */
  fromString(text: string): StatusType {
    return text.toLowerCase() === 'present' ? StatusType.present : StatusType.missing;
  },
  toText(status: StatusType): string {
    return status === StatusType.present ? 'Present' : 'Missing';
  },
};

/** Item name → status, in the order of the server's object; names are kept as sent. */
export class DataStatus {
  constructor(readonly entries: readonly (readonly [string, StatusType])[] = []) {}

  static fromJson(json: JsonMap): DataStatus {
    return new DataStatus(
      Object.keys(json).map((name) => [name, StatusTypeExtension.fromString(reqString(json, name))] as const),
    );
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  get presentFields(): string[] {
    return this.entries.filter(([, s]) => s === StatusType.present).map(([name]) => name);
  }

  get missingFields(): string[] {
    return this.entries.filter(([, s]) => s === StatusType.missing).map(([name]) => name);
  }

  toJson(): JsonMap {
    return Object.fromEntries(this.entries.map(([name, s]) => [name, StatusTypeExtension.toText(s)]));
  }
}

/** The reply of "client/missing-data". */
export class DataStatusResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly dataStatus: DataStatus,
  ) {}

  static fromJson(json: JsonMap): DataStatusResponse {
    return new DataStatusResponse(bool(json, 'success'), str(json, 'message'), DataStatus.fromJson(map(json, 'data_status')));
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data_status: this.dataStatus.toJson() };
  }
}

/** The one message that means nothing is missing; compared exactly. */
export const ALL_PRESENT_MESSAGE = 'All documents and details are present';

/** The card's flag: missing unless the reply's message is exactly the all-present sentence. */
export function hasMissingFiles(response: DataStatusResponse | undefined): boolean {
  return response?.message !== ALL_PRESENT_MESSAGE;
}

import { type JsonMap, reqString } from '../../core/kit/json';
import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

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

/**
 * Item name → status, in the order of the server's object; names are kept as
 * sent. Not a schema record: its keys are the server's item names, not a fixed set.
 */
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

const DATA_STATUS_RESPONSE = {
  success: kinds.flag,
  message: kinds.text,
  dataStatus: kinds.at('data_status', kinds.record((json) => DataStatus.fromJson(json))),
} satisfies Schema;

/** The reply of "client/missing-data". */
export class DataStatusResponse extends schemaRecord(DATA_STATUS_RESPONSE) {}

/** The one message that means nothing is missing; compared exactly. */
export const ALL_PRESENT_MESSAGE = 'All documents and details are present';

/** The card's flag: missing unless the reply's message is exactly the all-present sentence. */
export function hasMissingFiles(response: DataStatusResponse | undefined): boolean {
  return response?.message !== ALL_PRESENT_MESSAGE;
}

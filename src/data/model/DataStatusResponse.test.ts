/*
 * Fixes the rules by which a data-status reply is read, split, written back and judged. Status
 * texts pass through StatusTypeExtension into DataStatus entries, which DataStatusResponse carries
 * next to the flag and the message. Absent parts fall back to defaults, while wrongly typed ones
 * throw an error naming the key. The last group covers hasMissingFiles, which looks at the message
 * alone.
 */
import { JsonFormatError } from '../../core/kit/json';
import { DataStatusResponse, hasMissingFiles, StatusType, StatusTypeExtension } from './DataStatusResponse';

describe('StatusTypeExtension.fromString', () => {
  // Only case is folded, nothing is trimmed: " present" still differs from "present" after
  // lowercasing, so it counts as missing.
  test.each([
    ['present', StatusType.present],
    ['Present', StatusType.present],
    ['PRESENT', StatusType.present],
    ['pReSeNt', StatusType.present],
    [' present', StatusType.missing],
    ['present ', StatusType.missing],
    ['', StatusType.missing],
    ['Missing', StatusType.missing],
    ['yes', StatusType.missing],
  ])('%j gives %s', (text, status) => {
    expect(StatusTypeExtension.fromString(text)).toBe(status);
  });
});

describe('DataStatusResponse.fromJson', () => {
  test('keeps the server order and the names as sent, split into present and missing', () => {
    const r = DataStatusResponse.fromJson({
      success: true,
      message: 'Some documents are missing',
      data_status: { ' Logo ': 'Missing', 'Company Form': 'present', 'BV Details': 'missing ', Banners: 'Present' },
    });
    expect(r.dataStatus.missingFields).toEqual([' Logo ', 'BV Details']);
    expect(r.dataStatus.presentFields).toEqual(['Company Form', 'Banners']);
    // The writer starts from the enum, not the received text, so "missing " goes out as "Missing"
    // and "present" as "Present"; the name " Logo " keeps its spaces.
    expect(r.toJson()).toEqual({
      success: true,
      message: 'Some documents are missing',
      data_status: { ' Logo ': 'Missing', 'Company Form': 'Present', 'BV Details': 'Missing', Banners: 'Present' },
    });
  });

  test.each([
    ['absent keys', {}],
    ['data_status as an empty list', { data_status: [] }],
  ])('%s read as defaults', (_, json) => {
    const r = DataStatusResponse.fromJson(json);
    expect([r.success, r.message, r.dataStatus.isEmpty]).toEqual([false, '', true]);
  });

  test.each([
    ['a status that is a number', { data_status: { Logo: 1 } }, 'Logo'],
    ['a status that is null', { data_status: { Logo: null } }, 'Logo'],
    ['data_status a text', { data_status: 'none' }, 'data_status'],
    ['success a text', { success: 'true' }, 'success'],
    ['message a number', { message: 3 }, 'message'],
  ])('%s fails the reading, naming the key', (_, json, key) => {
    // This must come first: it proves the reading throws, without which the check inside the catch
    // below would be skipped silently.
    expect(() => DataStatusResponse.fromJson(json as never)).toThrow(JsonFormatError);
    try {
      DataStatusResponse.fromJson(json as never);
    } catch (e) {
      expect((e as JsonFormatError).key).toBe(key);
    }
  });
});

describe('the missing rule', () => {
  // The status map stays empty in each reply, so the result can depend only on the message.
  const reply = (message: string) => DataStatusResponse.fromJson({ message, data_status: {} });
  test.each([
    ['no response', undefined, true],
    ['the exact sentence', reply('All documents and details are present'), false],
    ['the empty message', reply(''), true],
    ['the sentence in lower case', reply('all documents and details are present'), true],
    ['the sentence with a trailing space', reply('All documents and details are present '), true],
  ])('%s → missing %s', (_, response, missing) => {
    expect(hasMissingFiles(response)).toBe(missing);
  });
});

/*
 * Checks how a project reply is read when its one "data" key may hold a list of projects or a
 * text. A table of replies runs through ProjectResponse.fromJson and is compared on status,
 * project count, message and the no-data flag. The later tests cover a bad list element, the text
 * form of project fields and the way back to JSON.
 */
import { JsonFormatError } from '../../core/kit/json';
import { ProjectData, ProjectResponse } from './ProjectResponse';

describe('ProjectResponse readings', () => {
  test.each([
    ['an empty list with result "not found"', { status: true, data: [], result: 'not found' }, { status: 'true', count: 0, message: undefined, noData: true }],
    ['"No data found" as data, whatever the result', { status: false, data: 'No data found', result: 'found' }, { status: 'false', count: 0, message: 'No data found', noData: true }],
    ['an empty list with another result', { status: 'ok', data: [], result: 'found' }, { status: 'ok', count: 0, message: undefined, noData: false }],
    ['another text as data', { data: 'nothing', result: 'x' }, { status: '', count: 0, message: 'nothing', noData: false }],
    ['data absent', { result: 'not found' }, { status: '', count: 0, message: undefined, noData: true }],
    ['data an object', { data: { a: 1 } }, { status: '', count: 0, message: undefined, noData: false }],
    ['data a number', { data: 7 }, { status: '', count: 0, message: undefined, noData: false }],
    ['two projects', { status: 1, data: [{ pro_id: 1 }, { pro_id: 2 }], result: 'found' }, { status: '1', count: 2, message: undefined, noData: false }],
  ])('%s', (_, json, want) => {
    const r = ProjectResponse.fromJson(json);
    // The flag is true for the exact message, or for no projects together with the exact result
    // "not found". A "data" of 7 also gives no projects, but its result reads as "", so the flag
    // stays false.
    expect({ status: r.status, count: r.data.length, message: r.message, noData: r.isNoDataFound }).toEqual(want);
  });

  test('an element that is not an object fails the whole reply', () => {
    expect(() => ProjectResponse.fromJson({ data: [{ pro_id: '1' }, 'two'] })).toThrow(JsonFormatError);
  });

  test('every project field is the text form of its value, "" when absent or null', () => {
    // The written keys are the server's, such as "com_id", while the record's own field is comId,
    // so this also pins the at(...) mapping.
    const p = ProjectData.fromJson({ com_id: 42, pro_id: 101, status: true, project: 'Mini-site', user_id: null, create_data: '2024-01-02' });
    expect(p.toJson()).toEqual({
      com_id: '42',
      pro_id: '101',
      assign_user: '',
      status: 'true',
      pro_update: '',
      user_id: '',
      project: 'Mini-site',
      create_data: '2024-01-02',
    });
  });

  test('the writer gives the message, or the projects', () => {
    // "data" and "message" are read from the same key. The project list is empty here, so writing
    // it instead would lose the text.
    expect(ProjectResponse.fromJson({ status: 'x', data: 'No data found', result: 'r' }).toJson()).toEqual({ status: 'x', data: 'No data found', result: 'r' });
    expect(ProjectResponse.fromJson({ data: [{ project: 'A' }] }).toJson().data).toEqual([expect.objectContaining({ project: 'A', pro_id: '' })]);
  });
});

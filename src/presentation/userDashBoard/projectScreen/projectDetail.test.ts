/*
 * Checks the text and colour rules behind the project cards, together with the search. Sample
 * projects go through the JSON model first, so numeric ids such as 101 are compared as the text
 * "101".
 */
import { ProjectData } from '../../../data/model/ProjectResponse';
import { filterProjects, fromProjectData, projectCount, projectDate, statusColour } from './projectDetail';

// A status must match a known word whole and untrimmed, in any letter case. "Hold" is therefore
// red, while "on hold" and " done" fall back to grey.
test.each([
  ['Completed', 'green'],
  ['DONE', 'green'],
  ['finished', 'green'],
  ['In Progress', 'orange'],
  ['Start work', 'orange'],
  ['START WORK', 'orange'],
  ['ongoing', 'orange'],
  ['active', 'orange'],
  ['Pending', 'red'],
  ['waiting', 'red'],
  ['Hold', 'red'],
  ['on hold', 'grey'],
  [' done', 'grey'],
  ['', 'grey'],
  ['---', 'grey'],
])('the status %j is %s', (status, colour) => {
  expect(statusColour(status)).toBe(colour);
});

const projects = [
  ProjectData.fromJson({ pro_id: 101, project: 'Mini-site Design', status: 'In Progress', create_data: '2024-01-15', assign_user: 'Tariq' }),
  ProjectData.fromJson({ pro_id: 102, project: 'Store Setup', status: 'Pending', create_data: '2024-02-01', assign_user: 'Sana' }),
  ProjectData.fromJson({ pro_id: 203, project: 'Spending report', status: 'Done', create_data: '2024-03-01', assign_user: 'Ali' }),
];

// "PEND" finds 102 by its status and 203 through "Spending" in its name. " 03 " is trimmed first
// and then matches both the id and the month of 203; a search of spaces keeps everything.
test.each([
  ['', ['101', '102', '203']],
  ['   ', ['101', '102', '203']],
  ['PEND', ['102', '203']],
  ['sana', ['102']],
  ['2024-02', ['102']],
  [' 03 ', ['203']],
  ['nothing', []],
])('the search %j shows %j', (search, ids) => {
  expect(filterProjects(projects, search).map((p) => p.id)).toEqual(ids);
});

// The sample has no update field, so the last update is an empty string, which the card can
// replace with a placeholder.
test('a project card takes its fields from the project', () => {
  expect(fromProjectData(projects[0])).toEqual({
    id: '101',
    name: 'Mini-site Design',
    created: '2024-01-15',
    status: 'In Progress',
    statusColour: 'orange',
    lastUpdate: '',
  });
});

test.each([
  [0, '0 projects'],
  [1, '1 project'],
  [2, '2 projects'],
])('%d shown projects read %j', (n, text) => {
  expect(projectCount(n)).toBe(text);
});

// A date without a time reads as midnight, which the 12-hour format writes as 12:00 AM.
test.each([
  ['2024-05-05 15:07:00', '5 May 2024 at 3:07 PM'],
  ['2024-05-05T00:30:00', '5 May 2024 at 12:30 AM'],
  ['2024-01-15', '15 January 2024 at 12:00 AM'],
  ['soon', 'soon'],
])('the date %j reads %j', (text, shown) => {
  expect(projectDate(text)).toBe(shown);
});

/*
 * Checks the rules for picked files and the picking flow around them, using the real document rows
 * and a fake picker. The first group calls the check directly with a size and a name; the second
 * runs the whole pick through the adapter.
 */
import { DocumentPickerAdapter, type PickedDocument } from '../../../platform/documentPicker';
import { BV_DOCUMENTS, pickDocument, pickProblem, REQUIRED_DOCUMENTS } from './uploadDocuments';

/**
 * Searches both tables. The "!" only quiets the type checker: a mistyped label gives undefined,
 * and the test then fails when the row is read.
 */
const rowOf = (label: string) => [...REQUIRED_DOCUMENTS, ...BV_DOCUMENTS].find((r) => r.label === label)!;
const MB = 1_048_576;

describe('pick validation', () => {
  // The limit is inclusive: 2,097,152 bytes divide to exactly 2 and pass, while one byte more is
  // refused. The 3 MB .exe breaks both rules and reports its size, and a file named just "pdf"
  // passes because a name without a dot counts as its own type.
  test.each([
    ['Quality Certificates', 2 * MB, 'a.pdf', undefined],
    ['Quality Certificates', 2 * MB + 1, 'a.pdf', 'File size should not exceed 2MB'],
    ['Quality Certificates', 3 * MB, 'a.exe', 'File size should not exceed 2MB'],
    ['Company Logo (PNG)', 10, 'logo.jpg', 'Invalid file type. Allowed: png'],
    ['Company Logo (PNG)', 10, 'LOGO.PNG', undefined],
    ['Quality Certificates', 10, 'REPORT.PDF', undefined],
    ['Quality Certificates', 10, 'sheet.xlsx', undefined],
    ['Quality Certificates', 10, 'pdf', undefined],
    ['Quality Certificates', 10, 'archive.pdf.zip', 'Invalid file type. Allowed: jpeg, jpg, png, pdf, doc, docx, xls, xlsx'],
    ['Bank Statement', 10, 'stmt.docx', undefined],
    ['Bank Statement', 10, 'stmt.xls', 'Invalid file type. Allowed: jpeg, jpg, png, pdf, doc, docx'],
    ['ID Card Front Side', 10, 'front.docx', 'Invalid file type. Allowed: jpeg, jpg, png, pdf'],
    ['ID Card Back Side', 10, 'back.JPEG', undefined],
  ])('%s: %d bytes named %s → %j', (label, size, name, problem) => {
    expect(pickProblem(rowOf(label), size, name)).toBe(problem);
  });
});

describe('pickDocument', () => {
  // The adapter is shared by the whole module, so a fake left in place would reach the next test.
  afterEach(() => DocumentPickerAdapter.reset());

  function picker(picked: PickedDocument | undefined, size = 100, fail?: Error) {
    // Handed back before any pick and filled by later ones, so read it after awaiting
    // pickDocument.
    const asked: (readonly string[])[] = [];
    DocumentPickerAdapter.set({
      async pickOne(extensions) {
        asked.push(extensions);
        if (fail) throw fail;
        return picked;
      },
      async sizeOf() {
        return size;
      },
    });
    return asked;
  }

  test('asks for the row\'s extensions and hands over the file with its type', async () => {
    const asked = picker({ name: 'ntn.pdf', uri: 'file:///c/ntn.pdf' });
    // The fake gives no MIME type, so the expected one comes from the .pdf extension.
    expect(await pickDocument(rowOf('Company NTN'))).toEqual({ file: { name: 'ntn.pdf', uri: 'file:///c/ntn.pdf', type: 'application/pdf', file: undefined } });
    expect(asked).toEqual([['jpeg', 'jpg', 'png', 'pdf', 'doc', 'docx']]);
  });

  test.each([
    ['a cancelled pick', undefined, 100, undefined, undefined],
    ['a file too large', { name: 'a.pdf', uri: 'u' }, 3 * MB, undefined, { problem: 'File size should not exceed 2MB' }],
    ['a picker failure', undefined, 0, new Error('No activity'), { problem: 'Failed to pick file: No activity' }],
  ])('%s', async (_, picked, size, fail, outcome) => {
    picker(picked, size, fail);
    expect(await pickDocument(rowOf('Bank Statement'))).toEqual(outcome);
  });
});

/*
 * Exercises the reading of a client's full account, from the envelope through the user and its
 * four lists down to the designs nested in categories. Most tests build a small user object, wrap
 * it in a reply and look at the values that come out. They separate the kinds of value in use:
 * strict integers and texts, dates that are reformatted, values kept as sent, and ids turned into
 * text. The final group writes records back to JSON and reads them again, which works because
 * reformatted dates survive a second reading.
 */
import type { JsonMap } from '../../core/kit/json';
import { ApiResponse, Category, ProductDesign, ProjectForm, StoreDesign, SubCategory, User, UserFile } from './clientDataModel';

const DATE = '2024-03-05T14:07:09.000000Z';
/**
 * What the date above turns into: 14:07 is shown as 02:07 PM, and the seconds and their fraction
 * are dropped.
 */
const SHOWN = '2024-03-05 02:07 PM';

/**
 * Fixes "success" to true, so tests about user fields need not repeat the envelope.
 */
function reply(user: JsonMap): JsonMap {
  return { success: true, user };
}

/** The user of a reply whose user is `user`. */
const userOf = (user: JsonMap) => ApiResponse.fromJson(reply(user)).user;

describe('ApiResponse', () => {
  test('a whole reply: the user, its four lists and the nested designs', () => {
    const r = ApiResponse.fromJson({
      success: true,
      user: {
        id: 2,
        name: 'Usman Client',
        email: 'client@kelvadesk.test',
        role: 'user',
        created_at: DATE,
        active_status: 1,
        cname: 'Indus Looms Ltd',
        com_id: 42,
        creation_date: '2024-01-15 10:00:00',
        last_seen: '2024-03-05T14:07:09Z',
        projectforms: [{ id: 5, cname: 'Indus Looms Ltd', project: 'Mini-site', catagory: 'bv', com_id: 42, created_at: '2024-03-04 10:15:00' }],
        files: [{ id: 1, file: '42_logo.png', created_at: DATE, com_id: 42, user_id: 2, projectid: null }],
        storedesigns: [{ id: 3, design_name: 'Classic', main_img: 'http://x/a.png', status: 'approved', cname: '', com_id: '42' }],
        categories: [
          {
            id: 9,
            name: 'Home Textiles',
            com_id: 42,
            created_at: DATE,
            sub_categories: [
              { id: 11, name: 'Towels', product_designs: [{ id: 21, main_img: 'http://x/t1.png', com_id: 42, selected_at: '2024-03-05' }] },
              { id: 12, name: 'Bed Linen' },
            ],
          },
        ],
      },
    });
    expect(r.success).toBe(true);
    const u = r.user;
    // "updated_at" was not sent and reads as "", not as null or an invalid date.
    expect([u.id, u.name, u.email, u.role, u.created_at, u.updated_at, u.active_status, u.cname, u.com_id]).toEqual([
      2, 'Usman Client', 'client@kelvadesk.test', 'user', SHOWN, '', 1, 'Indus Looms Ltd', 42,
    ]);
    // This and "last_seen" are plain texts: they stay as the server sent them, although they look
    // like the dates that get reformatted.
    expect(u.creation_date).toBe('2024-01-15 10:00:00');
    expect(u.last_seen).toBe('2024-03-05T14:07:09Z');
    // "com_id" was sent as the number 42 both here and on the user, but a project form keeps it as
    // text while the user keeps a number. Comparing the two needs a conversion first.
    expect(u.projectforms[0]).toMatchObject({ id: 5, project: 'Mini-site', catagory: 'bv', com_id: '42', created_at: '2024-03-04 10:15 AM', rwebsite: null });
    expect(u.files[0]).toMatchObject({ file: '42_logo.png', created_at: SHOWN, com_id: '42', user_id: 2, projectid: null });
    expect(u.storedesigns[0]).toMatchObject({ design_name: 'Classic', main_img: 'http://x/a.png', status: 'approved', com_id: '42', sliders: 0 });
    const [category] = u.categories;
    expect(category).toBeInstanceOf(Category);
    expect(category.sub_categories.map((s) => s.name)).toEqual(['Towels', 'Bed Linen']);
    expect(category.sub_categories[0].product_designs[0]).toMatchObject({ id: 21, main_img: 'http://x/t1.png', com_id: '42', selected_at: '2024-03-05' });
    // The second sub-category came without "product_designs" and still has a list, so nested loops
    // need no check.
    expect(category.sub_categories[1].product_designs).toEqual([]);
  });

  // An empty list stands for an empty user, but a list with items is refused in the table further
  // down.
  test.each([
    ['no user', {}],
    ['a null user', { user: null }],
    ['an empty list as the user', { user: [] }],
  ])('%s: a user with every default, not a failure', (_, json) => {
    const r = ApiResponse.fromJson(json);
    expect(r.success).toBe(false);
    const u = r.user;
    // The defaults depend on the kind of field: 0 for integers, "" for texts and dates, and null
    // for values kept as sent, such as "email_verified_at".
    expect([u.id, u.name, u.cname, u.created_at, u.active_status, u.com_id, u.email_verified_at]).toEqual([0, '', '', '', 0, 0, null]);
    expect([u.projectforms, u.files, u.storedesigns, u.categories]).toEqual([[], [], [], []]);
  });

  test('"success": false is read like any other reply', () => {
    const r = ApiResponse.fromJson({ success: false, user: { name: 'Someone' } });
    // A false "success" neither throws nor empties the user, so callers have to look at the flag
    // themselves.
    expect([r.success, r.user.name]).toEqual([false, 'Someone']);
  });

  test.each([
    ['"success" as text', { success: 'true' }, '"success": expected a flag, got a text'],
    ['"user" as a list with items', { user: [{ id: 1 }] }, '"user": expected an object, got a list'],
    ['"user" as text', { user: 'x' }, '"user": expected an object, got a text'],
  ])('%s fails the reply', (_, json, message) => {
    expect(() => ApiResponse.fromJson(json)).toThrow(message);
  });
});

describe('kinds of value', () => {
  // [what, user json, field, value read]
  test.each([
    ['an integer', { id: 7 }, 'id', 7],
    ['a missing integer', {}, 'id', 0],
    ['a null integer', { id: null }, 'id', 0],
    ['a text', { name: 'Ann' }, 'name', 'Ann'],
    ['a null text', { name: null }, 'name', ''],
    ['a missing date', {}, 'created_at', ''],
    ['a null date', { created_at: null }, 'created_at', ''],
    ['a date that does not parse', { created_at: 'soon' }, 'created_at', 'soon'],
    ['an as-sent number', { designation: 3 }, 'designation', 3],
    ['an as-sent text', { designation: 'Owner' }, 'designation', 'Owner'],
    ['an as-sent object', { messenger_color: { r: 1 } }, 'messenger_color', { r: 1 }],
    ['a missing as-sent value', {}, 'email_verified_at', null],
    ['a text that is not reformatted', { creation_date: '2024-03-05T14:07:09Z' }, 'creation_date', '2024-03-05T14:07:09Z'],
  ])('%s', (_, json, field, value) => {
    expect(userOf(json)[field as keyof User]).toEqual(value);
  });

  // A wrong kind is never converted, not even "7" to 7 or 1.5 to a whole number. A date sent as a
  // number fails too: only texts get the lenient treatment that leaves "soon" alone.
  test.each([
    ['an integer sent as text', { id: '7' }, '"id": expected an integer, got a text'],
    ['an integer sent with a fraction', { active_status: 1.5 }, '"active_status": expected an integer, got a number'],
    ['a text sent as a number', { name: 12 }, '"name": expected a text, got an integer'],
    ['a date sent as a number', { created_at: 20240305 }, '"created_at": expected a text, got an integer'],
    ['the company id sent as text', { com_id: '42' }, '"com_id": expected an integer, got a text'],
    ['a list sent as an object', { projectforms: { id: 1 } }, '"projectforms": expected a list, got an object'],
    ['a list item that is not an object', { files: ['a.pdf'] }, '"files[0]": expected an object, got a text'],
    ['a bad value deep in a design', { categories: [{ sub_categories: [{ product_designs: [{ category: '3' }] }] }] }, '"category": expected an integer, got a text'],
    ['a date sent as a number in a file', { files: [{ created_at: 5 }] }, '"created_at": expected a text, got an integer'],
  ])('%s fails the whole reply', (_, json, message) => {
    // The bad "category" sits three lists deep and still rejects the user. The message names the
    // key nearest to the value; a bad list item is named by list and index, as in "files[0]".
    expect(() => userOf(json)).toThrow(message);
  });

  test.each([
    ['an integer', 1037, '1037'],
    ['a text', '1037', '1037'],
    ['a text with zeros', '007', '007'],
    ['a number with a fraction', 10.5, '10.5'],
    ['a flag', true, 'true'],
    ['null', null, ''],
  ])('"com_id" of the id-text kind from %s', (_, value, textForm) => {
    // The same value goes into four kinds of record at once, so a change of kind in just one of
    // them shows up here.
    const u = userOf({
      files: [{ com_id: value }],
      storedesigns: [{ com_id: value }],
      projectforms: [{ com_id: value }],
      categories: [{ sub_categories: [{ product_designs: [{ com_id: value }] }] }],
    });
    // The text is taken over without passing through a number, which is why "007" keeps its zeros.
    // Null gives "", not the text "null".
    expect([u.files[0].com_id, u.storedesigns[0].com_id, u.projectforms[0].com_id, u.categories[0].sub_categories[0].product_designs[0].com_id]).toEqual([
      textForm, textForm, textForm, textForm,
    ]);
  });

  // The same key has different kinds in different records. Text is accepted in a file or a store
  // design but fails in a category, so one shared kind for "com_id" would break one side.
  test('"com_id" of a category is an integer: 1037 reads, the text "1037" fails', () => {
    expect(userOf({ categories: [{ com_id: 1037 }] }).categories[0].com_id).toBe(1037);
    expect(() => userOf({ categories: [{ com_id: '1037' }] })).toThrow('"com_id": expected an integer, got a text');
  });

  test.each([
    ['missing', {}],
    ['null', { projectforms: null, files: null, storedesigns: null, categories: null }],
  ])('lists %s read as empty lists', (_, json) => {
    const u = userOf(json);
    expect([u.projectforms, u.files, u.storedesigns, u.categories]).toEqual([[], [], [], []]);
  });
});

describe('dates in every record', () => {
  const dated = { created_at: DATE, updated_at: '2024-03-06 09:05:00' };
  // The rows hold functions, so reading happens inside the test and a failure is reported under
  // that record's name. The user is read through the envelope, the others by their own readers.
  test.each([
    ['User', () => userOf(dated)],
    ['ProjectForm', () => ProjectForm.fromJson(dated)],
    ['UserFile', () => UserFile.fromJson(dated)],
    ['StoreDesign', () => StoreDesign.fromJson(dated)],
    ['Category', () => Category.fromJson(dated)],
    ['SubCategory', () => SubCategory.fromJson(dated)],
    ['ProductDesign', () => ProductDesign.fromJson(dated)],
  ])('%s reformats "created_at" and "updated_at"', (_, read) => {
    const record = read();
    // Both spellings of a date are understood, with "T" and zone or with a plain space: 09:05:00
    // becomes 09:05 AM, with the zero kept in front of the hour.
    expect([record.created_at, record.updated_at]).toEqual([SHOWN, '2024-03-06 09:05 AM']);
  });
});

describe('writing back', () => {
  test('every key in the order of the record, dates in their shown form, as-sent values unchanged', () => {
    const file = UserFile.fromJson({ file: 'a.pdf', created_at: DATE, projectid: { p: 1 }, com_id: 42, extra: 'dropped' });
    // Comparing entries checks the order as well as the values. The date is written in its shown
    // form, so the seconds of the original are lost, and "extra" is missing because the record
    // does not know it.
    expect(Object.entries(file.toJson())).toEqual([
      ['id', 0],
      ['file', 'a.pdf'],
      ['created_at', SHOWN],
      ['updated_at', ''],
      ['email', ''],
      ['filetype', ''],
      ['projectid', { p: 1 }],
      ['com_id', '42'],
      ['user_id', null],
    ]);
  });

  test('the user writes its 30 keys in order and its lists as lists of objects', () => {
    // One design inside one sub-category inside one category is enough to show that the writer
    // goes down through the nested records and gives plain objects.
    const json = ApiResponse.fromJson(reply({ created_at: DATE, categories: [{ name: 'A', sub_categories: [{ name: 'B', product_designs: [{ main_img: 'u' }] }] }] })).toJson();
    const user = json.user as JsonMap;
    expect(Object.keys(json)).toEqual(['success', 'user']);
    expect(Object.keys(user)).toEqual([
      'id', 'name', 'email', 'email_verified_at', 'role', 'created_at', 'updated_at', 'active_status', 'avatar', 'dark_mode',
      'messenger_color', 'notifications', 'designation', 'cname', 'qrv_user_id', 'com_id', 'gm_approve_status', 'creation_date',
      'ac_approve_date', 'hod_approve_date', 'fcm_token', 'app_version', 'build_number', 'platform', 'app_url', 'last_seen',
      'projectforms', 'files', 'storedesigns', 'categories',
    ]);
    expect(user.created_at).toBe(SHOWN);
    const [category] = user.categories as JsonMap[];
    expect(category.name).toBe('A');
    // "selected_at" was never sent, yet it is written as null, so the key is present in the
    // output.
    expect((category.sub_categories as JsonMap[])[0].product_designs).toEqual([expect.objectContaining({ main_img: 'u', selected_at: null })]);
  });

  test('a written record reads back to the same values', () => {
    const first = ApiResponse.fromJson(reply({ id: 4, created_at: DATE, files: [{ file: 'x.doc', com_id: 7 }], storedesigns: [{ design_name: 'D' }] }));
    // The second reading gets "2024-03-05 02:07 PM" in place of the original date and must give
    // the same text again. Likewise the id 7 was written as "7", which the id-text kind leaves as
    // it is.
    const again = ApiResponse.fromJson(first.toJson());
    expect(again).toEqual(first);
  });
});

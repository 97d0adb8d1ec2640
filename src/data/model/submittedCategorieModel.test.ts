/*
 * Pins the nested catalogue reply: main categories hold subcategories, which hold product designs,
 * beside a separate list of selected subcategories. The fixtures are built from the innermost
 * design outwards, and the cases spread them and replace one value at a time. Reading is strict
 * about dates and kinds in the nested records, while the selected subcategories keep their dates
 * as plain text. The writer cases then read the same full reply and check what comes back out.
 */
import { DateTime } from '../../core/kit/DateTime';
import { JsonFormatError, type JsonMap } from '../../core/kit/json';
import { ProductDesign, SelectedSubCategory, SubCategory, SubmittedCategory, SubmittedCategoryResponse } from './submittedCategorieModel';

/**
 * The two dates differ on purpose, one with a zone and one without, and `com_id` is text here
 * although the main category sends a number. The key order is the one the writer must reproduce.
 */
const design = {
  id: 31,
  images: 'p-31.png',
  created_at: '2024-03-05T09:30:00.000000Z',
  updated_at: '2024-03-05 14:30:00',
  cname: 'Indus Looms Ltd',
  com_id: '42',
  user_id: 2,
  category: 2,
  main_img: 'http://x/m.png',
  img_url: 'http://x/m.png',
  selected_at: '2024-03-05T09:30:00.000Z',
  design_id: 7,
  main_category_id: 3,
};
/**
 * Carries no `updated_at`, so it covers a missing date, while the main category below covers a
 * null one.
 */
const sub = { id: 11, name: 'Bed Linen', root_id: 1, category_id: 2, user_id: 2, main_category_id: 3, created_at: '2024-03-04', product_designs: [design] };
const main = { id: 3, name: 'Home', user_id: 2, com_id: 42, created_at: '2024-03-04T10:15:00Z', updated_at: null, email: 'c@x.test', sub_categories: [sub] };
/**
 * Its `created_at` is no date at all, which is allowed only because this record never parses its
 * dates.
 */
const selected = { id: 5, name: 'Towels', root_id: 1, category_id: 3, user_id: 2, main_category_id: null, created_at: 'yesterday', updated_at: '2024-03-04 10:15:00' };
const reply = (data: JsonMap) => ({ success: true, message: 'ok', data });
/**
 * The chosen designs mix an object, a text and a number to show that the elements of that list are
 * not checked.
 */
const full = reply({ sub_category_count: 4, selectedDesigns: [{ category_id: 2, img_url: 'u' }, 'odd', 7], submitted_categories: [main], selected_subCategories: [selected] });

describe('SubmittedCategoryResponse reading', () => {
  it('reads the nested catalogue: zoned dates as UTC, plain ones as local time, chosen designs kept as sent', () => {
    const r = SubmittedCategoryResponse.fromJson(full);
    expect([r.success, r.message, r.data?.sub_category_count]).toEqual([true, 'ok', 4]);
    expect(r.data?.selectedDesigns).toEqual([{ category_id: 2, img_url: 'u' }, 'odd', 7]);
    const m = r.data!.submitted_categories[0];
    expect([m.id, m.name, m.com_id, m.email, m.updated_at]).toEqual([3, 'Home', 42, 'c@x.test', undefined]);
    expect(m.created_at).toEqual(DateTime.utc(2024, 3, 4, 10, 15));
    const s = m.sub_categories[0];
    expect([s.name, s.category_id, s.main_category_id]).toEqual(['Bed Linen', 2, 3]);
    // A date without a time means midnight local time.
    expect(s.created_at).toEqual(DateTime.local(2024, 3, 4));
    const d = s.product_designs[0];
    expect(d.updated_at).toEqual(DateTime.local(2024, 3, 5, 14, 30));
    // States outright that the unzoned time is not UTC, since on a machine running in UTC both
    // readings would name the same moment.
    expect(d.updated_at?.isUtc).toBe(false);
    expect([d.id, d.com_id, d.design_id, d.category]).toEqual([31, '42', 7, 2]);
    const t = r.data!.selected_subCategories[0];
    // The date that would fail in a main category is kept here as the text it was.
    expect([t.category_id, t.main_category_id, t.created_at]).toEqual([3, undefined, 'yesterday']);
  });

  it.each([
    ['every list missing', {}],
    ['every list null', { selectedDesigns: null, submitted_categories: null, selected_subCategories: null }],
  ])('%s reads as empty lists and an absent count', (_, data) => {
    // Carries the rule down the nesting: null `sub_categories` and undefined `product_designs`
    // read as empty lists too, so loops over any level need no check.
    const r = SubmittedCategoryResponse.fromJson(reply({ ...data, submitted_categories: [{ ...main, sub_categories: null }, { id: 4, sub_categories: [{ ...sub, product_designs: undefined }] }] }));
    expect(r.data?.sub_category_count).toBeUndefined();
    expect(r.data?.selectedDesigns).toEqual([]);
    expect(r.data?.selected_subCategories).toEqual([]);
    expect(r.data?.submitted_categories[0].sub_categories).toEqual([]);
    expect(r.data?.submitted_categories[1].sub_categories[0].product_designs).toEqual([]);
  });

  it('a reply without data, or with [] for it, reads without failing', () => {
    expect(SubmittedCategoryResponse.fromJson({}).data).toBeUndefined();
    // An empty array in place of the data object reads as a record with empty lists, whereas a
    // missing `data` stays undefined.
    expect(SubmittedCategoryResponse.fromJson({ data: [] }).data?.submitted_categories).toEqual([]);
  });

  // Each row spoils a single value, some of them three lists deep, and the error must still name
  // the innermost key. A bad element is named with its place, so 'x' after one good subcategory is
  // "sub_categories[1]". Unlike a review's dates, an unreadable date here has no fallback and
  // fails.
  it.each([
    ['a main category\'s created_at that is no date', { submitted_categories: [{ ...main, created_at: 'yesterday' }] }, 'created_at'],
    ['a subcategory\'s updated_at that is no date', { submitted_categories: [{ ...main, sub_categories: [{ ...sub, updated_at: '2024-13-01' }] }] }, 'updated_at'],
    ['a design\'s created_at sent as a number', { submitted_categories: [{ ...main, sub_categories: [{ ...sub, product_designs: [{ ...design, created_at: 20240305 }] }] }] }, 'created_at'],
    ['the count sent as text', { sub_category_count: '4' }, 'sub_category_count'],
    ['the count sent as a fraction', { sub_category_count: 4.5 }, 'sub_category_count'],
    ['an id sent as text', { selected_subCategories: [{ ...selected, category_id: '3' }] }, 'category_id'],
    ['a name sent as a number', { submitted_categories: [{ ...main, name: 12 }] }, 'name'],
    ['chosen designs sent as an object', { selectedDesigns: { a: 1 } }, 'selectedDesigns'],
    ['a subcategory that is not an object', { submitted_categories: [{ ...main, sub_categories: [sub, 'x'] }] }, 'sub_categories[1]'],
    ['the selected subcategories sent as an object', { selected_subCategories: { 0: selected } }, 'selected_subCategories'],
  ])('%s fails the whole reply, naming the key', (_, data, key) => {
    // Wrapped in a function so that the error is thrown inside `expect`, and so that the read can
    // run once for each of the two checks.
    const read = () => SubmittedCategoryResponse.fromJson(reply(data));
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(`"${key}"`);
  });

  it.each([
    ['a text', 'x'],
    ['a number', 4],
    ['a flag', true],
    ['an object', { a: 1 }],
    ['a list', [1]],
  ])('com_id and selected_at of a design and main_category_id of a selected subcategory accept %s', (_, value) => {
    const d = ProductDesign.fromJson({ com_id: value, selected_at: value });
    const s = SelectedSubCategory.fromJson({ main_category_id: value });
    // The values come back with their kind unchanged: 4 stays a number and a list stays a list.
    // Code that uses these three fields must therefore check the kind itself.
    expect([d.com_id, d.selected_at, s.main_category_id]).toEqual([value, value, value]);
  });

  it('the success flag and message check their kinds', () => {
    expect(() => SubmittedCategoryResponse.fromJson({ success: 'true' })).toThrow('"success"');
    expect(() => SubmittedCategoryResponse.fromJson({ message: 5 })).toThrow('"message"');
    // An empty list is accepted for `data`, but a text is not.
    expect(() => SubmittedCategoryResponse.fromJson({ data: 'none' })).toThrow('"data"');
  });
});

describe('writers', () => {
  // Fields that were parsed are written in normal ISO form, so the text can differ from what was
  // read. Fields kept as sent must come back identical.
  it('write every key in table order, absent fields as null, dates in ISO form, selected dates as read', () => {
    const json = SubmittedCategoryResponse.fromJson(full).toJson();
    const data = json.data as JsonMap;
    expect(Object.keys(json)).toEqual(['success', 'message', 'data']);
    expect(Object.keys(data)).toEqual(['sub_category_count', 'selectedDesigns', 'submitted_categories', 'selected_subCategories']);
    expect(data.selectedDesigns).toEqual([{ category_id: 2, img_url: 'u' }, 'odd', 7]);
    const [m] = data.submitted_categories as JsonMap[];
    // Spreading the fixture leaves only the differences to spell out: the date gains its
    // milliseconds. The nested list is matched loosely here because its content is checked next.
    expect(m).toEqual({ ...main, created_at: '2024-03-04T10:15:00.000Z', updated_at: null, sub_categories: [expect.any(Object)] });
    const [s] = m.sub_categories as JsonMap[];
    // `updated_at` appears although the fixture lacks it, because the keys come from the schema
    // and not from the input.
    expect(Object.keys(s)).toEqual(['id', 'name', 'root_id', 'category_id', 'user_id', 'main_category_id', 'created_at', 'updated_at', 'product_designs']);
    // The date-only text has become a full local time, so '2024-03-04' is written with midnight
    // and no "Z".
    expect([s.created_at, s.updated_at]).toEqual(['2024-03-04T00:00:00.000', null]);
    const [d] = s.product_designs as JsonMap[];
    expect(d).toEqual({ ...design, created_at: '2024-03-05T09:30:00.000Z', updated_at: '2024-03-05T14:30:00.000' });
    expect(Object.keys(d)).toEqual(Object.keys(design));
    // The unreadable 'yesterday' and the null `main_category_id` both survive the round trip
    // untouched.
    expect(data.selected_subCategories).toEqual([selected]);
    expect(Object.keys((data.selected_subCategories as JsonMap[])[0])).toEqual(Object.keys(selected));
  });

  // Absent numbers are written as null here, not as 0, so a missing id stays distinguishable from
  // a real zero. Lists are the exception and are written empty.
  it('an empty record writes nulls and empty lists', () => {
    expect(SubmittedCategory.fromJson({}).toJson()).toEqual({
      id: null, name: null, user_id: null, com_id: null, created_at: null, updated_at: null, email: null, sub_categories: [],
    });
    expect(SubCategory.fromJson({}).toJson().product_designs).toEqual([]);
    // A missing `data` is written as null and not as a record of empty lists.
    expect(SubmittedCategoryResponse.fromJson({}).toJson()).toEqual({ success: null, message: null, data: null });
  });
});

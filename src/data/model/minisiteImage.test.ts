/*
 * Pins the design reply, whose fields are all optional texts. One sample design drives the round
 * trip, the absent-key case and a generated failure case for each of its keys, so a key added to
 * the schema belongs in the sample too.
 */
import { DesignResponseModel } from './minisiteImage';

/**
 * The keys stand in schema order, because the round trip compares the written order with this
 * object's own.
 */
const DESIGN = {
  id: '101',
  user_id: '500',
  category: '1',
  sub_cate: '11',
  design_name: 'Runway',
  main_img: 'runway.png',
  sliders: '3',
  main_sliders: 'runway-slider.png',
  status: 'active',
  create_date: '2025-06-01 10:00:00',
};

describe('DesignResponseModel', () => {
  test('reads and writes the reply back in its own key order', () => {
    // The base path ends in two slashes and must come back exactly so, without being tidied.
    const json = { status: 'success', data: [DESIGN], result: 'ok', folderPath: 'http://site/qrv/assets/images/portfolio//' };
    const r = DesignResponseModel.fromJson(json);
    expect(r.data?.[0]).toMatchObject({ id: '101', sub_cate: '11', main_img: 'runway.png' });
    expect(r.folderPath).toBe('http://site/qrv/assets/images/portfolio//');
    const written = r.toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(['status', 'data', 'result', 'folderPath']);
    expect(Object.keys((written.data as object[])[0])).toEqual(Object.keys(DESIGN));
  });

  test('missing and null keys are absent and written as null', () => {
    const r = DesignResponseModel.fromJson({ data: [{ id: '9', main_img: null }] });
    expect(r.data?.[0].main_img).toBeUndefined();
    // Builds an object with null under each design key, then puts `id` last so that it replaces
    // its null.
    expect(r.data?.[0].toJson()).toEqual({ ...Object.fromEntries(Object.keys(DESIGN).map((k) => [k, null])), id: '9' });
    expect(DesignResponseModel.fromJson({ data: null }).toJson()).toEqual({ status: null, data: null, result: null, folderPath: null });
  });

  // A valid design comes first, which shows that one bad field in a later design is enough to lose
  // the whole reply.
  test.each(Object.keys(DESIGN))('a design whose "%s" is a number fails the whole reply', (key) => {
    expect(() => DesignResponseModel.fromJson({ data: [DESIGN, { ...DESIGN, [key]: 7 }] })).toThrow(`"${key}": expected a text, got an integer`);
  });

  test.each([
    [{ folderPath: 1 }, '"folderPath": expected a text, got an integer'],
    [{ data: {} }, '"data": expected a list, got an object'],
    [{ data: ['x'] }, '"data[0]": expected an object, got a text'],
  ])('%j fails the whole reply', (json, message) => {
    expect(() => DesignResponseModel.fromJson(json)).toThrow(message);
  });
});

/*
 * Tests the upload repository in two ways: against a real local server, to see the multipart
 * requests as they arrive, and on a fake API, to feed in chosen answers and errors. The repository
 * takes two services, and both groups pass the same object for both, so all calls land in one
 * record. The second group covers the cases that must send nothing, the wording of failures and
 * the reading of the file list.
 */
import { BadRequestException, FetchDataException, NotFoundException } from '../data/app_exception';
import { BvDetailsUploadRequest, FileUploadRequest } from '../data/model/FileUploadModel';
import { FakeApi, failWith } from '../../test/fakeApi';
import { LocalServer, networkServiceOn } from '../../test/localServer';
import { tokenSourceOf } from '../../test/session';
import { FileUploadRepository } from './FileUploadRepository';

const blob = (text: string, type = 'image/png') => new Blob([text], { type });

describe('against a real server', () => {
  const server = new LocalServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => server.reset());

  function repository() {
    const service = networkServiceOn(server);
    return new FileUploadRepository(service, service, tokenSourceOf('tok'));
  }

  test('one multipart request per file, in order; the second failing does not stop the third', async () => {
    // Counts the requests so that only the second is answered with 404; the first and third
    // succeed.
    let n = 0;
    server.handle((_req, res) => {
      n += 1;
      res.writeHead(n === 2 ? 404 : 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(n === 2 ? { message: 'No such file type' } : { status: true }));
    });
    // The files are chosen as banners, logo, factoryPics but expected as logo, factory_pics,
    // banners, so the sending order does not depend on the order of choosing. The 404 therefore
    // hits factory_pics, and banners must still go out after it.
    const request = new FileUploadRequest()
      .copyWith({ banners: { name: 'b.jpg', file: blob('B', 'image/jpeg') } })
      .copyWith({ logo: { name: 'logo.png', file: blob('L') } })
      .copyWith({ factoryPics: { name: 'f.pdf', file: blob('F', 'application/pdf') } });
    // The upload as a whole still rejects, with the error of the second file, although the third
    // one went through.
    const failure = await repository().uploadFiles(request).catch((e) => e);
    expect(failure).toBeInstanceOf(NotFoundException);
    expect(failure.message).toBe('No such file type');
    expect(server.requests.map((r) => r.url)).toEqual(Array(3).fill('/kelvadesk/api/client/file-upload'));
    // Takes the part name and the filename of the first part in each body.
    const parts = server.requests.map((r) => /name="([^"]+)"; filename="([^"]+)"/.exec(r.body.toString())?.slice(1));
    expect(parts).toEqual([
      ['logo', 'logo.png'],
      ['factory_pics', 'f.pdf'],
      ['banners', 'b.jpg'],
    ]);
    for (const r of server.requests) {
      expect(r.headers.authorization).toBe('Bearer tok');
      expect(r.headers.accept).toBe('application/json');
      // Exactly one part per request: the file travels without any extra form fields.
      expect(r.body.toString().match(/Content-Disposition/g)).toHaveLength(1);
    }
  });

  test('a phone bill goes out under the part name "bill" to the BV address', async () => {
    server.reply(200, JSON.stringify({ status: true }));
    const response = await repository().uploadBVFiles(new BvDetailsUploadRequest().copyWith({ bill: { name: 'bill.pdf', file: blob('x') } }));
    // The server's answer has no message, so this text is supplied on the client side.
    expect(response.message).toBe('BV Details uploaded successfully');
    expect(server.requests[0].url).toBe('/kelvadesk/api/client/bv-details-upload');
    expect(server.requests[0].body.toString()).toContain('name="bill"; filename="bill.pdf"');
  });
});

describe('answers and failures', () => {
  const file = { name: 'a.png', uri: 'file:///a.png', type: 'image/png' };
  const repositoryOn = (api: FakeApi, tokens = tokenSourceOf('tok')) => new FileUploadRepository(api, api, tokens);

  test.each([
    ['the file list', (r: FileUploadRepository) => r.getFiles()],
    ['the uploads', (r: FileUploadRepository) => r.uploadFiles(new FileUploadRequest({ logo: file }))],
    ['the BV uploads', (r: FileUploadRepository) => r.uploadBVFiles(new BvDetailsUploadRequest({ comNtn: file }))],
  ])('without a session token %s fails with "Authentication token not found" and send nothing', async (_, run) => {
    // Each round gets its own FakeApi, so the empty call list proves for both token values that
    // the check comes before the first request.
    for (const token of [undefined, '']) {
      const api = new FakeApi();
      await expect(run(repositoryOn(api, tokenSourceOf(token)))).rejects.toThrow('Authentication token not found');
      expect(api.calls).toHaveLength(0);
    }
  });

  test('nothing chosen fails at once and sends nothing', async () => {
    const api = new FakeApi();
    // A token is present here, so the failure can only come from the empty request.
    const failure = await repositoryOn(api).uploadFiles(new FileUploadRequest()).catch((e) => e);
    expect(failure).toBeInstanceOf(BadRequestException);
    expect(failure.message).toBe('No files selected for upload');
    expect(api.calls).toHaveLength(0);
  });

  // A refusal keeps the server's text as it is, whether it comes as status with error or success
  // with message. Other errors get a prefix: "disk gone" becomes "Upload failed: disk gone".
  test.each([
    ['status false with an error', () => ({ status: false, error: 'Logo too small' }), 'Logo too small'],
    ['success false with a message', () => ({ success: false, message: 'Quota reached' }), 'Quota reached'],
    ['any other failure', failWith(new Error('disk gone')), 'Upload failed: disk gone'],
  ])('%s makes the upload fail with its text', async (_, answer, text) => {
    const api = new FakeApi().answer(answer);
    const failure = await repositoryOn(api).uploadFiles(new FileUploadRequest({ logo: file })).catch((e) => e);
    expect(failure.message).toBe(text);
  });

  test('a failure of another kind becomes a network error with the BV prefix', async () => {
    // The original TypeError does not reach the caller: its class is replaced, and its text
    // survives behind the prefix.
    const api = new FakeApi().answer(failWith(new TypeError('bad file')));
    const failure = await repositoryOn(api).uploadBVFiles(new BvDetailsUploadRequest({ comNtn: file })).catch((e) => e);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(failure.message).toBe('BV Upload failed: bad file');
  });

  // An empty list counts as no files, the same as a missing key. When there are files, filedata is
  // an object keyed by file type, so one "logo" entry gives size 1.
  test.each([
    ['filedata as an empty list', { status: true, filedata: [] }, 0],
    ['filedata absent', { status: true }, 0],
    ['one stored file', { status: true, filedata: { logo: { id: 3, file: '42_1_logo.png', filetype: 'logo', projectid: null, com_id: 42 } } }, 1],
  ])('the file list reads %s', async (_, reply, size) => {
    const api = new FakeApi().answer(() => reply);
    const files = await repositoryOn(api).getFiles();
    expect(files.filedata.size).toBe(size);
    expect(api.calls[0]).toMatchObject({ method: 'GET', url: 'http://localhost:8080/kelvadesk/api/client/file', token: 'tok' });
  });

  // Only the empty list is tolerated in place of an object: a text is an error, and so is the id
  // "3", which is not converted to a number.
  test.each([
    ['filedata a text', { filedata: 'none' }],
    ['a file whose id is a text', { filedata: { logo: { id: '3' } } }],
  ])('a file list with %s fails', async (_, reply) => {
    const api = new FakeApi().answer(() => reply);
    await expect(repositoryOn(api).getFiles()).rejects.toThrow();
  });
});

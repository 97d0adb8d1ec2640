import { installExpoModule, sharedObjectClass } from './expoModules';

/**
 * The file system's native module as a small in-memory store with the
 * device's rules, for the library's own JavaScript (`File`, `Directory`,
 * `Paths`) to run over:
 * - a file opens in the mode asked, else read-only when it lies in a granted
 *   (content:) folder and read-write otherwise; a content: file cannot be
 *   opened read-write;
 * - a handle opened read-only refuses to write, one opened write-only
 *   refuses to read, with the native side's messages;
 * - a file created in a content: folder whose name is taken gets the
 *   provider's "name (1).ext".
 */
export type FileSystemStandIn = ReturnType<typeof installFileSystemModule>;

const CACHE = 'file:///data/user/0/app/cache/';
const DOCUMENT = 'file:///data/user/0/app/files/';

type Entry = { kind: 'file' | 'directory'; bytes: Uint8Array; mimeType?: string | null };

const isContent = (uri: string) => uri.startsWith('content:');
const trimmed = (uri: string) => uri.replace(/\/+$/, '');

/** A document in a granted folder is named by its id, the folder's id and its name, encoded. */
function childUri(folder: string, name: string): string {
  if (!isContent(folder)) return `${trimmed(folder)}/${encodeURIComponent(name)}`;
  const tree = folder.replace(/\/document\/.*$/, '');
  const folderId = decodeURIComponent(tree.replace(/^.*\/tree\//, ''));
  return `${tree}/document/${encodeURIComponent(`${folderId}/${name}`)}`;
}

function providerName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const [base, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 1; ; n++) if (!taken(`${base} (${n})${ext}`)) return `${base} (${n})${ext}`;
}

export function installFileSystemModule() {
  const entries = new Map<string, Entry>();
  const seed = () => {
    entries.clear();
    entries.set(trimmed(CACHE), { kind: 'directory', bytes: new Uint8Array() });
    entries.set(trimmed(DOCUMENT), { kind: 'directory', bytes: new Uint8Array() });
  };
  seed();
  /** Every open, with the mode the native side resolved. */
  const opens: { uri: string; mode: string }[] = [];
  /** What the folder choice answers: a folder's address, or an error to throw. */
  let pickAnswer: string | Error = new Error('The file picker was cancelled by the user');
  const pickedFrom: (string | undefined)[] = [];
  /** The bytes a download URL gives; a URL not here fails as a 404 does. */
  const served = new Map<string, Uint8Array>();
  const SharedObject = sharedObjectClass();

  const entry = (uri: string) => entries.get(trimmed(uri));
  const childrenOf = (folder: string) => [...entries.keys()].filter((key) => key !== trimmed(folder) && childParent(key) === trimmed(folder));
  const childParent = (uri: string) => {
    for (const key of entries.keys()) if (key !== uri && childUri(key, nameOf(uri)) === uri) return key;
    return undefined;
  };
  const nameOf = (uri: string) => {
    const last = decodeURIComponent(trimmed(uri).split('/').pop() ?? '');
    return last.split('/').pop() ?? last;
  };

  class FileSystemFile extends SharedObject {
    constructor(readonly uri: string) {
      super();
    }
    validatePath() {}
    get exists() {
      return entry(this.uri)?.kind === 'file';
    }
    get size() {
      return entry(this.uri)?.bytes.length ?? null;
    }
    get type() {
      return entry(this.uri)?.mimeType ?? null;
    }
    get contentUri() {
      return isContent(this.uri) ? this.uri : `content://app.fileprovider/cache/${nameOf(this.uri)}`;
    }
    delete() {
      if (!entries.delete(trimmed(this.uri))) throw new Error(`File '${this.uri}' does not exist`);
    }
    open(mode?: string) {
      const found = entry(this.uri);
      if (!found || found.kind !== 'file') throw new Error(`File '${this.uri}' does not exist`);
      const resolved = mode ?? (isContent(this.uri) ? 'r' : 'rw');
      if (isContent(this.uri) && resolved === 'rw') throw new Error(`Unsupported file mode: 'READ_WRITE'`);
      opens.push({ uri: this.uri, mode: resolved });
      let position = resolved === 'wa' ? found.bytes.length : 0;
      if (resolved === 'wt') found.bytes = new Uint8Array();
      return {
        readBytes(length: number) {
          if (resolved !== 'r' && resolved !== 'rw') throw new Error('Cannot read. File opened in write-only mode.');
          const bytes = found.bytes.slice(position, position + length);
          position += bytes.length;
          return bytes;
        },
        writeBytes(bytes: Uint8Array) {
          if (resolved === 'r') throw new Error('Cannot write. File opened in read-only mode.');
          const grown = new Uint8Array(Math.max(found.bytes.length, position + bytes.length));
          grown.set(found.bytes);
          grown.set(bytes, position);
          found.bytes = grown;
          position += bytes.length;
        },
        close() {},
      };
    }
  }

  class FileSystemDirectory extends SharedObject {
    constructor(readonly uri: string) {
      super();
    }
    validatePath() {}
    get exists() {
      return entry(this.uri)?.kind === 'directory';
    }
    createFile(name: string, mimeType: string | null) {
      if (!this.exists) throw new Error(`Directory '${this.uri}' does not exist`);
      const taken = (candidate: string) => entries.has(childUri(this.uri, candidate));
      let final = name;
      if (isContent(this.uri)) final = providerName(name, taken);
      else if (taken(name)) throw new Error(`File '${name}' already exists`);
      const uri = childUri(this.uri, final);
      entries.set(uri, { kind: 'file', bytes: new Uint8Array(), mimeType });
      return new FileSystemFile(uri);
    }
    listAsRecords() {
      return childrenOf(this.uri).map((uri) => ({ uri, isDirectory: entries.get(uri)?.kind === 'directory' }));
    }
  }

  const module = installExpoModule('FileSystem', {
    FileSystemFile,
    FileSystemDirectory,
    documentDirectory: DOCUMENT,
    cacheDirectory: CACHE,
    bundleDirectory: 'asset:///',
    totalDiskSpace: 1e9,
    availableDiskSpace: 5e8,
    async pickDirectoryAsync(initialUri?: string) {
      pickedFrom.push(initialUri);
      if (pickAnswer instanceof Error) throw pickAnswer;
      return new FileSystemDirectory(pickAnswer);
    },
    async downloadFileAsync(url: string, to: { uri: string }, _options: unknown, uuid?: string) {
      const bytes = served.get(url);
      if (!bytes) throw new Error(`Unable to download a file: response has status code 404`);
      if (uuid) module.emit('downloadProgress', { uuid, data: { bytesWritten: bytes.length / 2, totalBytes: bytes.length } });
      entries.set(trimmed(to.uri), { kind: 'file', bytes: bytes.slice() });
      return to.uri;
    },
    cancelDownloadAsync() {},
    info: (uri: string) => ({ exists: entries.has(trimmed(uri)), isDirectory: entry(uri)?.kind === 'directory' }),
  });

  return {
    module,
    /** Back to the app's own folders only, with nothing recorded and nothing served. */
    reset() {
      seed();
      opens.length = 0;
      pickedFrom.length = 0;
      served.clear();
      pickAnswer = new Error('The file picker was cancelled by the user');
    },
    opens,
    pickedFrom,
    served,
    /** The user picks this folder (it exists from then on), or closes the choice with this error. */
    answerPick(answer: string | Error) {
      pickAnswer = answer;
      if (typeof answer === 'string') entries.set(trimmed(answer), { kind: 'directory', bytes: new Uint8Array() });
    },
    addFile(uri: string, bytes: Uint8Array) {
      entries.set(trimmed(uri), { kind: 'file', bytes });
    },
    removeFolder(uri: string) {
      entries.delete(trimmed(uri));
    },
    bytesOf: (uri: string) => entry(uri)?.bytes,
    /** Every file under the cache folder (downloads in progress). */
    cacheFiles: () => [...entries.keys()].filter((key) => key.startsWith(CACHE) && entries.get(key)?.kind === 'file'),
    filesIn: (folder: string) => childrenOf(folder).map(nameOf),
  };
}

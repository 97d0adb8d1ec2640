// The embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069)
// and the direction marks (U+200E, U+200F, U+061C).
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/**
 * A file name as it is shown and saved: without the bidirectional control
 * characters that make a name read as another one ("invoice\u202Efdp.exe"
 * would read "invoiceexe.pdf").
 */
export function plainFileName(name: string): string {
  return name.replace(BIDI_CONTROLS, '');
}

/** The text after the last "/" of a path or name; the whole text when it has none. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text after the last "." of a name, as written; the whole name when it has no ".". */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * The name a file from elsewhere is saved under: its last path segment only,
 * so a name carrying folders can never reach outside the target folder.
 * A segment that names no file ("", "." or "..") gives `fallback`. The name
 * is saved plain (`plainFileName`).
 */
export function safeSaveName(name: string, fallback = 'download'): string {
  const base = baseName(plainFileName(name));
  return base === '' || base === '.' || base === '..' ? fallback : base;
}

/**
 * The first of "name.ext", "name (1).ext", "name (2).ext" ... that is not
 * taken, so a saved file never overwrites one that is already there. A
 * leading dot (".env") does not start an extension.
 */
export function freeFileName(fileName: string, isTaken: (name: string) => boolean): string {
  if (!isTaken(fileName)) return fileName;
  const dot = fileName.lastIndexOf('.');
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  const extension = dot > 0 ? fileName.slice(dot) : '';
  for (let n = 1; ; n++) {
    const candidate = `${stem} (${n})${extension}`;
    if (!isTaken(candidate)) return candidate;
  }
}

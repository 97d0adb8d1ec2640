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
 * A segment that names no file ("", "." or "..") gives `fallback`.
 */
export function safeSaveName(name: string, fallback = 'download'): string {
  const base = baseName(name);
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

// Where the cached picture bytes live (the Cache Storage in the browser, the app's cache folder
// on a device), and how a cached file's name carries the picture's type.
export interface PictureStore {
  /** The picture in `file`, or undefined when it is not there. */
  read(file: string): Promise<Blob | undefined>;
  write(file: string, picture: Blob): Promise<void>;
  remove(file: string): Promise<void>;
  /** The names of every stored file. */
  list(): Promise<string[]>;
}

const extensionsByType: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'image/bmp': 'bmp',
  'image/avif': 'avif',
  'image/x-icon': 'ico',
};

const typesByExtension: Record<string, string> = Object.fromEntries(
  Object.entries(extensionsByType).map(([type, extension]) => [extension, type]),
);

/** The bare media type of a Content-Type header value, in lower case. */
export function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** Whether a reply of this media type may be a picture; text and JSON replies are not. */
export function mayBePicture(type: string): boolean {
  return type === '' || type.startsWith('image/') || type === 'application/octet-stream' || type === 'binary/octet-stream';
}

export function extensionFor(type: string): string {
  return extensionsByType[type] ?? 'bin';
}

/** The media type a cached file name stands for ('' when unknown). */
export function typeOfFile(file: string): string {
  const dot = file.lastIndexOf('.');
  return dot < 0 ? '' : (typesByExtension[file.slice(dot + 1)] ?? '');
}

/** Cached file names: letters, digits, '-' and one extension; nothing else is read or removed. */
export function isCachedFileName(file: string): boolean {
  return /^[A-Za-z0-9-]+\.[a-z]+$/.test(file);
}

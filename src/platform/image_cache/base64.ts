// Base64 text to and from picture bytes, for the native bridge.
export function base64ToBlob(data: string, type: string): Blob {
  const text = atob(data.replace(/\s/g, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

export async function blobToBase64(picture: Blob): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  let text = '';
  // A call takes only so many arguments, so a large picture is spread 32768 bytes at a time. Each
  // byte becomes one character of at most 255, the range btoa accepts.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

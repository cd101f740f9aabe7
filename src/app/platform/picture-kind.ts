export type PlainPictureType = 'image/jpeg' | 'image/png';

const SIGNATURES: readonly { readonly type: PlainPictureType; readonly bytes: readonly number[] }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

/**
 * Whether base64 picture data is a JPEG or a PNG, by the signature its file starts with
 * (whatever type its data URL names); undefined for any other kind of file.
 */
export function plainPictureType(base64: string): PlainPictureType | undefined {
  let head: string;
  try {
    // 12 characters of base64 are the first 9 bytes, enough for either signature.
    head = atob(base64.slice(0, 12));
  } catch {
    return undefined;
  }
  return SIGNATURES.find(({ bytes }) => bytes.every((byte, index) => head.charCodeAt(index) === byte))?.type;
}

// jpeg-js ships no types; the one call the picture files make.
declare module 'jpeg-js' {
  export function encode(image: { data: Buffer | Uint8Array; width: number; height: number }, quality?: number): { data: Buffer; width: number; height: number }
  const jpeg: { encode: typeof encode }
  export default jpeg
}

// Hermes may lack a fatal TextDecoder, so the import decodes UTF-8 itself, as strictly as the
// WHATWG decoder in fatal mode: any malformed sequence is an error, a leading BOM is dropped.
export class MalformedUtf8Error extends TypeError {
  constructor(offset: number) {
    super(`The file is not valid UTF-8 (byte ${offset})`);
    this.name = 'MalformedUtf8Error';
  }
}

export function decodeUtf8Strict(bytes: Uint8Array): string {
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const units: number[] = [];
  let out = '';
  const flush = () => {
    out += String.fromCharCode(...units);
    units.length = 0;
  };
  while (i < bytes.length) {
    const first = bytes[i]!;
    if (first < 0x80) {
      units.push(first);
      i += 1;
    } else {
      let need: number;
      let code: number;
      // The allowed range of the second byte rules out overlong forms, surrogates and > U+10FFFF.
      let low = 0x80;
      let high = 0xbf;
      if (first >= 0xc2 && first <= 0xdf) {
        need = 1;
        code = first & 0x1f;
      } else if (first >= 0xe0 && first <= 0xef) {
        need = 2;
        code = first & 0x0f;
        if (first === 0xe0) low = 0xa0;
        if (first === 0xed) high = 0x9f;
      } else if (first >= 0xf0 && first <= 0xf4) {
        need = 3;
        code = first & 0x07;
        if (first === 0xf0) low = 0x90;
        if (first === 0xf4) high = 0x8f;
      } else {
        throw new MalformedUtf8Error(i);
      }
      for (let k = 1; k <= need; k += 1) {
        const next = bytes[i + k];
        const min = k === 1 ? low : 0x80;
        const max = k === 1 ? high : 0xbf;
        if (next === undefined || next < min || next > max) throw new MalformedUtf8Error(i);
        code = (code << 6) | (next & 0x3f);
      }
      if (code > 0xffff) {
        code -= 0x10000;
        units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
      } else {
        units.push(code);
      }
      i += need + 1;
    }
    if (units.length >= 4096) flush();
  }
  flush();
  return out;
}

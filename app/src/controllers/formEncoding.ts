/** Form fields in the order they are sent. */
export type FormFields = readonly (readonly [name: string, value: string])[];

const utf8Encoder = new TextEncoder();

/** A switch as a form field carries it. */
export function flag(isOn: boolean): string {
  return isOn ? '1' : '0';
}

function isFormSafeByte(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2a ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f
  );
}

function formEncode(text: string): string {
  let out = '';
  for (const byte of utf8Encoder.encode(text)) {
    if (isFormSafeByte(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The application/x-www-form-urlencoded serialisation, every field kept, empty ones too. */
export function encodeForm(fields: FormFields): string {
  return fields.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

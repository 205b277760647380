// The code is one text without gaps; box i stands for its i-th character.
export type OtpEdit = { code: string; focus: number | null };

// A one-character box whose character was not selected reports the old and the new character
// together; only the new one was typed.
export function arrivedText(previous: string, text: string): string {
  if (previous !== '' && text.length === 2 && text.includes(previous)) {
    return text[0] === previous ? text[1] : text[0];
  }
  return text;
}

// `focus` is the box to move to, or null to stay.
export function changeBox(code: string, index: number, text: string, length: number): OtpEdit {
  if (text.length <= 1) {
    const next = code.slice(0, index) + text + code.slice(index + 1);
    const moveOn = text !== '' && index < length - 1;
    return { code: next, focus: moveOn ? index + 1 : null };
  }
  const written = text.slice(0, length - index);
  const next = code.slice(0, index) + written + code.slice(index + written.length);
  return { code: next, focus: Math.min(index + written.length, length - 1) };
}

// The delete key in an empty box steps back and removes the character before it.
export function deleteInEmptyBox(code: string, index: number): OtpEdit | null {
  if (index === 0 || index < code.length) return null;
  return { code: code.slice(0, index - 1) + code.slice(index), focus: index - 1 };
}

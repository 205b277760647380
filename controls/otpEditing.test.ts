import { arrivedText, changeBox, deleteInEmptyBox } from './otpEditing';

describe('changeBox', () => {
  it.each([
    // [case, code, box, text, new code, focus]
    ['typing into the first box', '', 0, '1', '1', 1],
    ['typing into the last box stays there', '12345', 5, '6', '123456', null],
    ['replacing a character keeps the rest', '123456', 2, '9', '129456', 3],
    ['emptying box 2 shifts the rest left', '123456', 2, '', '12456', null],
    ['emptying the last box', '123456', 5, '', '12345', null],
    ['typing past the end appends', '12', 4, '7', '127', 5],
    ['six arriving in box 0 fill every box', '', 0, '123456', '123456', 5],
    ['three arriving in box 4 write only two', '1234', 4, '789', '123478', 5],
    ['two arriving in box 1 replace two', '123456', 1, '99', '199456', 3],
    ['arriving characters are not filtered', '', 0, 'a1-', 'a1-', 3],
  ])('%s', (_case, code, index, text, next, focus) => {
    expect(changeBox(code, index, text, 6)).toEqual({ code: next, focus });
  });

  it('typing six digits one after another walks from box 0 to box 5', () => {
    let code = '';
    const focuses: (number | null)[] = [];
    let box = 0;
    for (const digit of '907142') {
      const edit = changeBox(code, box, digit, 6);
      code = edit.code;
      focuses.push(edit.focus);
      box = edit.focus ?? box;
    }
    expect(code).toBe('907142');
    expect(focuses).toEqual([1, 2, 3, 4, 5, null]);
  });
});

describe('deleteInEmptyBox', () => {
  it.each([
    ['box 3 of a three-character code', '123', 3, { code: '12', focus: 2 }],
    ['an empty box past the end only moves back', '12', 4, { code: '12', focus: 3 }],
    ['the first box does nothing', '', 0, null],
    ['a box holding a character is left to the text change', '123', 1, null],
  ])('%s', (_case, code, index, result) => {
    expect(deleteInEmptyBox(code, index)).toEqual(result);
  });
});

describe('arrivedText', () => {
  it.each([
    ['the old character selected and replaced', '5', '7', '7'],
    ['typed after an unselected character', '5', '57', '7'],
    ['typed before an unselected character', '5', '75', '7'],
    ['a paste into an empty box', '', '123456', '123456'],
    ['emptied', '5', '', ''],
  ])('%s', (_case, previous, text, arrived) => {
    expect(arrivedText(previous, text)).toBe(arrived);
  });
});

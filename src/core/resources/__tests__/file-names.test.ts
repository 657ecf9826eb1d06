import { MAX_FILE_NAME_LENGTH, uploadFileName } from '../file-names';

const a = (n: number) => 'a'.repeat(n);

describe('uploadFileName', () => {
  it.each([
    // A surrogate pair that would be split by the cut is left out whole.
    ['an emoji across the cut', `${a(95)}😀😀.pdf`, `${a(95)}.pdf`],
    ['an emoji that ends at the cut', `${a(94)}😀😀.pdf`, `${a(94)}😀.pdf`],
    ['a flag across the cut', `${a(94)}🇪🇸x.pdf`, `${a(94)}.pdf`],
    ['a family across the cut', `${a(90)}👨‍👩‍👧.pdf`, `${a(90)}.pdf`],
    ['an accent across the cut', `${a(95)}e\u0301x.pdf`, `${a(95)}.pdf`],
    ['a name that fits', `${a(92)}😀.pdf`, `${a(92)}😀.pdf`],
  ])('cuts %s at a character boundary, keeping the extension', (_, name, expected) => {
    const cut = uploadFileName(name);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(MAX_FILE_NAME_LENGTH);
    // A lone surrogate is not valid text: encoding would throw on it.
    expect(() => encodeURIComponent(cut)).not.toThrow();
  });
});

import { writePdf, wrapText } from './pdf';

describe('writePdf', () => {
  const pdf = writePdf({
    title: 'Essai',
    pages: [
      [{ kind: 'text', x: 10, y: 20, size: 12, text: 'Billet (adulte) à 12 € \\ réduit' }],
      [{ kind: 'rect', x: 0, y: 0, width: 5, height: 5, color: [255, 0, 0] }],
    ],
  });
  const text = pdf.toString('latin1');

  it('points every cross-reference entry and startxref at the right bytes', () => {
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...text.matchAll(/(\d{10}) 00000 n /g)].map((m) => Number(m[1]));
    expect(offsets.length).toBe(9);
    offsets.forEach((offset, i) =>
      expect(text.slice(offset, offset + 10)).toMatch(new RegExp(`^${i + 1} 0 obj`)),
    );
  });

  it('counts the pages and gives each stream its byte length', () => {
    expect(text).toContain('/Count 2');
    for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const start = match.index! + match[0].length;
      expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe(
        '\nendstream',
      );
    }
  });

  it('writes French text in WinAnsi with the special characters escaped', () => {
    expect(text).toContain('(Billet \\(adulte\\) \\340 12 \\200 \\\\ r\\351duit) Tj');
  });
});

describe('wrapText', () => {
  it('cuts between words within the width', () => {
    expect(wrapText('un deux trois quatre cinq', 10)).toEqual([
      'un deux',
      'trois',
      'quatre',
      'cinq',
    ]);
  });
});

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * An SVG document as a data address. `color`, when given, becomes its root's colour, which
 * is what the assets' currentColor paints with; the rest of the document is left as it is.
 */
export function svgDataUri(xml: string, color?: string): string {
  const tinted =
    color === undefined
      ? xml
      : xml.replace(
          /<svg\b[^>]*>/,
          (root) =>
            `<svg color="${escapeAttribute(color)}"` +
            root.slice('<svg'.length).replace(/\scolor="[^"]*"/, ''),
        );
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(tinted)}`;
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Addresses already made, per document and colour: an icon drawn again reuses its own. The
 * documents are the app's own assets and the colours a handful, so this stays small.
 */
const made = new Map<string, Map<string | undefined, string>>();

/**
 * An SVG document as a data address. `color`, when given, becomes its root's colour, which
 * is what the assets' currentColor paints with; the rest of the document is left as it is.
 */
export function svgDataUri(xml: string, color?: string): string {
  let ofDocument = made.get(xml);
  if (ofDocument === undefined) {
    ofDocument = new Map();
    made.set(xml, ofDocument);
  }
  let uri = ofDocument.get(color);
  if (uri === undefined) {
    uri = encode(xml, color);
    ofDocument.set(color, uri);
  }
  return uri;
}

function encode(xml: string, color: string | undefined): string {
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

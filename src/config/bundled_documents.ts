/** The PDF documents shipped with the app, by asset path. */
export const bundledDocuments: Readonly<Record<string, number>> = {
  'assets/pdf/zelkor-politique-de-confidentialite.pdf':
    require('../../assets/pdf/zelkor-politique-de-confidentialite.pdf') as number,
};

// Loads a text asset (the settings file, the injected scripts) as a module whose export is its text,
// the same shape the Metro transformer gives the app.
module.exports = {
  process(sourceText) {
    return { code: `module.exports = ${JSON.stringify(sourceText)};` };
  },
};

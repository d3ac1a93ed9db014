module.exports = function (api) {
  // Jest runs the modules as CommonJS: a module loaded at first open (`import()`) is required
  // there, as every other one. The bundler splits at `import()` itself.
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the code as CommonJS without Node's module loader for import(): the lazily
    // loaded tabs are required there instead.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

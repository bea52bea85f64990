// Lets a Node script require the app's TypeScript modules, compiled on load with the project's
// own Babel set-up (the bench and the local Firebase tools use the app's own code this way).
const path = require('path');

const babel = require('@babel/core');

const root = path.resolve(path.dirname(module.filename), '../..');

for (const ext of ['.ts', '.tsx']) {
  require.extensions[ext] = (module, filename) => {
    const { code } = babel.transformFileSync(filename, {
      cwd: root,
      caller: { name: 'bench', supportsStaticESM: false },
      sourceMaps: 'inline',
    });
    module._compile(code, filename);
  };
}

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');
const { transformSync } = require('@babel/core');
const directImports = require('./direct-imports');
const { loadSharedChunkLazily, loaderSource } = require('./shared-chunk');

describe('direct imports', () => {
  let root;
  const write = (file, text) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  const imports = (code) => {
    const file = path.join(root, 'app', 'Screen.tsx');
    const out = transformSync(code, {
      filename: file,
      babelrc: false,
      configFile: false,
      parserOpts: { plugins: ['typescript', 'jsx'] },
      plugins: [directImports],
    }).code;
    return out
      .split('\n')
      .filter((line) => /^(import|export)/.test(line))
      .join('\n');
  };

  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'lirn-direct-imports-'));
    write(
      'ui/index.ts',
      [
        "export { Button, Button as PlainButton } from './buttons';",
        "export * from './forms';",
        "export { default as Sheet } from './Sheet';",
        "export * from './a';",
        "export * from './b';",
        "export { fontFor } from './fonts';",
        "export { sizeFor } from './sizes';",
        'export const local = 1;',
        "export type { ButtonProps } from './buttons';",
      ].join('\n'),
    );
    write('ui/buttons.tsx', 'export function Button() {}\nexport type ButtonProps = {};');
    write('ui/forms/index.ts', "export * from './TextBox';");
    write('ui/forms/TextBox.tsx', 'export const TextBox = () => null;');
    write('ui/Sheet.tsx', 'export default function Sheet() {}');
    // Both define `twice`: which one `export *` gives is the bundler's call.
    write('ui/a.ts', 'export const twice = 1;\nexport const onlyA = 1;');
    write('ui/b.ts', 'export const twice = 2;');
    // Platform files that agree, and ones that pass the name on from different places.
    write('ui/fonts.ts', 'export function fontFor() {}');
    write('ui/fonts.web.ts', 'export function fontFor() {}');
    write('ui/sizes.ts', "export { sizeFor } from './sizesNative';");
    write('ui/sizes.web.ts', "export { sizeFor } from './sizesWeb';");
    write('ui/sizesNative.ts', 'export const sizeFor = 1;');
    write('ui/sizesWeb.ts', 'export const sizeFor = 2;');
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    [
      'named, renamed and chained through export *',
      "import { Button, PlainButton as B, TextBox } from '../ui';",
      'import { Button, Button as B } from "../ui/buttons";\nimport { TextBox } from "../ui/forms/TextBox";',
    ],
    [
      'a default passed on by name',
      "import { Sheet } from '../ui';",
      'import Sheet from "../ui/Sheet";',
    ],
    [
      'names the index defines, ambiguous ones and mixed platform sources stay',
      "import { local, twice, sizeFor, onlyA } from '../ui';",
      'import { local, twice, sizeFor } from \'../ui\';\nimport { onlyA } from "../ui/a";',
    ],
    [
      'platform files that agree',
      "import { fontFor } from '../ui';",
      'import { fontFor } from "../ui/fonts";',
    ],
    [
      'type imports, namespaces and packages stay',
      "import type { ButtonProps } from '../ui';\nimport * as kit from '../ui';\nimport { View } from 'react-native';",
      "import type { ButtonProps } from '../ui';\nimport * as kit from '../ui';\nimport { View } from 'react-native';",
    ],
    [
      're-exports are pointed at the definition too',
      "export { Button, local } from '../ui';",
      'export { local } from \'../ui\';\nexport { Button } from "../ui/buttons";',
    ],
  ])('%s', (_, code, expected) => {
    expect(imports(code)).toBe(expected);
  });
});

describe('shared chunk loaded with the lazy chunks', () => {
  const dir = '_expo/static/js/web';
  const js = (name, modulePaths, metadata = {}) => ({
    filename: `${dir}/${name}`,
    type: 'js',
    source: '',
    metadata: { isAsync: true, requires: [], modulePaths, paths: {}, ...metadata },
  });
  // index uses a; Tabs and Details both use shared s; Lang uses nothing shared.
  const graphOf = (edges) => ({
    dependencies: new Map(
      Object.entries(edges).map(([from, tos]) => [
        from,
        {
          dependencies: new Map(
            tos.map(([to, asyncType = null], i) => [
              String(i),
              { absolutePath: to, data: { data: { asyncType } } },
            ]),
          ),
        },
      ]),
    ),
  });
  const exportOf = () => ({
    artifacts: [
      js('__expo-metro-runtime-1.js', [], { isAsync: false }),
      js('index-2.js', ['/index', '/a'], {
        isAsync: false,
        requires: [`${dir}/__expo-metro-runtime-1.js`, `${dir}/__common-3.js`],
      }),
      js('__common-3.js', ['/s'], { isAsync: false }),
      js('Tabs-4.js', ['/tabs']),
      js('Details-5.js', ['/details']),
      js('Lang-6.js', ['/lang']),
      { filename: `${dir}/index-2.js.map`, type: 'map', source: '{}', metadata: {} },
    ],
  });

  it('takes the shared chunk out of the page and lists who needs it', () => {
    const output = exportOf();
    const graph = graphOf({
      '/index': [['/a'], ['/tabs', 'async'], ['/details', 'async'], ['/lang', 'async']],
      '/tabs': [['/s'], ['/a']],
      '/details': [['/s']],
      '/lang': [],
    });
    expect(loadSharedChunkLazily(output, graph)).toBe(true);
    const [loader, , entry, shared] = output.artifacts;
    expect(loader.filename).toMatch(/^_expo\/static\/js\/web\/__chunks-[0-9a-f]{32}\.js$/);
    expect(loader.metadata.isAsync).toBe(false);
    expect(shared.metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).toEqual([`${dir}/__expo-metro-runtime-1.js`, loader.filename]);
    expect(loader.source).toBe(loaderSource('__common-3.js', ['Tabs-4.js', 'Details-5.js']));
  });

  it('leaves the page as it is when a lazy import points into the shared chunk', () => {
    const output = exportOf();
    const before = JSON.stringify(output);
    const graph = graphOf({
      '/index': [['/tabs', 'async']],
      '/tabs': [['/s', 'async']],
    });
    expect(loadSharedChunkLazily(output, graph)).toBe(false);
    expect(JSON.stringify(output)).toBe(before);
  });

  it("makes the runtime's loader fetch the shared chunk once beside each chunk that needs it", async () => {
    const fetched = [];
    let failNext = false;
    const load = (url) => {
      fetched.push(url);
      if (failNext && url.includes('__common')) {
        failNext = false;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve();
    };
    const page = { __METRO_GLOBAL_PREFIX__: '' };
    page.globalThis = page;
    vm.runInNewContext(loaderSource('__common-3.js', ['Tabs-4.js', 'Details-5.js']), page);
    // The runtime sets its loader after the page's scripts; the app's code then calls it.
    page.__loadBundleAsync = load;
    const base = '/_expo/static/js/web/';

    await page.__loadBundleAsync(`${base}Lang-6.js`);
    expect(fetched).toEqual([`${base}Lang-6.js`]);

    fetched.length = 0;
    failNext = true;
    await expect(page.__loadBundleAsync(`${base}Tabs-4.js`)).rejects.toThrow('offline');
    await page.__loadBundleAsync(`${base}Tabs-4.js`);
    await page.__loadBundleAsync(`${base}Details-5.js`);
    expect(fetched).toEqual([
      `${base}__common-3.js`,
      `${base}Tabs-4.js`,
      `${base}__common-3.js`,
      `${base}Tabs-4.js`,
      `${base}Details-5.js`,
    ]);
  });
});

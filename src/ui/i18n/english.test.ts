import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Every English text of the app, as the catalogue holds it. */
const english = readFileSync(join(__dirname, 'locales', 'en.po'), 'utf8')
  .split('\n')
  .filter((line) => line.startsWith('msgid "'))
  .map((line) => line.slice('msgid "'.length, -1));

describe('the English texts', () => {
  it('spell travel words one way, the American way the rest of the app writes them', () => {
    expect(english.filter((text) => /travell/i.test(text))).toEqual([]);
  });
});

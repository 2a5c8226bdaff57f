import { failureFields } from './types';

describe('failureFields', () => {
  it.each<[string, unknown, { message: string; code: unknown }]>([
    ['a message and code', { message: 'no network', code: 7 }, { message: 'no network', code: 7 }],
    ['an empty message', { message: '', code: 'x' }, { message: '[object Object]', code: 'x' }],
    ['a bare string', 'gone', { message: 'gone', code: undefined }],
    ['null', null, { message: 'null', code: undefined }],
  ])('reads %s', (_, error, expected) => {
    expect(failureFields(error)).toEqual(expected);
  });
});

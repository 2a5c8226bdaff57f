import { avatarUrl, generatedAvatarUrl } from './avatar';

describe('avatarUrl', () => {
  const base = 'https://avatars.test/';
  const generated =
    'https://avatars.test/6.x/bottts-neutral/jpg?seed=u%2F1&scale=80&backgroundColor=' +
    '00897b,00acc1,039be5,1e88e5,43a047,7cb342,c0ca33,d81b60,e53935,f4511e,fb8c00,fdd835,ffb300';

  it('uses the picture of their own when the user has one', () => {
    expect(avatarUrl({ id: 'u/1', image: 'https://me.test/me.jpg' }, base)).toBe(
      'https://me.test/me.jpg',
    );
  });

  it('falls back to the generated avatar seeded by the id', () => {
    expect(avatarUrl({ id: 'u/1' }, base)).toBe(generated);
    expect(avatarUrl({ id: 'u/1', image: '' }, base)).toBe(generated);
    expect(generatedAvatarUrl('u/1', base)).toBe(generated);
  });
});

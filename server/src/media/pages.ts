/** The small web site: legal pages, contact, the blog and place pages, as plain HTML. */
import { escapeHtml } from '../catalog/text';

/**
 * Colours go through variables, so dark mode only has to replace ink, muted and bg; the accent
 * stays the same in both. A new rule with a literal colour would not follow the switch.
 */
const STYLE = `
  :root { color-scheme: light dark; --ink: #181b25; --muted: #5b6070; --bg: #ffffff; --accent: #1e88e5; }
  @media (prefers-color-scheme: dark) { :root { --ink: #eef0f5; --muted: #a6abb8; --bg: #12141b; } }
  body { margin: 0; font: 16px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: var(--ink); background: var(--bg); }
  main { max-width: 680px; margin: 0 auto; padding: 32px 24px 64px; }
  h1 { font-size: 28px; line-height: 1.25; margin: 0 0 8px; }
  h2 { font-size: 19px; margin: 28px 0 8px; }
  p, li { color: var(--ink); }
  .meta { color: var(--muted); font-size: 14px; margin-bottom: 24px; }
  img.hero { width: 100%; aspect-ratio: 4 / 3; object-fit: cover; border-radius: 12px; margin: 8px 0 24px; }
  a { color: var(--accent); }
  ul.cards { list-style: none; padding: 0; display: grid; gap: 16px; }
  ul.cards img { width: 100%; aspect-ratio: 4 / 3; object-fit: cover; border-radius: 12px; }
  footer { margin-top: 48px; color: var(--muted); font-size: 13px; }
`;

/**
 * Both fields hold plain text. page escapes them while building the footer, so escaping them
 * beforehand would show the entities to the reader.
 */
export interface PageLink {
  href: string;
  label: string;
}

/**
 * Title and links are escaped here, but body is inserted as it stands because it is already HTML.
 * Whoever builds the body must escape each text in it, as paragraphs does. The styles are written
 * into the page itself, so it needs no separate stylesheet request.
 */
export function page(title: string, body: string, footerLinks: readonly PageLink[] = []): string {
  // Without links the join gives an empty string, and the page keeps an empty footer element.
  const footer = footerLinks
    .map((l) => `<a href="${escapeHtml(l.href)}">${escapeHtml(l.label)}</a>`)
    .join(' · ');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
<footer>${footer}</footer>
</main>
</body>
</html>
`;
}

/**
 * Takes plain text and returns HTML fit for page's body, one p element for each entry. Markup
 * inside a text is shown as characters, not applied, and an empty list gives an empty string.
 */
export const paragraphs = (texts: readonly string[]): string =>
  texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('\n');

/**
 * Content without markup. Each section is a pair of a heading and its paragraphs, in reading
 * order: the privacy page's "What we do not do" has one paragraph, "What we keep" has two. Text
 * taken from here still has to be escaped on its way into a page body.
 */
export interface SitePage {
  title: string;
  sections: [string, string[]][];
}

/** The site's pages by address. A Map: a page name from the address is never an object member. */
export const SITE_PAGES: ReadonlyMap<string, SitePage> = new Map(
  Object.entries({
    'privacy-policy': {
      title: 'Privacy Policy',
      sections: [
        [
          'What we keep',
          [
            'When you sign in with Google or Apple we keep your name, your e-mail address and your profile picture, so that your trips are yours wherever you sign in.',
            'We keep the trips you plan: the destination, the dates, who travels, your interests and budget, and the itinerary we build for you.',
          ],
        ],
        ['What we do not do', ['We do not sell your data and we do not show you advertising.']],
        [
          'Sharing',
          [
            'A trip is only visible to people you send its share link to. You can delete a trip at any time.',
          ],
        ],
        [
          'Deleting your account',
          [
            'Deleting your account in the app removes your profile, your trips and your place in trips shared with you. This cannot be undone.',
          ],
        ],
      ],
    },
    'terms-of-service': {
      title: 'Terms of Service',
      sections: [
        [
          'Using Lirn',
          [
            'Lirn suggests itineraries to help you plan. Opening hours, prices and travel times are estimates; check with the places you visit before you go.',
          ],
        ],
        [
          'Your content',
          [
            'You are responsible for the trip names you choose and for the people you share your trips with.',
          ],
        ],
        [
          'Changes',
          [
            'We may change these terms as the app evolves. We will tell you in the app when something important changes.',
          ],
        ],
      ],
    },
    contact: {
      title: 'Contact us',
      sections: [
        [
          'Questions or suggestions?',
          [
            'We would love to hear from you. Write to hello@lirn.dev and a member of the team will answer within two working days.',
            'Found a mistake in an itinerary? Tell us the trip and the place, and we will look into it.',
          ],
        ],
      ],
    },
  } satisfies Record<string, SitePage>),
);

// The web build's stand-in for Google's account chooser: a small modal drawn straight into the
// page (the identity service has no place in the app's view tree). It asks for an e-mail address
// and answers with that address; only the web implementation of the identity service uses it.
import { chooserIsDark, isEmailAddress, normaliseEmail } from './accountChooserLogic';
import type { WebIdentitySettings } from './types';

export const CHOOSER_TITLE = 'Choose an account';
const invalidEmailText = 'Enter a valid e-mail address, like name@example.com.';

/**
 * Cancels the chooser now on the page; null while none is open. It lives at module level so that a
 * later chooseAccount call can reach the earlier chooser.
 */
let closeOpenChooser: (() => void) | null = null;

function storedAppEntry(): string | null {
  try {
    // Reading localStorage can throw when the browser blocks storage; that case then looks the
    // same as a missing entry.
    return window.localStorage.getItem('app');
  } catch {
    return null;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Set as text content, so any markup in the string is shown literally rather than parsed.
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Shows the chooser; resolves with the e-mail chosen, or with null when it was cancelled. */
export function chooseAccount(colour: WebIdentitySettings['colour']): Promise<string | null> {
  // Cancelling the earlier chooser first resolves its promise with null, so its caller is not left
  // waiting, and lifts its inert marks before this call collects the page's children.
  closeOpenChooser?.();
  // Light or dark is settled once per opening, so a theme change while the chooser is open does
  // not recolour it. Where matchMedia is missing, the system preference counts as not dark.
  const dark = chooserIsDark(
    storedAppEntry(),
    window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false,
  );
  const rgb = (role: Parameters<typeof colour>[1], alpha = 1) => colour(dark, role, alpha);
  const font = 'Poppins_400Regular, system-ui, sans-serif';

  return new Promise((resolve) => {
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      background: rgb('constant-black', 0.5),
      fontFamily: font,
    });
    const panel = element('div', {
      width: '100%',
      maxWidth: '480px',
      boxSizing: 'border-box',
      padding: '24px 16px 32px',
      borderRadius: '24px 24px 0 0',
      background: rgb('background'),
      color: rgb('text'),
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    });
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    // Must match the id given to the title below, or the dialog has no accessible name.
    panel.setAttribute('aria-labelledby', 'lirn-account-chooser-title');

    const title = element(
      'h2',
      { margin: '0', fontSize: '20px', fontFamily: 'Poppins_600SemiBold, system-ui, sans-serif' },
      CHOOSER_TITLE,
    );
    title.id = 'lirn-account-chooser-title';
    const hint = element(
      'p',
      {
        margin: '0',
        fontSize: '14px',
        color: rgb('subtle-text'),
      },
      'Sign in with any e-mail address. This build signs in to a local test service.',
    );
    const input = element('input', {
      fontFamily: font,
      fontSize: '16px',
      padding: '12px 16px',
      borderRadius: '12px',
      border: `1px solid ${rgb('text', 0.2)}`,
      background: rgb('text', 0.05),
      color: rgb('text'),
      outline: 'none',
    });
    input.type = 'email';
    input.autocomplete = 'email';
    input.placeholder = 'name@example.com';
    input.setAttribute('aria-label', 'Email');
    // Stays in the layout while empty; the minimum height reserves a line so the buttons do not
    // jump when a message appears.
    const error = element('p', {
      margin: '0',
      fontSize: '14px',
      color: rgb('error'),
      minHeight: '20px',
    });
    error.setAttribute('role', 'alert');
    error.setAttribute('aria-live', 'assertive');

    const button = (label: string, primary: boolean) => {
      const node = element(
        'button',
        {
          fontFamily: 'Poppins_500Medium, system-ui, sans-serif',
          fontSize: '16px',
          padding: '14px 16px',
          borderRadius: '16px',
          border: primary ? 'none' : `1px solid ${rgb('text', 0.2)}`,
          background: primary ? rgb('primary') : 'transparent',
          color: primary ? rgb('background') : rgb('text'),
          cursor: 'pointer',
        },
        label,
      );
      node.type = 'button';
      return node;
    };
    const continueButton = button('Continue', true);
    const cancelButton = button('Cancel', false);

    // The keyboard's focus ring, drawn in the theme's primary colour like the app's own.
    const ring = (node: HTMLElement) => {
      // The input's own style switches the outline off, so this listener is what makes its focus
      // visible.
      node.addEventListener('focus', () => {
        node.style.outline = `2px solid ${rgb('primary')}`;
        node.style.outlineOffset = '2px';
      });
      node.addEventListener('blur', () => {
        node.style.outline = 'none';
      });
    };
    [input, continueButton, cancelButton].forEach(ring);

    // While the chooser is open the page behind it is out of reach (keyboard and screen
    // readers); on close, focus goes back to what opened it.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Collected before the overlay joins the body, otherwise the chooser would make itself inert.
    // Nodes that are already inert are left out, so closing does not enable something that was
    // disabled for another reason.
    const behind = Array.from(document.body.children).filter(
      (node): node is HTMLElement => node instanceof HTMLElement && !node.inert,
    );
    behind.forEach((node) => (node.inert = true));

    // Every way out of the chooser ends here. The order matters: an inert element cannot take
    // focus, so the page is released before focus returns to the opener, and an opener that has
    // since left the page is skipped.
    const finish = (email: string | null) => {
      closeOpenChooser = null;
      overlay.remove();
      behind.forEach((node) => (node.inert = false));
      if (opener?.isConnected) opener.focus();
      resolve(email);
    };
    const submit = () => {
      // An invalid address keeps the chooser open and the promise pending; only a valid one goes
      // on, in its normalised form.
      if (!isEmailAddress(input.value)) {
        error.textContent = invalidEmailText;
        input.setAttribute('aria-invalid', 'true');
        input.focus();
        return;
      }
      finish(normaliseEmail(input.value));
    };
    continueButton.addEventListener('click', submit);
    cancelButton.addEventListener('click', () => finish(null));
    // Typing clears the message at once, but the address is not checked again until the next
    // submit.
    input.addEventListener('input', () => {
      error.textContent = '';
      input.removeAttribute('aria-invalid');
    });
    // The order here is the Tab order, and matches the order in which the controls are appended to
    // the panel.
    const stops = [input, continueButton, cancelButton];
    panel.addEventListener('keydown', (event) => {
      // Limited to the input because Enter on a focused button already fires that button's click;
      // without the check, Enter on Cancel would submit as well.
      if (event.key === 'Enter' && event.target === input) submit();
      if (event.key === 'Escape') finish(null);
      if (event.key === 'Tab') {
        // Tab and Shift-Tab go round the chooser's three controls.
        const at = stops.indexOf(event.target as HTMLInputElement | HTMLButtonElement);
        // Adding length - 1 steps back without going negative. With three stops, Shift-Tab on the
        // input gives (0 + 2) % 3 = 2, Cancel, and Tab on Cancel gives (2 + 1) % 3 = 0, the input.
        const next = (at + (event.shiftKey ? stops.length - 1 : 1)) % stops.length;
        event.preventDefault();
        // A key press from anything but the three controls gives an index of -1 and goes to the
        // input.
        stops[at === -1 ? 0 : next]?.focus();
      }
    });
    overlay.addEventListener('click', (event) => {
      // Clicks inside the panel bubble up to here with another target, so only a click on the
      // dimmed area itself cancels.
      if (event.target === overlay) finish(null);
    });

    panel.append(title, hint, input, error, continueButton, cancelButton);
    overlay.append(panel);
    document.body.append(overlay);
    // Set once the chooser is on the page; finish resets it to null, so a closed chooser is not
    // cancelled again by the next call.
    closeOpenChooser = () => finish(null);
    // Comes last because an element can take focus only once it is in the document.
    input.focus();
  });
}

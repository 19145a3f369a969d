/*
 * Mounts the text fields in a browser, drives them with typing, Tab, Enter and clicks, and checks
 * the text that reaches the screen's holder as well as the attributes, hints and colours on the
 * page. Typed text is read back through a module-wide record that a wrapper component fills as it
 * renders and that is emptied after each test. State changes reach the page a render later, so
 * many checks that follow an event poll instead of reading once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { lockClosedOutline } from 'ionicons/icons';
import { obscurePasswordProvider } from '../../providers/environmentProvider';
import { usePasswordVisibility } from '../../providers/password_visibility';
import { boxSize, mount } from '../testing/setup';
import { useTextHolder, type TextHolder } from '../text_holder';
import { CustomInputField } from './custom_input_field';
import type { KeyboardKind } from './keyboard';
import { PasswordInputField } from './password_input_field';
import { UpdateProfileDetailsField } from './update_personal_detail_field';
import { MaskedDetailField } from './masked_detail_field';
import type { EntryKind } from '@/utils/entry_kinds';
import { HINT_FIELD_ATTRIBUTE, SHOW_HINT_EVENT } from '@/utils/marked_field';

/** Exposes the holders a form made, so a test can read what the worker typed. */
const seen: Record<string, TextHolder> = {};
/**
 * Stores the holder during render because `useTextHolder` makes a new object whenever the text
 * changes: after typing "ab" the entry is the object whose `text` is "ab", not the empty first
 * one. Two wrappers with one name in a test would overwrite each other's entry.
 */
function Holder({ name, children }: { name: string; children: (holder: TextHolder) => React.ReactNode }) {
  const holder = useTextHolder();
  seen[name] = holder;
  return <>{children(holder)}</>;
}

/** A password field bound to the app-wide flag, as the screens bind it. */
function BoundPasswordField({ holder, startIcon }: { holder: TextHolder; startIcon?: string }) {
  return <PasswordInputField holder={holder} startIcon={startIcon} {...usePasswordVisibility()} />;
}

/**
 * The native input inside the `ion-input` host, where `type`, `inputMode` and the like are read.
 * `element()` looks once and throws when nothing matches, so the field has to be on the page
 * already.
 */
const nativeInput = (label: string) => page.getByRole('textbox', { name: label }).element() as HTMLInputElement;

afterEach(() => {
  for (const key of Object.keys(seen)) delete seen[key];
});

describe('CustomInputField', () => {
  it.each<[KeyboardKind, string]>([
    ['text', 'text'],
    ['email', 'email'],
    ['phone', 'tel'],
    ['number', 'numeric'],
  ])('with the %s kind asks for the %s keyboard and accepts any text', async (kind, mode) => {
    mount(<Holder name="field">{(h) => <CustomInputField holder={h} label="Field" keyboard={kind} />}</Holder>);
    const input = page.getByRole('textbox', { name: 'Field' });
    await expect.element(input).toBeVisible();
    expect(nativeInput('Field').inputMode).toBe(mode);
    expect(nativeInput('Field').type).toBe('text');
    // The blanks at both ends matter: an input of type "email" would strip them from its value,
    // while a text input hands the holder all 17 characters.
    await userEvent.fill(input, '  not an address ');
    expect(seen.field?.text).toBe('  not an address ');
  });

  it('floats the label above the text once focused or filled, and keeps suggestions on', async () => {
    mount(<Holder name="mail">{(h) => <CustomInputField holder={h} label="Email" keyboard="email" />}</Holder>);
    const input = page.getByRole('textbox', { name: 'Email' });
    await expect.element(input).toBeVisible();
    const host = nativeInput('Email').closest('ion-input')!;
    expect(host.classList.contains('label-floating')).toBe(false);
    await userEvent.type(input, 'ann@example.com');
    // Tab takes the focus away, so a label that still floats is held up by the text and not by the
    // focus.
    await userEvent.tab();
    await expect.poll(() => host.classList.contains('label-floating')).toBe(true);
    expect(nativeInput('Email').getAttribute('autocorrect')).toBe('on');
  });
});

describe('PasswordInputField', () => {
  it('follows the one app-wide flag together with every other password field', async () => {
    const { registry } = mount(
      <>
        <Holder name="registration">{(h) => <BoundPasswordField holder={h} />}</Holder>
        <Holder name="signIn">{(h) => <BoundPasswordField holder={h} startIcon={lockClosedOutline} />}</Holder>
      </>,
    );
    const shows = page.getByRole('button', { name: 'Show password' });
    await expect.element(shows.first()).toBeVisible();
    // In the order mounted: index 0 is the registration field, index 1 the sign-in field.
    const inputs = () => Array.from(document.querySelectorAll('ion-input input')) as HTMLInputElement[];
    expect(inputs().map((i) => i.type)).toEqual(['password', 'password']);
    // Suggestions are the reverse of `obscure`, so autocorrect is off while the text is hidden and
    // on once it is shown.
    expect(inputs()[0]!.getAttribute('autocorrect')).toBe('off');

    await userEvent.fill(page.getByLabelText('Password').first(), 'secret 1');
    expect(seen.registration?.text).toBe('secret 1');

    await shows.first().click();
    await expect.poll(() => inputs().map((i) => i.type)).toEqual(['text', 'text']);
    expect(registry.snapshot(obscurePasswordProvider)).toBe(false);
    await expect.element(page.getByRole('button', { name: 'Hide password' }).nth(1)).toBeVisible();
    expect(inputs()[1]!.getAttribute('autocorrect')).toBe('on');

    // The sign-in field hides it again for both.
    await page.getByRole('button', { name: 'Hide password' }).nth(1).click();
    await expect.poll(() => inputs().map((i) => i.type)).toEqual(['password', 'password']);
    const toggle = page.getByRole('button', { name: 'Show password' }).first().element();
    expect(boxSize(toggle).width).toBeGreaterThanOrEqual(44);
    expect(boxSize(toggle).height).toBeGreaterThanOrEqual(44);
  });
});

describe('UpdateProfileDetailsField', () => {
  it('edits its holder, and "done" closes the keyboard without changing the value', async () => {
    mount(<Holder name="suburb">{(h) => <UpdateProfileDetailsField holder={h} label="Address" readOnly={false} />}</Holder>);
    const input = page.getByRole('textbox', { name: 'Address' });
    await userEvent.type(input, '12 Smith St');
    // Focus is confirmed first, so that its absence after Enter shows that the key handler blurred
    // the input.
    expect(document.activeElement).toBe(nativeInput('Address'));
    expect(nativeInput('Address').enterKeyHint).toBe('done');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(nativeInput('Address'));
    expect(seen.suburb?.text).toBe('12 Smith St');
  });

  it('cannot be changed when read-only', async () => {
    mount(<Holder name="email">{(h) => <UpdateProfileDetailsField holder={h} label="Email" readOnly />}</Holder>);
    await expect.element(page.getByText('Email')).toBeVisible();
    expect(nativeInput('Email').readOnly).toBe(true);
  });
});

describe('keyboards and autofill', () => {
  it('gives each field its keyboard and autofill token, keeps it a text input, and keeps what is typed', async () => {
    mount(
      <>
        <Holder name="mail">{(h) => <CustomInputField holder={h} label="Mail" keyboard="email" autofill="email" />}</Holder>
        <Holder name="plain">{(h) => <CustomInputField holder={h} label="Plain" />}</Holder>
        <Holder name="bsb">{(h) => <UpdateProfileDetailsField holder={h} label="BSB" keyboard="number" readOnly={false} />}</Holder>
        <Holder name="post">
          {(h) => <UpdateProfileDetailsField holder={h} label="Post" keyboard="number" autofill="postal-code" readOnly={false} />}
        </Holder>
        <Holder name="pw">{(h) => <PasswordInputField holder={h} obscure onToggle={() => undefined} autofill="new-password" />}</Holder>
      </>,
    );
    await expect.element(page.getByRole('textbox', { name: 'Mail' })).toBeVisible();
    const attributes = (label: string) => {
      const input = label === 'Password' ? (document.querySelector('input[type=password]') as HTMLInputElement) : nativeInput(label);
      return [input.type, input.inputMode, input.autocomplete];
    };
    // Each triple is type, keyboard and autofill. "Plain" names neither keyboard nor token and
    // ends up with "text" and "off"; "BSB" asks for a keyboard but has no token, so its autofill
    // stays off.
    expect(attributes('Mail')).toEqual(['text', 'email', 'email']);
    expect(attributes('Plain')).toEqual(['text', 'text', 'off']);
    expect(attributes('BSB')).toEqual(['text', 'numeric', 'off']);
    expect(attributes('Post')).toEqual(['text', 'numeric', 'postal-code']);
    expect(attributes('Password')).toEqual(['password', 'text', 'new-password']);
    // Blanks and letters stay as typed in an e-mail and a number field.
    await userEvent.fill(page.getByRole('textbox', { name: 'Mail' }), '   ');
    await userEvent.fill(page.getByRole('textbox', { name: 'BSB' }), ' 06-2 x');
    expect(seen.mail?.text).toBe('   ');
    expect(seen.bsb?.text).toBe(' 06-2 x');
  });

  it('runs the password box\'s Enter action once per press', async () => {
    // A list rather than a flag, so that a second run for one press would show as a second entry.
    // The callback is remade at each render with the newest holder, so it records "secret" whole
    // and not an earlier prefix.
    const entered: string[] = [];
    mount(
      <Holder name="pw">
        {(h) => <PasswordInputField holder={h} obscure onToggle={() => undefined} onEnter={() => entered.push(h.text)} />}
      </Holder>,
    );
    const box = page.getByRole('textbox', { name: 'Password', exact: true });
    await userEvent.type(box, 'secret');
    await userEvent.keyboard('{Enter}');
    expect(entered).toEqual(['secret']);
    expect((document.querySelector('input[type=password]') as HTMLInputElement).enterKeyHint).toBe('go');
  });

  it('draws a read-only field without an input outline, on a muted fill, its text at AA contrast', async () => {
    mount(
      <>
        <Holder name="fixed">{(h) => <UpdateProfileDetailsField holder={h} label="Fixed" readOnly />}</Holder>
        <Holder name="open">{(h) => <UpdateProfileDetailsField holder={h} label="Open" readOnly={false} />}</Holder>
      </>,
    );
    await expect.element(page.getByRole('textbox', { name: 'Fixed' })).toBeVisible();
    const host = (label: string) => nativeInput(label).closest('ion-input')!;
    const look = (label: string) => {
      const style = getComputedStyle(host(label));
      // Custom properties come back as declared text, not as resolved lengths, so the strings are
      // compared as written: "0" has no unit while "1px" has one.
      return { background: style.getPropertyValue('--background').trim(), border: style.getPropertyValue('--border-width').trim() };
    };
    expect(look('Fixed').background).not.toBe(look('Open').background);
    expect(look('Fixed').border).toBe('0');
    expect(look('Open').border).toBe('1px');
    const outline = host('Fixed').shadowRoot?.querySelector('.input-outline-start');
    if (outline) expect(getComputedStyle(outline).borderTopWidth).toBe('0px');
    // The two colours may come in different notations, a computed `rgb(…)` and the declared text
    // of `--background`; `contrast` reads both. 4.5 is the WCAG AA minimum for text of normal
    // size.
    expect(contrast(getComputedStyle(nativeInput('Fixed')).color, look('Fixed').background)).toBeGreaterThanOrEqual(4.5);
  });
});

/** WCAG contrast of two CSS colours ("rgb(…)" or "#rrggbb"). */
function contrast(a: string, b: string): number {
  // Six-digit hex is cut into pairs: "#7a4500" gives 122, 69 and 0. Other text is read as decimal
  // numbers in order, and `slice(0, 3)` drops an alpha value.
  const channels = (colour: string): number[] => {
    const hex = /^#([0-9a-f]{6})$/i.exec(colour);
    if (hex) return [0, 2, 4].map((i) => parseInt(hex[1]!.slice(i, i + 2), 16));
    return (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  };
  // Each channel is scaled to 0–1 and made linear before it is weighted. The weights add up to 1,
  // so white gives 1 and black gives 0.
  const luminance = (colour: string) => {
    const [r, g, bl] = channels(colour).map((c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1: black on white gives (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('hints under a field read as a kind', () => {
  /** The text of what the native input names in its aria-describedby. */
  const description = (label: string) =>
    (nativeInput(label).getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim();
  // Gives an empty string both when there is no helper text element and when that element is
  // empty, so '' stands for no hint in either case.
  const hintShown = (label: string) => nativeInput(label).closest('ion-input')?.querySelector('.helper-text')?.textContent ?? '';

  // Each row has a text that does not fit, one that does, and the hint for the first. The wrong
  // tax file number and ABN have as many digits as the right ones and differ in the last digit
  // alone (789 against 782, 557 against 556), so a check of the length could not tell them apart.
  it.each<[EntryKind, string, string, string]>([
    ['bsb', '062 00', '062-000', 'A BSB has 6 digits.'],
    ['account', '1234567890', '123456789', 'An account number has up to 9 digits.'],
    ['tfn', '123 456 789', '123 456 782', 'This is not a valid tax file number.'],
    ['abn', '51 824 753 557', '51 824 753 556', 'This is not a valid ABN.'],
    ['phone', '0412 345 67', '0412 345 678', 'This does not look like an Australian phone number.'],
    ['postcode', '200', '2000', 'A post code has 4 digits.'],
    ['email', 'jo@example', 'jo@example.com', 'This does not look like an e-mail address.'],
  ])('%s: "%s" shows its hint once left, "%s" none', async (kind, wrong, right, hint) => {
    mount(<Holder name="field">{(h) => <CustomInputField holder={h} label="Field" hint={{ field: 'f', kind }} />}</Holder>);
    const input = page.getByRole('textbox', { name: 'Field' });
    await userEvent.type(input, wrong);
    // The field has not been left yet, so `leftWith` is still undefined and equals no text,
    // however wrong.
    expect(hintShown('Field')).toBe('');
    await userEvent.tab();
    await expect.poll(() => hintShown('Field')).toBe(hint);
    expect(description('Field')).toBe(hint);
    // A hint is not the red error: the field is not marked invalid, and the hint has its own colour.
    expect(nativeInput('Field').getAttribute('aria-invalid')).toBeNull();
    const shown = nativeInput('Field').closest('ion-input')!.querySelector('.helper-text')!;
    expect(getComputedStyle(shown).color).toBe('rgb(122, 69, 0)');
    // Typing again hides it until the field is left; a fitting text leaves none, and so does an empty one.
    await userEvent.click(input);
    // One more character makes the text differ from the one stored at the last blur, and the hint
    // shows only while the two are equal.
    await userEvent.type(input, 'x');
    await expect.poll(() => hintShown('Field')).toBe('');
    await userEvent.fill(input, right);
    await userEvent.tab();
    // The hint is already hidden by the typing above, so the test first waits for the holder to
    // have the new text; otherwise the next check could pass on the old state.
    await expect.poll(() => seen.field?.text).toBe(right);
    await expect.poll(() => hintShown('Field')).toBe('');
    await userEvent.fill(input, wrong);
    await userEvent.tab();
    await expect.poll(() => hintShown('Field')).toBe(hint);
    await userEvent.fill(input, '');
    await userEvent.tab();
    await expect.poll(() => hintShown('Field')).toBe('');
  });

  it('an edit field shows its hint beside the description it has; a masked number is read unmasked', async () => {
    mount(
      <Holder name="tfn">
        {(h) => (
          <MaskedDetailField holder={h} label="Tax File Number*" name="tax file number" readOnly={false} revealed={false} onToggle={() => undefined} hint={{ field: 'tax_file_number', kind: 'tfn' }} />
        )}
      </Holder>,
    );
    const input = page.getByRole('textbox', { name: 'Tax File Number*' });
    await userEvent.type(input, '123456789');
    // Leaving the box puts the masked form in it, while the hint must still read the holder's
    // "123456789", which comes in through `hintReads`.
    await userEvent.tab();
    await expect.poll(() => hintShown('Tax File Number*')).toBe('This is not a valid tax file number.');
    // `toContain`, because the field is also described by the spoken form of the masked number.
    expect(description('Tax File Number*')).toContain('This is not a valid tax file number.');
  });

  it('a prefilled text shows its hint when the form asks for it, without being left', async () => {
    // Keeps its own holder because `Holder` starts empty, and this field needs "12" from its first
    // render.
    function Prefilled() {
      const holder = useTextHolder('12');
      return <UpdateProfileDetailsField holder={holder} label="Post Code" readOnly={false} hint={{ field: 'postcode', kind: 'postcode' }} />;
    }
    mount(<Prefilled />);
    await expect.element(page.getByRole('textbox', { name: 'Post Code' })).toBeVisible();
    expect(hintShown('Post Code')).toBe('');
    // Dispatched on the box itself: the listener sits on the element with the attribute, and an
    // `Event` made this way does not bubble. The listener stores "12" as the text the field was
    // left with, just as a blur would.
    document.querySelector(`[${HINT_FIELD_ATTRIBUTE}="postcode"]`)!.dispatchEvent(new Event(SHOW_HINT_EVENT));
    await expect.poll(() => hintShown('Post Code')).toBe('A post code has 4 digits.');
  });
});

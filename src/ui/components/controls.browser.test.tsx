/*
 * Mounts the shared controls in a real browser and checks them as a user meets them: found by role
 * and accessible name, pressed, measured, and read back through computed styles. Callbacks are
 * spies, so each press is counted. The image tests draw their own small PNG and follow it into the
 * zoom viewer, once from a data address and once from a file server started for that test. State
 * that changes later, such as a modal opening or a picture loading, is polled, and each step waits
 * for the one before it.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { ChatAppBar, CustomAppBar } from './appbars/custom_appbar';
import { BusyButton } from './buttons/busy_button';
import { PrimaryTextButton } from './buttons/primary_text_button';
import { DetailsTable } from './details_table';
import { LabelValueRow } from './tabular_detail_field';
import { LabelValueRowWithImage } from './tabular_details_image_field';
import { boxSize, mount } from './testing/setup';

/**
 * Both sides must reach 44, so a button 60 wide and 40 high fails.
 */
const expectTapTarget = (element: Element) => {
  const { width, height } = boxSize(element);
  expect(width).toBeGreaterThanOrEqual(44);
  expect(height).toBeGreaterThanOrEqual(44);
};

describe('buttons', () => {
  it('PrimaryTextButton runs its action, and without one is disabled', async () => {
    const action = vi.fn();
    mount(
      <>
        <PrimaryTextButton label="REGISTER" action={action} />
        <PrimaryTextButton label="LATER" />
      </>,
    );
    await page.getByRole('button', { name: 'REGISTER' }).click();
    expect(action).toHaveBeenCalledTimes(1);
    // Without an action the component sets disabled from the missing function, so leaving out the
    // prop is all it takes.
    await expect.element(page.getByRole('button', { name: 'LATER' })).toBeDisabled();
  });

  it('BusyButton shows a spinner instead of its label while busy and ignores presses', async () => {
    const action = vi.fn();
    const { container } = mount(<BusyButton label="Login" busy action={action} />);
    // The visible label is gone while busy, so the accessible name has to carry both the label and
    // the waiting state.
    const button = page.getByRole('button', { name: 'Login, please wait' });
    await expect.element(button).toBeDisabled();
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(container.textContent).not.toContain('Login');
    // Force skips the wait for the button to become enabled, which would otherwise run until it
    // timed out. The press is really attempted, so the untouched spy means something.
    await userEvent.click(button, { force: true });
    expect(action).not.toHaveBeenCalled();
  });

  it('BusyButton is named exactly by its label when idle and as busy while busy, state after state', async () => {
    const action = vi.fn();
    // Toggled puts its state setter here as it renders, which lets the test switch the state from
    // outside. The empty function only fills the variable until the first render.
    let setBusy: (busy: boolean) => void = () => undefined;
    function Toggled() {
      const [busy, set] = useState(true);
      setBusy = set;
      return <BusyButton label="Login" busy={busy} action={action} />;
    }
    const { container } = mount(<Toggled />);
    const host = () => container.querySelector('ion-button')!;
    // The control that takes focus and carries the name is the native button inside the shadow
    // root of ion-button, so the name is checked there as well as through the role query.
    const native = () => host().shadowRoot?.querySelector('button');
    // The first true equals the starting state. The passes after it cover busy to idle, idle to
    // busy, and busy to idle again, so a name left over from the previous state would show up.
    for (const busy of [true, false, true, false]) {
      setBusy(busy);
      const name = busy ? 'Login, please wait' : 'Login';
      // Exact matching matters: by substring, "Login" would also find "Login, please wait".
      await expect.element(page.getByRole('button', { name, exact: true })).toBeInTheDocument();
      expect(native()?.getAttribute('aria-label')).toBe(name);
      // The host may have no aria-label or the current name, but not the name of an earlier state.
      expect([null, name]).toContain(host().getAttribute('aria-label'));
      if (busy) {
        await expect.element(page.getByRole('button', { name: 'Login', exact: true })).not.toBeInTheDocument();
      } else {
        await page.getByRole('button', { name: 'Login', exact: true }).click();
      }
    }
    // The sequence holds two idle passes with one press each, hence 2; the busy passes add
    // nothing.
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('app bars', () => {
  it('CustomAppBar greets and signs out through a named, finger-sized button', async () => {
    const signOut = vi.fn();
    mount(<CustomAppBar onSignOut={signOut} />);
    await expect.element(page.getByText('WELCOME TO USER DASHBOARD')).toBeVisible();
    const button = page.getByRole('button', { name: 'Sign out' });
    await expect.element(button).toBeVisible();
    expectTapTarget(button.element());
    await button.click();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // onEdit is passed in both runs, so showEdit alone decides whether the button appears.
  it.each([true, false])('ChatAppBar with the edit button shown: %s', async (showEdit) => {
    const back = vi.fn();
    const edit = vi.fn();
    const { container } = mount(<ChatAppBar title="Personal Details" onBack={back} onEdit={edit} showEdit={showEdit} />);
    await expect.element(page.getByText('Personal Details')).toBeVisible();
    const backButton = page.getByRole('button', { name: 'Back' });
    await expect.element(backButton).toBeVisible();
    expectTapTarget(backButton.element());
    await backButton.click();
    expect(back).toHaveBeenCalledTimes(1);
    if (showEdit) {
      const editButton = page.getByRole('button', { name: 'Edit' });
      await expect.element(editButton).toBeVisible();
      expectTapTarget(editButton.element());
      await editButton.click();
      expect(edit).toHaveBeenCalledTimes(1);
    } else {
      // The whole end slot must be missing, not just its button, which leaves Back as the only
      // ion-button.
      expect(container.querySelector('ion-buttons[slot="end"]')).toBeNull();
      expect(container.querySelectorAll('ion-button')).toHaveLength(1);
    }
  });
});

/** A tiny PNG drawn on a canvas, as a data address. */
function pngAddress(): string {
  const canvas = document.createElement('canvas');
  // The viewer tests look for this width as naturalWidth, so the 40 there has to change together
  // with this one.
  canvas.width = 40;
  canvas.height = 20;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#d10682';
  context.fillRect(0, 0, 40, 20);
  return canvas.toDataURL('image/png');
}

describe('details table', () => {
  it('splits two fifths to three fifths, with light grey lines, "-" for an empty value and a space kept', async () => {
    const { container } = mount(
      <div style={{ width: 390 }}>
        <DetailsTable>
          <LabelValueRow label="Name" value="Ann Lee" />
          <LabelValueRow label="Phone" value="" />
          <LabelValueRow label="State" value=" " />
        </DetailsTable>
      </div>,
    );
    await expect.element(page.getByText('Ann Lee')).toBeVisible();
    // textContent keeps a lone space as it is, so the row with " " can be told apart from the
    // empty one, which becomes "-".
    const cells = Array.from(container.querySelectorAll('tr')).map((row) =>
      Array.from(row.children).map((cell) => cell.textContent),
    );
    expect(cells).toEqual([
      ['Name', 'Ann Lee'],
      ['Phone', '-'],
      ['State', ' '],
    ]);
    const [label, value] = Array.from(container.querySelector('tr')!.children);
    // Label width over the width of both cells. Two digits of closeness allow a difference below
    // 0.005, so 0.403 passes and 0.41 does not.
    const ratio = boxSize(label!).width / (boxSize(label!).width + boxSize(value!).width);
    expect(ratio).toBeCloseTo(0.4, 2);
    const style = getComputedStyle(value!);
    // Computed styles give resolved values: colours as rgb() and bold as the number 700, whatever
    // notation the style sheet uses.
    expect(style.borderTopColor).toBe('rgb(224, 224, 224)');
    expect(getComputedStyle(label!).fontWeight).toBe('700');
    expect(getComputedStyle(container.querySelector('table')!).marginTop).toBe('8px');
  });

  it('an image row without an address shows "-" and no button', async () => {
    const { container } = mount(
      <DetailsTable>
        <LabelValueRowWithImage label="Police Check" address="" />
      </DetailsTable>,
    );
    await expect.element(page.getByText('Police Check')).toBeVisible();
    expect(container.querySelector('td')?.textContent).toBe('-');
    expect(container.querySelector('ion-button')).toBeNull();
  });

  it('opens a loadable image in the zoom viewer, and a tap outside closes it', async () => {
    mount(
      <DetailsTable>
        <LabelValueRowWithImage label="First Aid" address={pngAddress()} />
      </DetailsTable>,
    );
    const view = page.getByRole('button', { name: 'View First Aid' });
    await expect.element(view).toBeVisible();
    expectTapTarget(view.element());
    await view.click();
    // Looked up in the whole document and afresh on each call, because the modal appears only
    // after the press and need not lie inside the mounted container.
    const modal = () => document.querySelector('ion-modal.bn-image-popup');
    // naturalWidth stays 0 until the picture has loaded, and is undefined while there is no modal,
    // so 40 shows that this very image arrived.
    await expect.poll(() => (modal()?.querySelector('img') as HTMLImageElement | null)?.naturalWidth).toBe(40);
    expect(modal()?.querySelector('.react-transform-wrapper')).not.toBeNull();
    expect(document.body.textContent).not.toContain('Image not available');
    // Waiting for show-modal first makes its later absence mean that the modal closed, not that it
    // had yet to open.
    await expect.poll(() => modal()?.classList.contains('show-modal')).toBe(true);
    // The backdrop sits in the modal's shadow root, out of reach of a document selector, so it is
    // fetched from there and clicked directly.
    (modal()!.shadowRoot!.querySelector('ion-backdrop') as HTMLElement).click();
    // A modal already removed from the document counts as closed too.
    await expect.poll(() => modal()?.classList.contains('show-modal') ?? false).toBe(false);
  });

  it('reads a stored image past the HTTP cache each time, shows it from an object address and revokes that on close', async () => {
    // Answered as cacheable for an hour: only the viewer's own reading keeps it out of the cache.
    const png = pngAddress().slice('data:image/png;base64,'.length);
    // The body goes over as bare base64, which is why the data address prefix was cut off.
    const base = await commands.startFileServer({ headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, bodyBase64: png });
    try {
      mount(
        <DetailsTable>
          <LabelValueRowWithImage label="First Aid" address={`${base}files/first_aid.png`} />
        </DetailsTable>,
      );
      const modal = () => document.querySelector('ion-modal.bn-image-popup');
      const image = () => modal()?.querySelector('img') as HTMLImageElement | null | undefined;
      for (const views of [1, 2]) {
        await page.getByRole('button', { name: 'View First Aid' }).click();
        await expect.poll(() => image()?.naturalWidth).toBe(40);
        // The address is kept now, because the img is gone after closing and the check for
        // revocation still needs it.
        const shown = image()!.src;
        expect(shown).toMatch(/^blob:/);
        // One request after the first view, two after the second. With max-age=3600, a second read
        // answered by the HTTP cache would leave the count at 1.
        expect(await commands.fileServerRequests()).toBe(views);
        await expect.poll(() => modal()?.classList.contains('show-modal')).toBe(true);
        (modal()!.shadowRoot!.querySelector('ion-backdrop') as HTMLElement).click();
        // Falsy covers both endings: a modal without an image gives null, no modal gives
        // undefined.
        await expect.poll(() => image()).toBeFalsy();
        // The viewer's content unmounts once the modal has finished closing, and that revokes the address.
        await expect.poll(() => fetch(shown).then(() => 'still readable', () => 'revoked')).toBe('revoked');
      }
    } finally {
      // In finally, so that a failed expectation does not leave the server running for the tests
      // that follow.
      await commands.stopFileServer();
    }
  });

  it('says "Image not available" for an address that is not an image', async () => {
    // The address lies on the page's own origin, so no cross-origin rule plays a part in the
    // failure.
    mount(
      <DetailsTable>
        <LabelValueRowWithImage label="CV" address={`${location.origin}/no-such-file/cv.pdf`} />
      </DetailsTable>,
    );
    await page.getByRole('button', { name: 'View CV' }).click();
    await expect.element(page.getByText('Image not available')).toBeVisible();
  });
});

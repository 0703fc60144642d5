// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../reference-store/fixtures/people';
import type { PageTable } from '../../navigation/page-props';
import { AddAddressPage } from './add-address';
import { MyAddresses } from './my-addresses';
import { renderAccountPage, setUpAccountKit, signIn } from '../../../app/testing/account-kit';

/**
 * Drives the new-address form from the address book against the kit's store, checking the requests
 * sent, the rows listed and the routes left. Each test signs in and opens the form over the book,
 * then presses Proceed with the form empty or filled by label. Route counts tell the states apart:
 * 2 with the book on top, 3 with the form over it, so a loader left open would make one more.
 */
const kit = setUpAccountKit();
const table: PageTable = { homeLayouts: {}, addAddress: AddAddressPage };
// Plain selectors: role queries walk the whole accessibility tree, slow under a full run.
const rows = () => [...document.querySelectorAll('[data-route]:not([inert]) [role="radio"]')];

async function openAddAddress() {
  await signIn(DEMO_EMAIL, DEMO_PASSWORD);
  const root = renderAccountPage(() => <MyAddresses />, { table });
  // The list arrives with an answer, so counting earlier could give an empty book as `before`.
  await waitFor(() => expect(rows().length).toBeGreaterThan(1));
  const before = rows().length;
  const user = userEvent.setup({ delay: null });
  await user.click(screen.getByLabelText('Add Address'));
  await screen.findByRole('heading', { name: 'Add Address' });
  return { root, user, before };
}

/**
 * Needs the form open. A field is clicked first because paste goes to the focused element. With
 * `zone: false` it stops after the country, one choice short of a form that can be saved.
 */
async function fill(user: UserEvent, { zone = true } = {}) {
  for (const [label, text] of [
    ['First Name', 'Nadia'],
    ['Last Name', 'Rahman'],
    ['Address', '77 Elm Street'],
    ['City', 'Portland'],
    ['PostCode', '97201'],
  ]) {
    await user.click(screen.getByLabelText(label));
    await user.paste(text);
  }
  await user.click(await screen.findByRole('combobox', { name: 'Country' }));
  await user.click(screen.getByRole('option', { name: 'United States' }));
  if (!zone) return;
  await user.click(await screen.findByRole('combobox', { name: 'Zone' }));
  await user.click(screen.getByRole('option', { name: 'Oregon' }));
}

const saves = () => kit.requests('addshippingaddress');

// Each test types a whole form, which takes a while in a loaded full run.
describe('AddAddressPage', { timeout: 60000 }, () => {
  it('saves the address, closes the loader and itself, and the book lists the new address to choose', async () => {
    const { root, user, before } = await openAddAddress();
    expect(before).toBe(2);
    await fill(user);
    await user.click(screen.getByText('Proceed'));
    // Rows in inert routes are skipped, so this passes once the book is uncovered and lists one
    // more address: 2 before, 3 now.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(root.routes).toHaveLength(2);
    expect(saves()).toEqual([
      {
        customers_id: 1,
        entry_firstname: 'Nadia',
        entry_lastname: 'Rahman',
        entry_street_address: '77 Elm Street',
        entry_postcode: '97201',
        entry_city: 'Portland',
        entry_country_id: 1,
        entry_zone_id: 4,
        is_default: 0,
      },
    ]);
    // textContent joins the tile's title and body without a gap, so the address number runs
    // straight into the first name.
    expect(rows()[2].textContent).toMatch(
      /^Address # \d+Nadia Rahman\n77 Elm Street, Portland\nOregon, United States$/,
    );

    await user.click(rows()[2] as HTMLElement);
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
  });

  it('asks for every field and saves nothing without a zone', async () => {
    const { root, user } = await openAddAddress();
    await user.click(screen.getByText('Proceed'));
    expect(screen.getAllByText('Please enter some text')).toHaveLength(5);
    await fill(user, { zone: false });
    await user.click(screen.getByText('Proceed'));
    expect(screen.queryByText('Please enter some text')).toBeNull();
    // The form is still open with no loader over it: a missing zone makes the handler return
    // before it sends anything or shows the loader.
    expect(root.routes).toHaveLength(3);
    expect(saves()).toEqual([]);
  });

  it('closes the loader on a refused or failed save, tells why, keeps the entries and saves on the next press', async () => {
    const { root, user } = await openAddAddress();
    await fill(user);
    kit.store.control.failNext('addshippingaddress', { mode: 'malformed' });
    await user.click(screen.getByText('Proceed'));
    expect(await screen.findByRole('alert')).toHaveTextContent(/\w/);
    expect(root.routes).toHaveLength(3);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByLabelText('City')).toHaveValue('Portland');

    // A lone space gets past the form's own check and is sent, so this time the store itself
    // refuses the address.
    await user.clear(screen.getByLabelText('First Name'));
    await user.type(screen.getByLabelText('First Name'), ' ');
    await user.click(screen.getByText('Proceed'));
    expect(await screen.findByText('Please fill in name, street and city')).toBeInTheDocument();
    expect(root.routes).toHaveLength(3);

    await user.type(screen.getByLabelText('First Name'), 'Nadia');
    await user.click(screen.getByText('Proceed'));
    await waitFor(() => expect(root.routes).toHaveLength(2));
    // One request per press: the malformed, the refused and the accepted one.
    expect(saves()).toHaveLength(3);
  });
});

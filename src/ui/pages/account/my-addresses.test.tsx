// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../reference-store/fixtures/people';
import type { PageTable } from '../../navigation/page-props';
import { MyAddresses } from './my-addresses';
import { renderAccountPage, setUpAccountKit, signIn } from '../../../app/testing/account-kit';

/**
 * Runs `MyAddresses` against the kit's store, with the demo customer signed in before the page is
 * drawn. One test reads the store's request log to show what the page does not send; the other
 * changes the store's data directly and uses the page's own `refresh` to bring the change in.
 * `rows` and `checked` search the document on each call, so they follow a redrawn list.
 */
const kit = setUpAccountKit();
const rows = () => screen.getAllByRole('radio');
const checked = () => rows().map((r) => r.getAttribute('aria-checked'));

describe('MyAddresses', () => {
  it('lists the saved addresses with the first chosen; a choice stays on the page, "Delete" does nothing', async () => {
    await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    renderAccountPage(() => <MyAddresses />);
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Title and subtitle are separate elements, so their texts meet without a gap: "Address # 1"
    // runs straight into "Demo Customer".
    expect(rows()[0].textContent).toBe(
      'Address # 1Demo Customer\n500 Market Street, San Francisco\nCalifornia, United States',
    );
    expect(checked()).toEqual(['true', 'false']);

    await userEvent.click(rows()[1]);
    expect(checked()).toEqual(['false', 'true']);
    await userEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(rows()).toHaveLength(2);
    // One sign-in and one list load are all the posts, so neither the choice nor "Delete" sent
    // one.
    expect(kit.store.control.requests.filter((r) => r.method === 'POST').map((r) => r.endpoint)).toEqual([
      'processlogin',
      'getalladdress',
    ]);
  });

  it('opens the add-address page with a refresh that lists the new address and keeps the choice', async () => {
    await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    let refresh = () => {};
    const table: PageTable = {
      homeLayouts: {},
      // A minimal page that passes its `refresh` out to the test, which then calls it as a real
      // page would.
      addAddress: (props) => {
        refresh = props.refresh;
        return <p>add address page</p>;
      },
    };
    const root = renderAccountPage(() => <MyAddresses />, { table });
    await waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(rows()[1]);
    await userEvent.click(screen.getByRole('button', { name: 'Add Address' }));
    expect(await screen.findByText('add address page')).toBeInTheDocument();

    // A copy of the first address with its own id and street, put straight into the store, so the
    // page can learn of it just by asking again.
    kit.store.control.state.addresses.push({ ...kit.store.control.state.addresses[0], id: 99, street: '9 New Road' });
    // Called while the add page is still on top: the list beneath it must stay alive to take the
    // answer.
    refresh();
    root.pop();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(within(rows()[2]).getByText('Address # 99')).toBeInTheDocument();
    expect(checked()).toEqual(['false', 'true', 'false']);
  });
});

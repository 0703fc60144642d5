// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../../app-data';
import { make } from '../../../blocs/testing/fakes';
import { User } from '../../../models/user';
import { buildDrawerItems } from '../../screens/home-screen-menu';
import { PictureLoaderProvider } from '../../widgets/network-image';
import { setSignedInCustomer } from '../../../blocs/user/signed-in-customer';
import { Me } from './me';

// Drives the `Me` page by its visible roles and texts and collects the titles it reports. Who is
// signed in and the menu entries live in `AppData`, which the tests share, so it is reset around
// each test and given the signed-out menu first. A test that wants a customer from the start sets
// `AppData.user` before `openMe`; one that follows a change makes it afterwards, inside `act`.
beforeEach(() => {
  AppData.reset();
  AppData.data = buildDrawerItems(false);
});
afterEach(() => AppData.reset());

/**
 * The loader answers each picture's address with the address itself, so it fetches nothing.
 * `reported` is the live array: taps made after `openMe` returns still appear in it.
 */
function openMe() {
  const reported: string[] = [];
  render(
    <PictureLoaderProvider loader={{ load: (src) => Promise.resolve(src) }}>
      <Me onItemSelected={(title) => reported.push(title)} />
    </PictureLoaderProvider>,
  );
  return { reported, user: userEvent.setup() };
}

/**
 * The two switches have the role "switch", so this finds just the tiles. Their icons carry no
 * text, which leaves the bare title.
 */
const tileTitles = () => screen.getAllByRole('button').map((tile) => tile.textContent);

describe('Me', () => {
  it('signed out: invites to sign in, and every tile reports its title; "Official Website" reports "Official website"', async () => {
    const { reported, user } = openMe();
    expect(screen.getByText('Login & Register')).toBeInTheDocument();
    expect(screen.getByText('Please Login or create Account')).toBeInTheDocument();
    const titles = tileTitles();
    // Comparing the whole array pins the order and the number of tiles as well as their titles.
    expect(titles).toEqual([
      'Edit Profile',
      'Change Password',
      'Select Language',
      'Select Currency',
      'Official Website',
      'My Orders',
      'My Addresses',
      'My Favorites',
      'Contact Us',
      'About',
      'Share App',
      'Rate & Review',
      'Login',
      'Refund Policy',
      'Privacy Policy',
      'Terms of Service',
    ]);
    // Each click is awaited before the next, so the reports arrive in the order of the tiles and
    // can be compared with the titles one to one.
    for (const tile of screen.getAllByRole('button')) await user.click(tile);
    expect(reported).toEqual(titles.map((title) => (title === 'Official Website' ? 'Official website' : title)));
  });

  it.each([
    [
      'first name, e-mail and phone',
      { first_name: 'Ann', last_name: 'Lee', email: 'ann@kavesto.test', phone: '555' },
      ['Ann', 'ann@kavesto.test'],
    ],
    ['last name only, phone only', { last_name: 'Lee', phone: '+1 555 0101' }, ['Lee', '+1 555 0101']],
    ['neither', {}, ['', '']],
  ] as const)(
    'signed in with %s: the header shows the first available of each pair',
    (_name, fields, [line1, line2]) => {
      // Set before rendering, so the first drawing already has the customer. In the "neither" case
      // a customer without details gives two empty lines, not the invitation.
      AppData.user = make(User, { id: 3, ...fields });
      openMe();
      const header = screen.getByTestId('me-header');
      // `Typography` draws a `p` element by default, which has the role "paragraph"; the header
      // must hold exactly these two.
      expect(
        within(header)
          .getAllByRole('paragraph')
          .map((line) => line.textContent),
      ).toEqual([line1, line2]);
      expect(screen.queryByText('Login & Register')).toBeNull();
    },
  );

  it('follows a sign-in and sign-out at once; the sign-in tile reports by who is signed in at the tap', async () => {
    const { reported, user } = openMe();
    // `act` lets React finish the redraw, so the next line can read the new name without waiting.
    act(() => setSignedInCustomer(make(User, { id: 3, first_name: 'Ann', email: 'ann@kavesto.test' })));
    expect(screen.getByText('Ann')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    // Signed out behind the page's back: the tap still reports what holds now.
    AppData.user = undefined;
    // The direct assignment above does not redraw the page, so the button is still called
    // "Logout", yet this tap must report "Login".
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    act(() => setSignedInCustomer(undefined));
    expect(screen.getByText('Login & Register')).toBeInTheDocument();
    expect(reported).toEqual(['Logout', 'Login']);
    expect(AppData.data?.at(-1)?.title).toBe('Login');
  });

  it('the switches start on and only keep their own position', async () => {
    const { reported, user } = openMe();
    const push = screen.getByRole('switch', { name: 'Push Notifications' });
    expect(screen.getByRole('switch', { name: 'Local Notifications' })).toBeChecked();
    // The same element is read again after the click: just its own position changes, and its
    // neighbour stays on.
    await user.click(push);
    expect(push).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Local Notifications' })).toBeChecked();
    expect(reported).toEqual([]);
  });
});

// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { About } from './about';
import { ContactUs } from './contact-us';
import { renderAccountPage, setUpAccountKit } from '../../../app/testing/account-kit';

const kit = setUpAccountKit();

describe('ContactUs', () => {
  // The fields are found by the same texts that FIELDS holds, so renaming a label there breaks
  // this test.
  it('shows the store\'s place and lines; typing and "Send" change nothing and send nothing', async () => {
    const root = renderAccountPage(() => <ContactUs />);
    // The expected name joins the label the page passes to the map and the store's position, so
    // this one check covers both props.
    expect(screen.getByRole('img', { name: 'appname: 45.521563, -122.677433' })).toBeInTheDocument();
    expect(screen.getByText('+123456789')).toBeInTheDocument();
    const user = userEvent.setup();
    for (const label of ['Full Name', 'Email Address', 'Your Message'])
      await user.type(screen.getByLabelText(label), 'Hello');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The page over the one beneath it, as after opening: "Send" neither closed the page nor put a
    // dialog on top.
    expect(root.routes).toHaveLength(2);
    expect(screen.getByLabelText('Your Message')).toHaveValue('Hello');
    // The list covers the whole test, so opening the page and typing must not have sent a request
    // either.
    expect(kit.store.control.requests).toEqual([]);
  });
});

describe('About', () => {
  it('shows the icon, the title and the five entries, none of which can be tapped', () => {
    renderAccountPage(() => <About />);
    expect(document.querySelector('img')).toHaveAttribute('src', 'assets/images/icon.png');
    expect(screen.getByRole('heading', { name: 'Kavesto' })).toBeInTheDocument();
    // Comparing the whole array fixes the number and order of the entries as well as their texts.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Official Website',
      'Customer Support',
      'Privacy Policy',
      'Refund Policy',
      'Terms of Service',
    ]);
    // An entry that became a button would add its own label, or null, to this array, so the lone
    // "Back" shows that none of them did.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });
});

// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { createNavigator, Navigator } from '../navigation/navigator';
import { pageRoute } from '../navigation/navigator-stack';
import { setPageTransitionsEnabled } from '../navigation/page-transition';
import { IntroPage } from './home-screen-intro';

it('the intro page has a back arrow that returns to the page below', async () => {
  // Without transitions the popped page is gone right after the click, so the checks at the end
  // need no waiting.
  setPageTransitionsEnabled(false);
  const root = createNavigator(pageRoute(() => <p>home</p>));
  render(<Navigator stack={root} root />);
  // The push changes the navigator outside a user event; `act` lets React finish drawing before
  // the heading is looked for.
  await act(async () => {
    void root.push(pageRoute(() => <IntroPage />));
  });
  expect(screen.getByRole('heading', { name: 'Intro Page' })).toBeInTheDocument();
  await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
  // Only the first route is left, so the arrow popped the page and did not merely hide it.
  expect(root.routes).toHaveLength(1);
  expect(screen.queryByRole('heading', { name: 'Intro Page' })).toBeNull();
});

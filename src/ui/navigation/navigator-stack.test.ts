/*
 * Checks the rules of the route stack and of the checkout pops without drawing anything. Each test
 * builds a stack of pages whose view is just their name, pushes, pops, replaces or removes routes,
 * then compares the names that are left, bottom first. A promise answered by a push is kept aside
 * and awaited after the pop, because it settles only when its route finishes. The checkout groups
 * run the same pops over a plain road of pages and over roads with other routes in between.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorStack, dialogRoute, pageRoute } from './navigator-stack';
import { closeTopDialog, popCheckoutToCart, popRefusedOrder, popThankYouToHome, RouteName } from './route-pops';

const page = (name: string) => pageRoute(() => name, { name });
/**
 * Reads the names through `build`, not `spec.name`, so routes made by `dialogRoute`, which carry
 * no name, show up too.
 */
const names = (stack: NavigatorStack) => stack.routes.map((r) => r.spec.build());

describe('NavigatorStack', () => {
  it('answers a push with the result its route is popped with, and never pops the first route', async () => {
    const stack = new NavigatorStack(page('home'));
    const answer = stack.push<string>(page('cart'));
    expect(stack.pop('done')).toBe(true);
    await expect(answer).resolves.toBe('done');
    // With one entry and no local step left, `pop` returns false before it changes anything, so
    // the first route's own result stays pending.
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual(['home']);
  });

  it('pops a fixed number of routes, each completing without a value, and stops at the first', async () => {
    const stack = new NavigatorStack(page('a'));
    const results = [stack.push(page('b')), stack.push(page('c'))];
    // Three routes and a count of 5 give a keep position of 3 - 1 - 5 = -3; `popAbove` raises the
    // number kept to 1, so two routes go and 2 is answered.
    expect(stack.popCount(5)).toBe(2);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(names(stack)).toEqual(['a']);
  });

  it('removes a route wherever it lies; on top the route itself goes, not a local step of it', async () => {
    const stack = new NavigatorStack(page('home'));
    const below = stack.push(page('login'));
    const dialog = stack.push(page('dialog'));
    let steps = 0;
    // This step would make `pop` undo it and keep the route. `remove` never asks the local
    // history, and `finish` clears it without running it, so `steps` must stay 0.
    stack.top.addLocalHistoryEntry(() => steps++);
    const changes: string[][][] = [];
    stack.subscribe(({ popped, replaced }) =>
      changes.push([popped, replaced].map((list) => list.map((r) => r.spec.name ?? ''))),
    );
    // Taken before the removals, since `remove` wants the entry itself and each change gives the
    // stack a new array.
    const [, login, top] = stack.routes;

    expect(stack.remove(login, 'signed in')).toBe(true);
    await expect(below).resolves.toBe('signed in');
    expect(stack.remove(top, 'closed')).toBe(true);
    await expect(dialog).resolves.toBe('closed');
    expect(steps).toBe(0);
    expect(names(stack)).toEqual(['home']);
    // One below the top leaves as a replacement, the top route as a pop (it slides out).
    expect(changes).toEqual([
      [[], ['login']],
      [['dialog'], []],
    ]);
    // Both refusals come from the same `index <= 0` check: the first route sits at 0, and an entry
    // that has already left is found at -1.
    expect(stack.remove(stack.top)).toBe(false);
    expect(stack.remove(top)).toBe(false);
  });

  it('replaces the top route, completing the old one', async () => {
    const stack = new NavigatorStack(page('splash'));
    // No push answered for the first route, so its result is read from the entry before `replace`
    // takes it off the stack. Unlike `pop`, `replace` may complete the only route, as another
    // takes its place.
    const first = stack.routes[0].result;
    stack.replace(page('home'));
    await expect(first).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['home']);
  });

  describe('maybePop (a back request)', () => {
    // `handled` is what `maybePop` answers, not whether a route went: a refusing interceptor
    // counts as handled even on the first route. Without a refusal the first route answers
    // 'bubble', which becomes false.
    it.each([
      { case: 'only the first route', push: 0, interceptor: undefined, handled: false, left: ['first'] },
      { case: 'a pushed page', push: 1, interceptor: undefined, handled: true, left: ['first'] },
      {
        case: 'a page whose interceptor refuses',
        push: 1,
        interceptor: false,
        handled: true,
        left: ['first', 'pushed'],
      },
      { case: 'a page whose interceptor agrees', push: 1, interceptor: true, handled: true, left: ['first'] },
      { case: 'the first route refusing', push: 0, interceptor: false, handled: true, left: ['first'] },
      { case: 'the first route agreeing', push: 0, interceptor: true, handled: false, left: ['first'] },
    ])('$case', async ({ push, interceptor, handled, left }) => {
      const stack = new NavigatorStack(page('first'));
      if (push) stack.push(page('pushed'));
      // Added after the push, so the interceptor sits on the pushed page when there is one, else
      // on the first route.
      if (interceptor !== undefined) stack.top.addWillPop(async () => interceptor);
      await expect(stack.maybePop()).resolves.toBe(handled);
      expect(names(stack)).toEqual(left);
    });

    it('undoes a local step of the top route before popping the route', async () => {
      const stack = new NavigatorStack(page('home'));
      stack.push(page('search'));
      let searching = true;
      stack.top.addLocalHistoryEntry(() => {
        searching = false;
      });
      // The open step makes `willPop` answer 'pop' at once; `pop` then undoes the step and returns
      // before it touches the routes. Only the second request finds the history empty and removes
      // the page.
      await expect(stack.maybePop()).resolves.toBe(true);
      expect(searching).toBe(false);
      expect(names(stack)).toEqual(['home', 'search']);
      await stack.maybePop();
      expect(names(stack)).toEqual(['home']);
    });

    it('undoes a local step before asking any interceptor', async () => {
      const stack = new NavigatorStack(page('home'));
      stack.push(page('search'));
      let asked = 0;
      stack.top.addWillPop(() => {
        asked++;
        return false;
      });
      let open = true;
      stack.top.addLocalHistoryEntry(() => {
        open = false;
      });
      await expect(stack.maybePop()).resolves.toBe(true);
      expect([open, asked]).toEqual([false, 0]);
      // With no step left the interceptor is asked for the first time, and its refusal keeps the
      // page.
      await stack.maybePop();
      expect(asked).toBe(1);
      expect(names(stack)).toEqual(['home', 'search']);
    });

    it('lets an interceptor leave by its own pops and refuse the one asked for', async () => {
      const stack = new NavigatorStack(page('home'));
      for (const name of ['cart', RouteName.shippingAddress, 'billing', 'methods', 'checkout', 'thanks'])
        stack.push(page(name));
      // The stack shrinks to the home route while `maybePop` still awaits this answer. The false
      // then becomes 'doNotPop', so nothing more is popped, yet the request counts as handled.
      stack.top.addWillPop(() => {
        popThankYouToHome(stack);
        return false;
      });
      await expect(stack.maybePop()).resolves.toBe(true);
      expect(names(stack)).toEqual(['home']);
    });
  });
});

describe('checkout road pops', () => {
  function road() {
    const stack = new NavigatorStack(page('home'));
    stack.push(page('cart'));
    // The one answer worth keeping: a refused order's text reaches the cart as the result of this
    // route, the one directly above it.
    const shippingResult = stack.push<string>(page(RouteName.shippingAddress));
    for (const name of ['billing', 'methods', 'checkout']) stack.push(page(name));
    return { stack, shippingResult };
  }

  it('"Cancel" lands on the cart, which receives no text', async () => {
    const { stack, shippingResult } = road();
    popCheckoutToCart(stack);
    expect(names(stack)).toEqual(['home', 'cart']);
    await expect(shippingResult).resolves.toBeUndefined();
  });

  it('a refused order hands its text to the cart through the shipping address route', async () => {
    const { stack, shippingResult } = road();
    stack.push(dialogRoute(() => 'loader'));
    closeTopDialog(stack);
    popRefusedOrder(stack, 'Out of stock');
    expect(names(stack)).toEqual(['home', 'cart']);
    await expect(shippingResult).resolves.toBe('Out of stock');
  });

  it('closing the loader leaves the pages alone when no dialog is on top', () => {
    const { stack } = road();
    closeTopDialog(stack);
    // The home route and the five pushed by `road`.
    expect(stack.routes).toHaveLength(6);
  });
});

describe('checkout road pops with a route between', () => {
  const CHECKOUT = [RouteName.cart, RouteName.shippingAddress, 'billing', 'methods', 'checkout'];
  // `at` is the position in the finished stack, counting the home route as 0; it is not used where
  // `between` is undefined.
  const cases = [
    { case: 'a sign-in page below the cart', between: 'sign-in', at: 1, top: [] },
    { case: 'a sign-in page between the cart and the road', between: 'sign-in', at: 2, top: [] },
    { case: 'a card step over the checkout', between: undefined, at: 0, top: ['card step'] },
    { case: 'a dialog over the checkout', between: undefined, at: 0, top: ['dialog'] },
  ];

  function road({ between, at, top }: (typeof cases)[number]) {
    const stack = new NavigatorStack(page(RouteName.home));
    // A copy, because `splice` changes the array and the cases share `CHECKOUT`.
    const routes: string[] = [...CHECKOUT];
    // Minus one because the home route is not in `routes`: at 1 gives home, sign-in, cart, while
    // at 2 puts the sign-in page directly above the cart.
    if (between) routes.splice(at - 1, 0, between);
    let shippingResult: Promise<unknown> = Promise.resolve();
    for (const name of routes) {
      const answer = stack.push(page(name));
      if (name === RouteName.shippingAddress) shippingResult = answer;
    }
    for (const name of top) stack.push(name === 'dialog' ? dialogRoute(() => name) : page(name));
    // Routes below the cart must survive a pop to it, so a sign-in page there belongs to the
    // expected names; one above the cart does not.
    const belowCart = routes.slice(0, routes.indexOf(RouteName.cart));
    return { stack, shippingResult, toCart: [RouteName.home, ...belowCart, RouteName.cart] };
  }

  it.each(cases)('"Cancel" lands on the cart without a text: $case', async (entry) => {
    const { stack, shippingResult, toCart } = road(entry);
    popCheckoutToCart(stack);
    expect(names(stack)).toEqual(toCart);
    await expect(shippingResult).resolves.toBeUndefined();
  });

  it.each(cases)('a refused order lands on the cart with its text: $case', async (entry) => {
    const { stack, shippingResult, toCart } = road(entry);
    popRefusedOrder(stack, 'Out of stock');
    expect(names(stack)).toEqual(toCart);
    await expect(shippingResult).resolves.toBe('Out of stock');
  });

  it.each(cases)('the thank-you page lands on the home screen: $case', (entry) => {
    const { stack } = road(entry);
    stack.push(page('thanks'));
    popThankYouToHome(stack);
    expect(names(stack)).toEqual([RouteName.home]);
  });

  it('a pop to a name no route has leaves the first route', () => {
    const stack = new NavigatorStack(page('splash'));
    stack.push(page('checkout'));
    popCheckoutToCart(stack);
    // When no route matches, `popUntil` raises the index -1 to 0, and `popAbove` then keeps
    // exactly one route.
    expect(names(stack)).toEqual(['splash']);
  });
});

/*
 * Table-driven checks of the card rules: each row builds a fresh product, passes it to the button,
 * badge or heart function and compares the outcome with the row's expected values.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../models/product';
import { actionIsGreen, cardAction, cardBadges, flipLike } from './product-card-logic';

const product = (fields: Partial<Product>) => Object.assign(new Product(), fields);

describe('action button', () => {
  // list type, product type, default stock, then the action and whether the button is green
  it.each([
    ['wishlist', 0, 5, 'remove', true],
    ['wishlist out of stock still reads Remove', 0, 0, 'remove', false],
    ['wishlist beats a variable product', 1, 0, 'remove', true],
    ['newest', 1, 0, 'view', true],
    ['newest', 2, 0, 'view', true],
    ['newest', 0, 0, 'outOfStock', false],
    ['newest', 0, 1, 'addToCart', true],
    ['newest', 0, undefined, 'outOfStock', false],
  ] as const)('%s, type %s, stock %s: %s', (listType, type, stock, action, green) => {
    const item = product({ products_type: type, defaultStock: stock });
    // Only the first word of the row's name is the list type, so "wishlist beats a variable
    // product" passes "wishlist".
    expect(cardAction(listType.split(' ')[0], item)).toBe(action);
    // The colour ignores the list type: type 0 with stock 0 is red even where the action is
    // "remove".
    expect(actionIsGreen(item)).toBe(green);
  });
});

describe('badges', () => {
  // From 100 to 99.6 is 0.4 % off, which rounds to 0, so the badge goes while onSale stays true.
  it.each([
    ['25 % off, featured', '100', '75', 1, 25, true, true],
    ['no sale price', '100', undefined, 1, undefined, false, true],
    ['is_feature 2 is not featured', '100', undefined, 2, undefined, false, false],
    ['a sale under half a percent: struck price, no badge', '100', '99.6', 0, undefined, true, false],
    ['a "sale" price above the price shows nothing', '8', '10', 0, undefined, false, false],
  ])('%s', (_name, price, discount, feature, percentOff, onSale, featured) => {
    const badges = cardBadges(product({ products_price: price, discount_price: discount, is_feature: feature }));
    expect(badges).toEqual({ percentOff, onSale, featured });
  });
});

describe('heart', () => {
  it.each([
    ['0', '1', 'like'],
    ['1', '0', 'unlike'],
    [undefined, '1', 'like'],
  ])('isLiked %j becomes %j and sends %s', (before, after, send) => {
    const item = product({ isLiked: before });
    // This call changes the item in place, so it must run before isLiked is read back.
    expect(flipLike(item)).toBe(send);
    expect(item.isLiked).toBe(after);
  });
});

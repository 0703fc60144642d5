// What a product card shows and does, apart from how it is drawn.
import type { Product } from '../../models/product';
import { discountPercentage, isOnSale, pricesOf } from '../../models/pricing';

export const WISHLIST = 'wishlist';

export type CardAction = 'remove' | 'view' | 'outOfStock' | 'addToCart';

/** The action button: the first rule that holds wins. */
export function cardAction(listType: string, product: Product): CardAction {
  if (listType === WISHLIST) return 'remove';
  if (product.products_type !== 0) return 'view';
  if ((product.defaultStock ?? 0) < 1) return 'outOfStock';
  return 'addToCart';
}

export const CARD_ACTION_LABEL: Record<CardAction, string> = {
  remove: 'Remove',
  view: 'View Product',
  outOfStock: 'Out of Stock',
  addToCart: 'Add to Cart',
};

/** Green for what can be had (in stock, or opened rather than added), red otherwise. */
export function actionIsGreen(product: Product): boolean {
  return (product.defaultStock ?? 0) > 0 || product.products_type !== 0;
}

export interface CardBadges {
  /** The "% OFF" percentage; none when it rounds to 0. */
  percentOff: number | undefined;
  featured: boolean;
  /** The regular price is struck through and the sale price follows. */
  onSale: boolean;
}

export function cardBadges(product: Product): CardBadges {
  const prices = pricesOf(product);
  const onSale = isOnSale(prices);
  const percent = onSale ? discountPercentage(prices) : 0;
  return { percentOff: percent === 0 ? undefined : percent, featured: product.is_feature === 1, onSale };
}

/** The liked state after a tap, and the event the tap sends; anything but "1" is not liked. */
function toggledLike(isLiked: string | undefined): { isLiked: string; send: 'like' | 'unlike' } {
  return isLiked === '1' ? { isLiked: '0', send: 'unlike' } : { isLiked: '1', send: 'like' };
}

/** Flips the product's heart at once, before any answer; answers the event to send. */
export function flipLike(product: Product): 'like' | 'unlike' {
  const next = toggledLike(product.isLiked);
  product.isLiked = next.isLiked;
  return next.send;
}

// The pieces both card forms share: badges, the in-cart mark, price, heart and action button.
// A card belongs to its list: the list hands it a CardHost with its bloc, cart box and actions.
// Plain elements with a plain style sheet (product-card-styles): a list draws many cards.
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { green, red } from '@mui/material/colors';
import { AppData } from '../../app-data';
import { addFromCard, type CartBox } from '../../blocs/cart/cart-lines';
import { LikeProduct, UnlikeProduct } from '../../blocs/products/products-events';
import type { ProductsBloc } from '../../blocs/products/products-bloc';
import type { Product } from '../../models/product';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { isNewlyAdded, isOnSale, moneyText, pricesOf } from '../../models/pricing';
import { NetworkImage } from './network-image';
import { ICON_PATHS, PlainIcon } from './plain-icon';
import { usePictureAddress } from './picture-address';
import { actionIsGreen, CARD_ACTION_LABEL, cardAction, cardBadges, flipLike } from './product-card-logic';
import { cardStyles as styles } from './product-card-styles';
import { useSnackBars } from './snack-bar';

/** One host for all the cards of a list, the same object at every drawing. */
export interface CardHost {
  /** The list's `type` option. */
  listType: string;
  bloc: ProductsBloc;
  cartBox: CartBox | undefined;
  onProductTap: (product: Product) => void;
  /** A state change of the list: its cards are drawn again. */
  redraw(): void;
  /** The list's first page again (the favourites list after "Remove"). */
  reload(): void;
}

const CHECK_MARK = 'assets/images/check.png';

const stop = (event: MouseEvent) => event.stopPropagation();

function Badge({ colour, children }: { colour: string; children: ReactNode }) {
  return (
    <span className={styles.badge} style={{ backgroundColor: colour }}>
      {children}
    </span>
  );
}

/** "% OFF" and "FEATURED" at the top end corner, "NEW" at the top start corner. */
export function CornerBadges({ product }: { product: Product }) {
  const tr = useTranslate();
  const { percentOff, featured } = cardBadges(product);
  // Reading the date is the costly part of a card: once per card.
  const isNew = useMemo(() => isNewlyAdded(product.products_date_added), [product.products_date_added]);
  return (
    <>
      <div className={styles.endBadges}>
        {percentOff !== undefined && <Badge colour={green[800]}>{`${percentOff}${tr('% OFF')}`}</Badge>}
        {featured && <Badge colour={green[800]}>{tr('FEATURED')}</Badge>}
      </div>
      {isNew && (
        <div className={styles.startBadge}>
          <Badge colour={red[800]}>{tr('NEW')}</Badge>
        </div>
      )}
    </>
  );
}

/** The corners' badges and, for a product already in the cart, the grey layer with the check mark. */
export function CardOverlays({ product, inCart }: { product: Product; inCart: boolean }) {
  return (
    <>
      <CornerBadges product={product} />
      {inCart && (
        <div data-testid="in-cart" className={styles.inCart}>
          <img src={CHECK_MARK} alt="" />
        </div>
      )}
    </>
  );
}

export function CardPicture({ product }: { product: Product }) {
  const src = usePictureAddress()(product.products_image);
  return (
    <div className={styles.picture}>
      <NetworkImage src={src} alt={product.products_name ?? ''} />
    </div>
  );
}

export function CardName({ product }: { product: Product }) {
  // The name's own direction decides where the ellipsis goes.
  return (
    <p dir="auto" className={styles.name}>
      {product.products_name}
    </p>
  );
}

/** The symbol's price; on sale the regular price struck through, then the sale price. */
export function CardPrice({ product }: { product: Product }) {
  const prices = pricesOf(product);
  const { price, discountPrice } = prices;
  const symbol = AppData.currencySymbol;
  if (!isOnSale(prices) || discountPrice === undefined) {
    return (
      <p className={styles.price}>
        <bdi>{moneyText(price, symbol)}</bdi>
      </p>
    );
  }
  return (
    <p className={styles.price}>
      <s className={styles.struck}>
        <bdi>{moneyText(price, symbol)}</bdi>
      </s>
      {/* A spacer of its own: the gap holds in both directions. */}
      <span data-testid="price-gap" className={styles.gap} />
      <bdi>{moneyText(discountPrice, symbol)}</bdi>
    </p>
  );
}

export function CardHeart({ product, host, liked }: { product: Product; host: CardHost; liked: boolean }) {
  const tr = useTranslate();
  const snackBars = useSnackBars();
  const tap = (event: MouseEvent) => {
    stop(event);
    const send = flipLike(product);
    host.bloc.likeEventSink.add(
      send === 'like' ? new LikeProduct(product.products_id) : new UnlikeProduct(product.products_id),
    );
    // The list passes the flipped state down: this card alone is drawn again.
    host.redraw();
    snackBars.show(tr('Liked'));
  };
  return (
    <button type="button" className={styles.heart} aria-label={tr('Favorite')} aria-pressed={liked} onClick={tap}>
      <PlainIcon path={liked ? ICON_PATHS.favorite : ICON_PATHS.favoriteBorder} />
    </button>
  );
}

export function CardActionButton({
  product,
  host,
  reloadOnRemove,
}: {
  product: Product;
  host: CardHost;
  reloadOnRemove: boolean;
}) {
  const tr = useTranslate();
  const snackBars = useSnackBars();
  const action = cardAction(host.listType, product);
  const press = (event: MouseEvent) => {
    stop(event);
    switch (action) {
      case 'remove':
        host.bloc.likeEventSink.add(new UnlikeProduct(product.products_id));
        if (reloadOnRemove) host.reload();
        host.redraw();
        return;
      case 'view':
        host.onProductTap(product);
        return;
      case 'outOfStock':
        snackBars.show(tr('Out of Stock'));
        return;
      case 'addToCart':
        if (!host.cartBox || product.products_id === undefined) return;
        if (addFromCard(host.cartBox, product.products_id) === 'added') snackBars.show(tr('Product Added to Cart'));
    }
  };
  return (
    <button type="button" onClick={press} className={actionIsGreen(product) ? styles.greenAction : styles.redAction}>
      {tr(CARD_ACTION_LABEL[action])}
    </button>
  );
}

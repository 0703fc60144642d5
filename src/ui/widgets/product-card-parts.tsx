// The pieces both card forms share: badges, the in-cart mark, price, heart and action button.
// A card belongs to its list: the list hands it a CardHost with its bloc, cart box and actions.
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { Box, Button, IconButton, Stack, Typography } from '@mui/material';
import { green, grey, red } from '@mui/material/colors';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { ApiProvider } from '../../api/api-provider';
import { AppData } from '../../app-data';
import { LikeProduct, UnlikeProduct } from '../../blocs/products/products-events';
import type { ProductsBloc } from '../../blocs/products/products-bloc';
import type { CartEntry } from '../../models/cart-entry';
import type { Product } from '../../models/product';
import type { Box as StoreBox } from '../../store/box';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { isNewlyAdded, isOnSale, moneyText, pricesOf } from '../../utils/pricing';
import { addFromCard } from './cart-lines';
import { NetworkImage } from './network-image';
import { actionIsGreen, CARD_ACTION_LABEL, cardAction, cardBadges, flipLike } from './product-card-logic';
import { useSnackBars } from './snack-bar';

/** One host for all the cards of a list, the same object at every drawing. */
export interface CardHost {
  /** The list's `type` option. */
  listType: string;
  bloc: ProductsBloc;
  cartBox: StoreBox<CartEntry> | undefined;
  onProductTap: (product: Product) => void;
  /** A state change of the list: its cards are drawn again. */
  redraw(): void;
  /** The list's first page again (the favourites list after "Remove"). */
  reload(): void;
}

export const CHECK_MARK = 'assets/images/check.png';

const stop = (event: MouseEvent) => event.stopPropagation();

export function Badge({ colour, children }: { colour: string; children: ReactNode }) {
  return (
    <Typography component="span" sx={{ bgcolor: colour, color: 'white', fontSize: 12, px: '5px', py: '2px', lineHeight: 1.3 }}>
      {children}
    </Typography>
  );
}

/** "% OFF" and "FEATURED" at the top end corner, "NEW" at the top start corner. */
export function CornerBadges({ product }: { product: Product }) {
  const tr = useTranslate();
  const { percentOff, featured } = cardBadges(product);
  // Reading the date is the costly part of a card; a list draws all its cards again at every page.
  const isNew = useMemo(() => isNewlyAdded(product.products_date_added), [product.products_date_added]);
  return (
    <>
      <Stack sx={{ position: 'absolute', top: 0, insetInlineEnd: 0, alignItems: 'flex-end', pointerEvents: 'none' }}>
        {percentOff !== undefined && <Badge colour={green[800]}>{`${percentOff}${tr('% OFF')}`}</Badge>}
        {featured && <Badge colour={green[800]}>{tr('FEATURED')}</Badge>}
      </Stack>
      {isNew && (
        <Box sx={{ position: 'absolute', top: 0, insetInlineStart: 0, pointerEvents: 'none' }}>
          <Badge colour={red[800]}>{tr('NEW')}</Badge>
        </Box>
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
        // Taps go through to the card below: a product in the cart can still be liked or added.
        <Box
          data-testid="in-cart"
          sx={{ position: 'absolute', inset: 0, bgcolor: `${grey[500]}80`, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <img src={CHECK_MARK} alt="" />
        </Box>
      )}
    </>
  );
}

export function CardPicture({ product }: { product: Product }) {
  const src = product.products_image === undefined ? undefined : ApiProvider.imageBaseUrl + product.products_image;
  return (
    <Box sx={{ bgcolor: 'white', flex: 1, minHeight: 0, minWidth: 0, overflow: 'hidden' }}>
      <NetworkImage src={src} alt={product.products_name ?? ''} />
    </Box>
  );
}

export function CardName({ product }: { product: Product }) {
  return (
    // The name's own direction decides where the ellipsis goes; it still lines up with the page's
    // start ("left" is flipped to "right" in right-to-left styles).
    <Typography noWrap dir="auto" sx={{ fontSize: 15, fontWeight: 'bold', color: grey[800], textAlign: 'left' }}>
      {product.products_name}
    </Typography>
  );
}

/** The symbol's price; on sale the regular price struck through, then the sale price. */
export function CardPrice({ product }: { product: Product }) {
  const prices = pricesOf(product);
  const { price, discountPrice } = prices;
  const symbol = AppData.currencySymbol;
  if (!isOnSale(prices) || discountPrice === undefined) {
    return (
      <Typography variant="body2" noWrap>
        <bdi>{moneyText(price, symbol)}</bdi>
      </Typography>
    );
  }
  return (
    <Typography variant="body2" noWrap>
      <Box component="s" sx={{ color: 'text.secondary' }}><bdi>{moneyText(price, symbol)}</bdi></Box>
      {/* A spacer of its own: the gap holds in both directions. */}
      <Box component="span" data-testid="price-gap" sx={{ display: 'inline-block', width: '4px' }} />
      <bdi>{moneyText(discountPrice, symbol)}</bdi>
    </Typography>
  );
}

export function CardHeart({ product, host, liked }: { product: Product; host: CardHost; liked: boolean }) {
  const tr = useTranslate();
  const snackBars = useSnackBars();
  const tap = (event: MouseEvent) => {
    stop(event);
    const send = flipLike(product);
    host.bloc.likeEventSink.add(send === 'like' ? new LikeProduct(product.products_id) : new UnlikeProduct(product.products_id));
    // The list passes the flipped state down: this card alone is drawn again.
    host.redraw();
    snackBars.show(tr('Liked'));
  };
  return (
    <IconButton size="small" color="primary" aria-label={tr('Favorite')} aria-pressed={liked} onClick={tap}>
      {liked ? <FavoriteIcon /> : <FavoriteBorderIcon />}
    </IconButton>
  );
}

export function CardActionButton({ product, host, reloadOnRemove }: { product: Product; host: CardHost; reloadOnRemove: boolean }) {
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
    <Button
      fullWidth
      disableElevation
      variant="contained"
      onClick={press}
      sx={{ bgcolor: actionIsGreen(product) ? green[800] : red[800], color: 'white', borderRadius: 0, textTransform: 'none', py: 0.5, minHeight: 32 }}
    >
      {tr(CARD_ACTION_LABEL[action])}
    </Button>
  );
}

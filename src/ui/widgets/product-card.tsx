// The two card forms of the product lists: the grid card (grid and row) and the list card.
// Tapping a card anywhere but on its heart and its button opens the product.
import { memo } from 'react';
import Rating from '@mui/material/Rating';
import { grey } from '@mui/material/colors';
import type { Product } from '../../models/product';
import { parseDecimal } from '../../utils/numbers';
import {
  CardActionButton,
  CardHeart,
  CardName,
  CardOverlays,
  CardPicture,
  CardPrice,
  type CardHost,
} from './product-card-parts';
import { CELL_CLASSES, cardStyles as styles, type CardForm } from './product-card-styles';

export interface CardProps {
  product: Product;
  host: CardHost;
  /** The product has a line in the cart: the grey layer with the check mark. */
  inCart: boolean;
  /** Read from the product by the list, which flips it in place: a change reaches a kept card. */
  liked: boolean;
}

function PriceRow({ product, host, liked }: Omit<CardProps, 'inCart'>) {
  return (
    <div className={styles.priceRow}>
      <CardPrice product={product} />
      <CardHeart product={product} host={host} liked={liked} />
    </div>
  );
}

/** `myCard` */
function ProductGridCard({ product, host, inCart, liked }: CardProps) {
  return (
    <div data-testid="product-card" onClick={() => host.onProductTap(product)} className={styles.card}>
      <CardPicture product={product} />
      <div className={styles.gridText}>
        <CardName product={product} />
        <PriceRow product={product} host={host} liked={liked} />
      </div>
      <CardActionButton product={product} host={host} reloadOnRemove={false} />
      <CardOverlays product={product} inCart={inCart} />
    </div>
  );
}

export function StarRating({ rating }: { rating: number }) {
  return (
    <Rating
      readOnly
      value={rating}
      precision={0.1}
      max={5}
      sx={{
        fontSize: 15,
        '& .MuiRating-icon': { mx: '1px' },
        '& .MuiRating-iconFilled': { color: 'primary.main' },
        '& .MuiRating-iconEmpty': { color: grey[400] },
      }}
    />
  );
}

/** `myCardList`: one row, 140 high in the list. */
function ProductListCard({ product, host, inCart, liked }: CardProps) {
  // No stars when the server sent no number.
  const rating = parseDecimal(product.rating);
  const category = product.categories?.[0]?.categories_name;
  return (
    <div data-testid="product-card" onClick={() => host.onProductTap(product)} className={styles.listCard}>
      <div className={styles.listPicture}>
        <CardPicture product={product} />
      </div>
      <div className={styles.listText}>
        {rating !== undefined && <StarRating rating={rating} />}
        {category !== undefined && <p className={styles.category}>{category}</p>}
        <CardName product={product} />
        <PriceRow product={product} host={host} liked={liked} />
        <CardActionButton product={product} host={host} reloadOnRemove />
      </div>
      <CardOverlays product={product} inCart={inCart} />
    </div>
  );
}

// A drawing of the list (its footer, a further page, one heart) leaves every cell whose product,
// cart mark and heart are unchanged as it is.
export const CardCell = memo(function CardCell({ form, ...card }: CardProps & { form: CardForm }) {
  return (
    <div className={CELL_CLASSES[form]}>
      {form === 'list' ? <ProductListCard {...card} /> : <ProductGridCard {...card} />}
    </div>
  );
});

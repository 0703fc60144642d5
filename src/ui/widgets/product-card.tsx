// The two card forms of the product lists: the grid card (grid and row) and the list card.
// Tapping a card anywhere but on its heart and its button opens the product.
import { Box, Card, Rating, Stack, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { Product } from '../../models/product';
import { parseDecimal } from '../../utils/numbers';
import { CardActionButton, CardHeart, CardName, CardOverlays, CardPicture, CardPrice, type CardHost } from './product-card-parts';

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
    <Stack direction="row" sx={{ alignItems: 'center', minWidth: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CardPrice product={product} />
      </Box>
      <CardHeart product={product} host={host} liked={liked} />
    </Stack>
  );
}

/** `myCard` */
export function ProductGridCard({ product, host, inCart, liked }: CardProps) {
  return (
    <Card
      data-testid="product-card"
      onClick={() => host.onProductTap(product)}
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', cursor: 'pointer' }}
    >
      <CardPicture product={product} />
      <Box sx={{ p: '6px', pb: 0, minWidth: 0 }}>
        <CardName product={product} />
        <PriceRow product={product} host={host} liked={liked} />
      </Box>
      <CardActionButton product={product} host={host} reloadOnRemove={false} />
      <CardOverlays product={product} inCart={inCart} />
    </Card>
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
export function ProductListCard({ product, host, inCart, liked }: CardProps) {
  // No stars when the server sent no number.
  const rating = parseDecimal(product.rating);
  const category = product.categories?.[0]?.categories_name;
  return (
    <Card
      data-testid="product-card"
      onClick={() => host.onProductTap(product)}
      sx={{ position: 'relative', display: 'flex', height: '100%', cursor: 'pointer' }}
    >
      <Box sx={{ width: 140, flexShrink: 0, display: 'flex' }}>
        <CardPicture product={product} />
      </Box>
      <Stack sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-end', p: '6px' }}>
        {rating !== undefined && <StarRating rating={rating} />}
        {category !== undefined && (
          <Typography variant="caption" noWrap sx={{ color: grey[600] }}>
            {category}
          </Typography>
        )}
        <CardName product={product} />
        <PriceRow product={product} host={host} liked={liked} />
        <CardActionButton product={product} host={host} reloadOnRemove />
      </Stack>
      <CardOverlays product={product} inCart={inCart} />
    </Card>
  );
}

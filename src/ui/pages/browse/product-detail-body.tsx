// The detail page's scrolling content: pictures with badges, prices and stock label, name and
// quantity, rating, likes, the cleaned description and the attribute choices.
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { green, grey, red } from '@mui/material/colors';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { useShop } from '../../../app/shop-context';
import type { Product } from '../../../models/product';
import type { ProductAttribute, ProductAttributeValue } from '../../../models/product-parts';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { parseDecimal } from '../../../utils/numbers';
import { isOnSale, moneyText, pricesOf } from '../../../models/pricing';
import { sanitizeHtml } from '../../../utils/sanitize-html';
import { PictureCarousel } from '../../widgets/picture-carousel';
import { StarRating } from '../../widgets/product-card';
import { CornerBadges } from '../../widgets/product-card-parts';
import { useSnackBars } from '../../widgets/snack-bar';
import { AttributeChoice } from './product-detail-attributes';

/**
 * The parent holds the state; this component only shows it and reports changes. The entries of
 * chosen belong to product.attributes by position, so both lists must keep the same order.
 */
export interface DetailBodyProps {
  product: Product;
  chosen: readonly ProductAttribute[];
  quantity: number;
  /**
   * Gets the new quantity itself, not a step up or down.
   */
  onQuantity: (quantity: number) => void;
  /**
   * The index is the attribute's place in product.attributes, which is also its place in chosen.
   */
  onChoose: (value: ProductAttributeValue, attributeIndex: number) => void;
}

function Pictures({ product }: { product: Product }) {
  const { imageBaseUrl } = useShop();
  // flatMap filters and maps in one pass: an image entry without a path yields nothing, where
  // plain joining would give an address ending in "undefined". A product without an image list
  // gives an empty carousel.
  const pictures = (product.images ?? []).flatMap((image) =>
    image.image === undefined ? [] : [imageBaseUrl + image.image],
  );
  return (
    <Box sx={{ position: 'relative' }}>
      <PictureCarousel pictures={pictures} height={250} />
      <CornerBadges product={product} />
    </Box>
  );
}

/**
 * On sale, the discount price stands first in large type and the regular price follows struck
 * through; otherwise the regular price stands alone. The stock label appears for type 0 only and
 * reads the product's own defaultStock, where a missing count is taken as 0 and so shows as out of
 * stock. It doesn't follow the stock answers that drive the bottom button.
 */
function PriceRow({ product }: { product: Product }) {
  const tr = useTranslate();
  const prices = pricesOf(product);
  // isOnSale needs the whole prices object, while the separate check on discountPrice rules out
  // undefined before moneyText gets it.
  const { price, discountPrice } = prices;
  const big = { fontSize: 24, color: 'primary.text' };
  return (
    // The gap sits between the prices in either direction (each price reads left to right itself).
    <Stack direction="row" sx={{ alignItems: 'baseline', columnGap: 1 }}>
      {isOnSale(prices) && discountPrice !== undefined ? (
        <>
          <Typography dir="ltr" sx={big}>
            {moneyText(discountPrice)}
          </Typography>
          <Typography dir="ltr" component="s" sx={{ fontWeight: 300, color: 'rgba(0, 0, 0, 0.87)' }}>
            {moneyText(price)}
          </Typography>
        </>
      ) : (
        <Typography dir="ltr" sx={big}>
          {moneyText(price)}
        </Typography>
      )}
      <Box sx={{ flex: 1 }} />
      {product.products_type === 0 &&
        ((product.defaultStock ?? 0) < 1 ? (
          <Typography sx={{ color: red[800], fontWeight: 600 }}>{tr('OUT OF STOCK')}</Typography>
        ) : (
          <Typography sx={{ color: green[800], fontWeight: 600 }}>{tr('IN STOCK')}</Typography>
        ))}
    </Stack>
  );
}

/**
 * Both buttons work from the quantity last rendered: at 3, "less" reports 2 and "more" reports 4.
 * At 1, "less" reports nothing, so the quantity can't fall below 1 here; there is no upper limit
 * in this row, not even the stock count.
 */
function NameRow({ product, quantity, onQuantity }: Pick<DetailBodyProps, 'product' | 'quantity' | 'onQuantity'>) {
  const tr = useTranslate();
  // Only the first category is named. Without one, the line is left out rather than drawn empty.
  const category = product.categories?.[0]?.categories_name;
  return (
    <Stack direction="row" sx={{ alignItems: 'center', mt: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 18 }}>
          <bdi>{product.products_name}</bdi>
        </Typography>
        {category !== undefined && (
          <Typography variant="body2" sx={{ color: grey[600] }}>
            <bdi>{category}</bdi>
          </Typography>
        )}
      </Box>
      <IconButton color="primary" aria-label={tr('less')} onClick={() => quantity > 1 && onQuantity(quantity - 1)}>
        <RemoveCircleIcon />
      </IconButton>
      <Typography aria-label={tr('quantity')} dir="ltr">
        {quantity}
      </Typography>
      <IconButton color="primary" aria-label={tr('more')} onClick={() => onQuantity(quantity + 1)}>
        <AddCircleIcon />
      </IconButton>
    </Stack>
  );
}

function RatingRow({ product }: { product: Product }) {
  const tr = useTranslate();
  // The hooks must stay above the early return below, since React needs the same hooks in the same
  // order at every render.
  const snackBars = useSnackBars();
  // A product without a rating gets no row at all, whereas a rating that parseDecimal gives no
  // number for is drawn as 0 stars. The translation key carries the closing bracket, so 12 raters
  // read "(12 Ratings)" when the key is its own text.
  if (product.rating === undefined) return null;
  return (
    <Stack
      direction="row"
      onClick={() => snackBars.show(tr('Ratings'))}
      sx={{ alignItems: 'center', gap: '10px', mt: 1, cursor: 'pointer' }}
    >
      <StarRating rating={parseDecimal(product.rating) ?? 0} />
      <Typography variant="body2">{`(${product.total_user_rated ?? 0}${tr(' Ratings)')}`}</Typography>
    </Stack>
  );
}

/**
 * The attribute loop passes one index to three places: it picks the entry of chosen, goes to
 * AttributeChoice, and comes back through onChoose to tell the parent which choice to replace.
 */
export function DetailBody({ product, chosen, quantity, onQuantity, onChoose }: DetailBodyProps) {
  const tr = useTranslate();
  const { imageBaseUrl } = useShop();
  // A product without attributes gets an empty list here, which leaves out the whole attribute
  // section with its divider.
  const attributes = product.attributes ?? [];
  // Cleaned once per description, not at every quantity or attribute change.
  const description = useMemo(
    () => ({ __html: sanitizeHtml(product.products_description, imageBaseUrl) }),
    [product.products_description, imageBaseUrl],
  );
  // The description is inserted as markup without React's escaping, so it has to be the output of
  // sanitizeHtml and not the product's raw text. The empty box at the end is 50 high, like the
  // bottom button that the page lays over this content; without it the last attribute tile would
  // end up underneath that button.
  return (
    <Box>
      <Pictures product={product} />
      <Divider sx={{ borderColor: grey[400] }} />
      <Box sx={{ p: '12px' }}>
        <PriceRow product={product} />
        <NameRow product={product} quantity={quantity} onQuantity={onQuantity} />
        <RatingRow product={product} />
        <Typography variant="body2" sx={{ mt: 1 }}>{`${tr('Likes: ')}${product.products_liked ?? 0}`}</Typography>
        <Divider sx={{ borderColor: grey[400], my: 1 }} />
        <Typography sx={{ fontSize: 16 }}>{tr('Description')}</Typography>
        <Box
          data-testid="description"
          dir="auto"
          // Pictures at most the page's width, keeping their shape.
          sx={{
            color: 'black',
            overflowWrap: 'anywhere',
            '& p': { my: 1 },
            '& img': { maxWidth: '100%', height: 'auto' },
          }}
          dangerouslySetInnerHTML={description}
        />
      </Box>
      {attributes.length > 0 && (
        <>
          <Divider sx={{ borderColor: grey[400] }} />
          {attributes.map((attribute, index) => (
            <Box key={attribute.option?.id ?? index} sx={{ mt: 1 }}>
              <Typography sx={{ fontSize: 16, paddingInlineStart: '12px' }}>
                {/* The colon goes with the server's name, in its direction. */}
                <bdi>{`${attribute.option?.name ?? ''}:`}</bdi>
              </Typography>
              <AttributeChoice
                values={attribute.values ?? []}
                selected={chosen[index]}
                attributeIndex={index}
                label={attribute.option?.name ?? ''}
                onSelected={onChoose}
              />
            </Box>
          ))}
        </>
      )}
      <Box sx={{ height: 50 }} />
    </Box>
  );
}

// `MyFavorites`: the signed-in customer's liked products, the shared product list of the
// "wishlist" type with paging and without the sort and filter bar.
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import type { MyFavoritesProps } from '../../navigation/page-props';
import { PageScaffold } from '../../widgets/page-scaffold';
import { WISHLIST } from '../../widgets/product-card-logic';
import { Products } from '../../widgets/products-list';

export function MyFavorites({ onProductTap }: MyFavoritesProps) {
  const tr = useTranslate();
  return (
    <PageScaffold title={tr('My Favorites')}>
      <Products
        type={WISHLIST}
        categoryId=""
        horizontal={false}
        showBottomBar={false}
        paging
        onProductTap={onProductTap}
      />
    </PageScaffold>
  );
}

// `Shop`: the category tabs with the sort, list/grid and filter bar and with paging; pushed
// with the app bar "Shop", or the shop tab's content without it.
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import type { ShopProps } from '../../navigation/page-props';
import { PageScaffold } from '../../widgets/page-scaffold';
import { ProductsByCategories } from './products-by-category';

export function Shop({ type, onProductTap, showAppBar, categoryId }: ShopProps) {
  const tr = useTranslate();
  return (
    <PageScaffold title={showAppBar ? tr('Shop') : undefined}>
      <ProductsByCategories
        categoryId={categoryId}
        type={type}
        showBottomBar
        paging
        showIcons={false}
        onProductTap={onProductTap}
      />
    </PageScaffold>
  );
}

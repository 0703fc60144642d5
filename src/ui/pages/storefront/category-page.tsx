// `CategoryPage`: the parent categories in the layout the store chose; a page of its own with the
// title "Category", or the categories tab's content without it.
import { useState } from 'react';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import type { CategoryPageProps } from '../../navigation/page-props';
import { CategoryLayouts } from '../../widgets/category-layouts';
import { PageScaffold } from '../../widgets/page-scaffold';

export function CategoryPage({ layout, showAppBar, onCategoryTap }: CategoryPageProps) {
  const tr = useTranslate();
  const [appBar] = useState(showAppBar);
  return (
    <PageScaffold title={appBar ? tr('Category') : undefined}>
      <CategoryLayouts layout={layout} onCategoryTap={onCategoryTap} />
    </PageScaffold>
  );
}

// `HomePage5`: the home layout that is the category page in its layout 2; a category tap goes to
// the owner's action.
import { useState } from 'react';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import type { HomePage5Props } from '../../navigation/page-props';
import { CategoryLayouts } from '../../widgets/category-layouts';
import { PageScaffold } from '../../widgets/page-scaffold';

export function HomePage5({ showAppBar, onCategoryTap }: HomePage5Props) {
  const tr = useTranslate();
  const [appBar] = useState(showAppBar);
  return (
    <PageScaffold title={appBar ? tr('HomePage5') : undefined}>
      <CategoryLayouts layout={2} onCategoryTap={onCategoryTap} />
    </PageScaffold>
  );
}

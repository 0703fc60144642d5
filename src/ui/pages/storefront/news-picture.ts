// Where an article's picture is: the store's picture address before its path.
import type { News as Article } from '../../../models/catalogue';
import { useShop } from '../../../app/shop-context';

/** The article's picture; an article without one asks for the picture base itself. */
export function useArticlePicture(): (article: Article) => string {
  const { imageBaseUrl } = useShop();
  return (article) => imageBaseUrl + (article.news_image ?? '');
}

// Where pictures live, relative to the store's base address (the client puts the base in front).
export const picturePaths = {
  /** n = 1 is the main picture; 2 and up are further gallery pages. */
  product: (id: number, n = 1) => (n === 1 ? `images/products/${id}.svg` : `images/products/${id}-${n}.svg`),
  category: (id: number) => `images/categories/${id}.svg`,
  categoryIcon: (id: number) => `images/categories/${id}-icon.svg`,
  manufacturer: (id: number) => `images/manufacturers/${id}.svg`,
  banner: (id: number) => `images/banners/${id}.svg`,
  news: (id: number) => `images/news/${id}.svg`,
  logo: () => 'images/site/logo.svg',
};

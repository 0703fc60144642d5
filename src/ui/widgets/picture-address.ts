// Picture paths in records are relative to the server's picture base, which the shop knows.
import { useShop } from '../../app/shop-context';

/** The address of a record's picture: the base followed directly by the path; none without a path. */
export function usePictureAddress(): (path: string | undefined) => string | undefined {
  const { imageBaseUrl } = useShop();
  return (path) => (path === undefined ? undefined : imageBaseUrl + path);
}

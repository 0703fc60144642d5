// The server base address the API clients use: the build-time setting, unless a test or a tool
// points the clients at a server of its own (the reference store on a free port).
import { AppConstants } from '../constants';

let address = AppConstants.ECOMMERCE_URL;

export function serverAddress(): string {
  return address;
}

/** Points API clients made afterwards at another server; returns a function that undoes it. */
export function pointServerAddressAt(url: string): () => void {
  const previous = address;
  address = url.endsWith('/') ? url : `${url}/`;
  return () => {
    address = previous;
  };
}

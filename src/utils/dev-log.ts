// Lines that carry a customer's name, e-mail or phone number: the console of development builds
// only. Tokens and passwords are never written anywhere, in any build.
import { IS_PRODUCTION } from '../constants';

export function personalDebugLine(line: string): void {
  if (!IS_PRODUCTION) console.log(line);
}

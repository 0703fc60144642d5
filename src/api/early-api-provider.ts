// An API client whose requests are sent for someone who has not asked yet: each answer text is
// left in the hand-over for the first request that is the same one, and never decoded here.
import { ApiProvider, type EndpointCall } from './api-provider';
import { earlyAnswers, requestKey } from './early-answers';
import { UNEXPECTED_ERROR } from '../models/responses/envelope';

export class EarlyApiProvider extends ApiProvider {
  /** Answers the error form at once: nobody reads it, the answer waits in the hand-over. */
  protected override call<E>(spec: EndpointCall<E>): Promise<E> {
    try {
      const data = this.requestText(spec);
      earlyAnswers.put(requestKey(spec.method, spec.endpoint, data), this.send(spec, data));
    } catch {
      // A body that cannot be built is built again, and fails there, by the one who asks.
    }
    return Promise.resolve(spec.error(UNEXPECTED_ERROR));
  }
}

// What tests steer and read: failures injected for the next requests to an endpoint, and the
// log of every API request as it arrived.
import type { PlannedRefusal } from './checkout-switches';
import type { PaymentMethodFixture } from './fixtures/site';
import type { RunSettings, StoreState } from './store-state';

/**
 * status: answer with an error status; stall: never answer; stall-body: send the headers and part
 * of the body, then nothing; malformed: broken JSON; html: an HTML page with status 200, as a
 * captive portal sends; drop: close the connection without an answer; late: do what was asked,
 * then answer only after `delayMs`.
 */
export type FailMode = 'status' | 'stall' | 'stall-body' | 'malformed' | 'html' | 'drop' | 'late';

export interface FailOptions {
  mode: FailMode;
  /** How many of the next requests to the endpoint fail; 1 when left out. */
  count?: number;
  /** Status of mode "status"; 500 when left out. */
  status?: number;
  /** How long mode "late" holds the answer back; 3000 ms when left out. */
  delayMs?: number;
}

export interface RecordedRequest {
  method: string;
  /** Path with its query, as requested ("/api/getbanners?languages_id=1"). */
  path: string;
  /** The endpoint name, or null for a path outside the API. */
  endpoint: string | null;
  /** Header names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  /** Header names in arrival order. */
  headerNames: string[];
  /** The body exactly as received (UTF-8). */
  body: string;
}

export interface StoreControl {
  failNext(endpoint: string, options: FailOptions): void;
  clearFailures(): void;
  /** API requests in arrival order, CORS preflights included. */
  readonly requests: readonly RecordedRequest[];
  /** The last recorded request to an endpoint. */
  lastRequest(endpoint: string): RecordedRequest | undefined;
  clearRequests(): void;
  /** Changes the layouts that "sitesetting" answers from the next request on. */
  setSettings(settings: Partial<RunSettings>): void;
  /** The running store's data, for assertions (orders placed, likes, stock). */
  readonly state: StoreState;
  /** The next order is refused with this text, naming a product or not (no `products_id` key). */
  refuseNextOrder(refusal: PlannedRefusal): void;
  /** The payment methods "getpaymentmethods" offers and orders may use, from the next request on. */
  setPaymentMethods(methods: readonly PaymentMethodFixture[]): void;
  /** Makes a saved address the customer's default one; 0 leaves the customer without one. */
  setDefaultAddress(customerId: number, addressId: number): void;
}

export class Control implements StoreControl {
  private readonly failures = new Map<string, Required<FailOptions>[]>();
  private readonly log: RecordedRequest[] = [];

  constructor(readonly state: StoreState) {}

  get requests(): readonly RecordedRequest[] {
    return this.log;
  }

  failNext(endpoint: string, { mode, count = 1, status = 500, delayMs = 3000 }: FailOptions): void {
    const queue = this.failures.get(endpoint) ?? [];
    for (let i = 0; i < count; i++) queue.push({ mode, count: 1, status, delayMs });
    this.failures.set(endpoint, queue);
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** The failure planned for this request, if any; each request uses one up. */
  takeFailure(endpoint: string): Required<FailOptions> | undefined {
    return this.failures.get(endpoint)?.shift();
  }

  record(request: RecordedRequest): void {
    this.log.push(request);
  }

  lastRequest(endpoint: string): RecordedRequest | undefined {
    return this.log.findLast((r) => r.endpoint === endpoint && r.method !== 'OPTIONS');
  }

  clearRequests(): void {
    this.log.length = 0;
  }

  setSettings(settings: Partial<RunSettings>): void {
    Object.assign(this.state.settings, settings);
  }

  refuseNextOrder(refusal: PlannedRefusal): void {
    this.state.checkout.refusals.push(refusal);
  }

  setPaymentMethods(methods: readonly PaymentMethodFixture[]): void {
    this.state.checkout.paymentMethods = methods;
  }

  setDefaultAddress(customerId: number, addressId: number): void {
    const customer = this.state.customer(customerId);
    if (!customer) throw new Error(`No customer ${customerId}`);
    customer.defaultAddressId = addressId;
  }
}

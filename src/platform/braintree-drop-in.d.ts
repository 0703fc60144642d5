// The part of the drop-in's API the adapter uses (the package ships no types).
declare module 'braintree-web-drop-in' {
  export interface PaymentMethodPayload {
    nonce: string;
  }
  export interface Dropin {
    requestPaymentMethod(): Promise<PaymentMethodPayload>;
    teardown(): Promise<void>;
  }
  export function create(options: Record<string, unknown>): Promise<Dropin>;
  const dropin: { create: typeof create };
  export default dropin;
}

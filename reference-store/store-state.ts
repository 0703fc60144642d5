// Everything one running store knows and changes: the catalogue, customers, their addresses,
// likes and orders. Each start builds a fresh state, so runs never leak into one another.
import { CheckoutSwitches } from './checkout-switches';
import { formatDate, type Catalogue } from './fixtures/catalogue';
import type { PricePrefix } from './fixtures/catalogue-types';
import { COUNTRIES, ZONES, type CountryFixture, type ZoneFixture } from './fixtures/site';
import type { JsonValue } from './wire';

export interface RunSettings {
  home_style: string;
  category_style: string;
}

export interface Customer {
  id: number;
  userName: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  countryCode: string;
  gender: string;
  dob: string;
  avatar: string;
  /** Salted scrypt hash; null for an account made by a social sign-in. */
  passwordHash: string | null;
  defaultAddressId: number;
  createdAt: string;
  updatedAt: string;
}

export interface SavedAddress {
  id: number;
  customerId: number;
  firstName: string;
  lastName: string;
  street: string;
  postcode: string;
  city: string;
  countryId: number;
  zoneId: number;
  latitude: string;
  longitude: string;
}

export interface OrderAddress {
  firstName: string;
  lastName: string;
  street: string;
  city: string;
  postcode: string;
  state: string;
  country: string;
  phone: string;
}

export interface PlacedOrderAttribute {
  id: number;
  option: string;
  value: string;
  price: string;
  prefix: PricePrefix;
}

export interface PlacedOrderLine {
  id: number;
  productId: number;
  model: string;
  name: string;
  image: string | null;
  categoryIds: number[];
  /** Unit price charged, as the catalogue writes it. */
  unitPrice: JsonValue;
  lineTotal: JsonValue;
  quantity: number;
  attributes: PlacedOrderAttribute[];
}

export interface PlacedOrder {
  id: number;
  customerId: number;
  customerName: string;
  email: string;
  telephone: string;
  billing: OrderAddress;
  delivery: OrderAddress;
  paymentMethod: string;
  shippingMethod: string;
  shippingCost: JsonValue;
  tax: JsonValue;
  total: JsonValue;
  date: string;
  statusId: number;
  status: string;
  transactionId: string;
  lines: PlacedOrderLine[];
}

/** Dates of records made while the store runs: a fixed start, one minute further per record. */
class StoreClock {
  private ms = Date.UTC(2025, 5, 15, 10, 0, 0);

  tick(): string {
    this.ms += 60_000;
    return formatDate(this.ms);
  }
}

export class StoreState {
  readonly customers: Customer[] = [];
  readonly addresses: SavedAddress[] = [];
  /** Liked product ids per customer, oldest first. */
  readonly likes = new Map<number, number[]>();
  readonly orders: PlacedOrder[] = [];
  /** E-mail addresses that asked for a password reset, in order. */
  readonly passwordResets: string[] = [];
  readonly clock = new StoreClock();
  readonly checkout = new CheckoutSwitches();
  private readonly counters = new Map<string, number>();

  constructor(
    readonly catalogue: Catalogue,
    readonly settings: RunSettings,
  ) {}

  newCustomerId(): number {
    return Math.max(0, ...this.customers.map((c) => c.id)) + 1;
  }

  newAddressId(): number {
    return Math.max(0, ...this.addresses.map((a) => a.id)) + 1;
  }

  /** The next id of a kind of order record, starting at `first`. */
  nextId(kind: 'order' | 'orderLine' | 'orderAttribute', first = 1): number {
    const id = this.counters.get(kind) ?? first;
    this.counters.set(kind, id + 1);
    return id;
  }

  customer(id: number | null): Customer | undefined {
    return id === null ? undefined : this.customers.find((c) => c.id === id);
  }

  customerByEmail(email: string): Customer | undefined {
    const wanted = email.trim().toLowerCase();
    return this.customers.find((c) => c.email.toLowerCase() === wanted);
  }

  country(id: number): CountryFixture | undefined {
    return COUNTRIES.find((c) => c.id === id);
  }

  zone(id: number): ZoneFixture | undefined {
    return ZONES.find((z) => z.id === id);
  }

  likedBy(customerId: number | null): number[] {
    return customerId === null ? [] : (this.likes.get(customerId) ?? []);
  }

  isLiked(customerId: number | null, productId: number): boolean {
    return this.likedBy(customerId).includes(productId);
  }
}

import type { QueryMap } from '@/controller/query';
import { Connect } from '@/controller/requests';
import { Holder } from '@/holders/holder';
import { errorText, log } from '@/log';
import type { Address } from '@/models/customer';
import { isMap, type JsonMap } from '@/models/read';

export class ShippersInitial {
  readonly kind = 'ShippersInitial';
  readonly zones: readonly JsonMap[] = [];
}

/** The zones the store just gave for the address. */
export class ShippersChanged {
  readonly kind = 'ShippersChanged';
  constructor(readonly zones: readonly JsonMap[]) {}
}

/** The zones could not be had (the request failed or its answer was unreadable): `query` asks again. */
export class ShippersFailed {
  readonly kind = 'ShippersFailed';
  readonly zones: readonly JsonMap[] = [];
  constructor(readonly query: QueryMap) {}
}

export type ShippersState = ShippersInitial | ShippersChanged | ShippersFailed;

function idOf(location: JsonMap | undefined): string | undefined {
  const id = location?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The zone query of an address: its country, province and city ids; empty without a country. */
export function zoneQuery(address: Address): QueryMap {
  const country = idOf(address.country);
  if (!country) return {};
  const query: Record<string, string> = { country };
  const province = idOf(address.province);
  if (province) query.province = province;
  const city = idOf(address.city);
  if (city) query.city = city;
  return query;
}

/** A zone's shippers that can be chosen (each a map with an "_id"). */
export function shippersOf(zone: JsonMap): JsonMap[] {
  const list = zone.shippers;
  return Array.isArray(list)
    ? list.filter((shipper) => isMap(shipper) && typeof shipper._id === 'string')
    : [];
}

function priceOf(shipper: JsonMap): number {
  const price = shipper.price;
  if (typeof price === 'number' && Number.isFinite(price)) return price;
  const parsed = typeof price === 'string' ? Number(price) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The zone and shipper chosen for an order, and the shipper's price. */
export interface ShipperChoice {
  readonly zone?: JsonMap;
  readonly shipper?: JsonMap;
  readonly price?: number;
}

/** The choice of `shipper` in `zone`. */
export function chosenShipper(zone: JsonMap, shipper: JsonMap): ShipperChoice {
  return {
    zone: { name: zone.name, _id: zone._id },
    shipper: { name: shipper.name, _id: shipper._id },
    price: priceOf(shipper),
  };
}

function offers(zones: readonly JsonMap[], choice: ShipperChoice): boolean {
  const zoneId = choice.zone?._id;
  const shipperId = choice.shipper?._id;
  return zones.some(
    (zone) => zone._id === zoneId && shippersOf(zone).some((shipper) => shipper._id === shipperId),
  );
}

/**
 * Keeps the shipper chosen when the zone list still offers it; otherwise (no shipper yet, or the address changed
 * to one whose zones lack it) chooses the first zone's first shipper, or none when the list has none, so that an
 * order never goes out with a shipper of another zone. Undefined when the choice stays as it is.
 */
export function settledShipper(choice: ShipperChoice, zones: readonly JsonMap[]): ShipperChoice | undefined {
  if (choice.shipper && offers(zones, choice)) return undefined;
  const zone = zones[0];
  const first = zone ? shippersOf(zone)[0] : undefined;
  if (zone && first) return chosenShipper(zone, first);
  if (!choice.shipper) return undefined;
  return { zone: undefined, shipper: undefined, price: undefined };
}

/** The shipping zones of one checkout screen's address. */
export class ShippersHolder extends Holder<ShippersState> {
  private round = 0;

  constructor() {
    super(new ShippersInitial());
  }

  /** Fetches the zones for `query`; only the latest request publishes, a failed one as `ShippersFailed`. */
  async getChippers(query: QueryMap): Promise<void> {
    const round = ++this.round;
    const ress = await Connect.get('/zones/search', query);
    if (round !== this.round) return;
    const results = ress.data?.results;
    if (!ress.success || !Array.isArray(results)) {
      log('shipping zones not read: ', errorText(ress.message, 'no list in the answer'));
      this.emit(new ShippersFailed(query));
      return;
    }
    this.emit(new ShippersChanged(results.filter(isMap)));
  }
}

/** Asks for the zones of the order's location. */
export function checkShippers(holder: ShippersHolder, location: Address): Promise<void> {
  return holder.getChippers(zoneQuery(location));
}

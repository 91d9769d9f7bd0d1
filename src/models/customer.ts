/*
 * Keeps the person, address and delivery data of an order as class instances and converts them
 * from and to plain maps. On the way in, fromMap picks and checks entries with the helpers of
 * './read'; on the way out, toMap leaves out what is unset. Nested records convert themselves, so
 * Customer and Shipping both hand their address to Address in each direction. The JSON methods of
 * Customer only add decoding and stringifying around this pair.
 */
import { asMap, decodeJson, isMap, isPresent, type JsonMap, optMap, optText, RecordError } from './read';

/** A location object of a country, province or city ("_id", "name", ...). */
export type Location = JsonMap;

/**
 * With every part optional, an address may be wholly empty; it is then written as an empty map.
 */
export class Address {
  firstname?: string;
  lastname?: string;
  phone?: string;
  address1?: string;
  address2?: string;
  city?: Location;
  province?: Location;
  country?: Location;

  constructor(init: Partial<Address> = {}) {
    this.firstname = init.firstname;
    this.lastname = init.lastname;
    this.phone = init.phone;
    this.address1 = init.address1;
    this.address2 = init.address2;
    this.city = init.city;
    this.province = init.province;
    this.country = init.country;
  }

  static fromMap(map: JsonMap): Address {
    return new Address({
      firstname: optText(map, 'firstname'),
      lastname: optText(map, 'lastname'),
      phone: optText(map, 'phone'),
      address1: optText(map, 'address1'),
      address2: optText(map, 'address2'),
      city: optMap(map, 'city'),
      province: optMap(map, 'province'),
      country: optMap(map, 'country'),
    });
  }

  /** Only what is set; a location only when it is not an empty map. */
  toMap(): JsonMap {
    const map: JsonMap = {};
    // These tests look for null and undefined only, so an empty text is kept: a firstname of '' is
    // written as ''.
    if (this.firstname != null) map.firstname = this.firstname;
    if (this.lastname != null) map.lastname = this.lastname;
    if (this.phone != null) map.phone = this.phone;
    if (this.address1 != null) map.address1 = this.address1;
    if (this.address2 != null) map.address2 = this.address2;
    // The location object itself goes into the result, not a copy, so a later change to it shows
    // in both places.
    if (this.country != null && Object.keys(this.country).length > 0) map.country = this.country;
    if (this.province != null && Object.keys(this.province).length > 0) map.province = this.province;
    if (this.city != null && Object.keys(this.city).length > 0) map.city = this.city;
    return map;
  }
}

export class Customer {
  firstname?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  _id?: string;
  address?: Address;
  password?: string;

  constructor(init: Partial<Customer> = {}) {
    this.firstname = init.firstname;
    this.lastname = init.lastname;
    this.email = init.email;
    this.phone = init.phone;
    this._id = init._id;
    this.address = init.address;
    this.password = init.password;
  }

  /**
   * A missing name is read as '' although the constructor would leave it undefined. An empty map
   * therefore comes back from toMap as { firstname: '', lastname: '' }.
   */
  static fromMap(map: JsonMap): Customer {
    const address = optMap(map, 'address');
    return new Customer({
      firstname: optText(map, 'firstname') ?? '',
      lastname: optText(map, 'lastname') ?? '',
      email: optText(map, 'email'),
      phone: optText(map, 'phone'),
      _id: optText(map, '_id'),
      address: address ? Address.fromMap(address) : undefined,
      password: optText(map, 'password'),
    });
  }

  /** The stored customer record ("customer" in the preferences). */
  static fromJson(json: string): Customer {
    return Customer.fromMap(decodeJson(json, 'customer'));
  }

  /** Only what is set: the store refuses a null where it expects a text (a one-word name has no last name). */
  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.firstname != null) map.firstname = this.firstname;
    if (this.lastname != null) map.lastname = this.lastname;
    // An address with nothing set still counts as present here and is written as address: {}.
    if (this.address != null) map.address = this.address.toMap();
    if (this._id != null) map._id = this._id;
    if (this.phone != null) map.phone = this.phone;
    if (this.email != null) map.email = this.email;
    if (this.password != null) map.password = this.password;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A number, or a text holding one. */
function priceOf(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (!isPresent(value)) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Number('') is 0, so a blank text must not reach the conversion: it would pass as a price of 0
  // instead of ending in the error below. A text of ' 12.5 ' gives 12.5, while 'abc' gives NaN and
  // is refused.
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    if (Number.isFinite(parsed)) return parsed;
  }
  throw new RecordError(`"${key}" must be a number`);
}

export class Shipping {
  address: Address;
  price?: number;
  shipper?: JsonMap;
  zone?: JsonMap;

  constructor(init: Partial<Shipping> = {}) {
    // The empty default lets toMap use the address without a null check when a Shipping is built
    // without one.
    this.address = init.address ?? new Address();
    this.price = init.price;
    this.shipper = init.shipper;
    this.zone = init.zone;
  }

  /** Fails without an "address" object. */
  static fromMap(map: JsonMap): Shipping {
    if (!isMap(map.address)) throw new RecordError('"address" is required (an object)');
    return new Shipping({
      address: Address.fromMap(asMap(map.address)),
      price: priceOf(map, 'price'),
      shipper: optMap(map, 'shipper'),
      zone: optMap(map, 'zone'),
    });
  }

  /** The address, and each of the rest only when set. */
  toMap(): JsonMap {
    const map: JsonMap = { address: this.address.toMap() };
    // A price of 0 passes this test and is written; only a missing price is left out.
    if (this.price != null) map.price = this.price;
    if (this.shipper != null) map.shipper = this.shipper;
    if (this.zone != null) map.zone = this.zone;
    return map;
  }
}

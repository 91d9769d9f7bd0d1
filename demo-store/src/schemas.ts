/** JSON schemas of the request bodies; types are checked strictly (no coercion). */

const text = { type: 'string', maxLength: 1000 } as const;
const shortText = { type: 'string', maxLength: 200 } as const;

/**
 * Null passes as well as an object, and both fields may be left out, so code reading a location
 * must cope with either gap.
 */
const location = {
  type: ['object', 'null'],
  properties: { _id: shortText, name: shortText },
} as const;

/**
 * No field is required, so an empty object is valid here. The order schema spreads this one and
 * overrides its type to refuse null.
 */
export const addressSchema = {
  type: ['object', 'null'],
  properties: {
    firstname: shortText,
    lastname: shortText,
    phone: shortText,
    address1: text,
    address2: text,
    country: location,
    province: location,
    city: location,
  },
} as const;

/**
 * refreshToken stays optional because a plain sign-in has none; the route itself turns away a
 * refresh request that lacks it.
 */
export const storeAuthBody = {
  type: 'object',
  required: ['clientId', 'clientSecret'],
  properties: {
    clientId: shortText,
    clientSecret: shortText,
    refreshToken: { type: 'string', maxLength: 500 },
  },
} as const;

/**
 * Nothing is required at this level, so an empty object passes and the handler has to decide which
 * fields it needs.
 */
export const customerCreateBody = {
  type: 'object',
  properties: {
    firstname: shortText,
    lastname: shortText,
    email: shortText,
    phone: shortText,
    password: shortText,
    address: addressSchema,
    isRegistred: { type: 'boolean' },
  },
} as const;

/**
 * maxLength applies to strings only: a code sent as a number passes whatever its number of digits.
 */
const code = { type: ['string', 'number'], maxLength: 20 } as const;

/**
 * Only email is required. When verify is present it must hold a code, but password and verify may
 * both be absent.
 */
export const loginBody = {
  type: 'object',
  required: ['email'],
  properties: {
    email: shortText,
    password: shortText,
    verify: { type: 'object', required: ['code'], properties: { code } },
  },
} as const;

export const customerUpdateBody = {
  type: 'object',
  properties: {
    firstname: shortText,
    lastname: shortText,
    email: shortText,
    phone: shortText,
    password: shortText,
    address: addressSchema,
    verify: { type: 'object', required: ['code'], properties: { code } },
  },
} as const;

const ref = { type: 'object', required: ['_id'], properties: { _id: shortText, name: shortText } } as const;
/**
 * The type must come after the spread to replace the plain 'object'. Null then passes although _id
 * is required, since required is tested on objects only.
 */
const nullableRef = { ...ref, type: ['object', 'null'] } as const;

/**
 * The shipping address must be an object, unlike the customer's, which may be null. A quantity may
 * be a fraction such as 0.5, for goods sold by weight, but not 0. The shipping price may be a
 * number, a string or null, so it needs converting before any sum.
 */
export const orderCreateBody = {
  type: 'object',
  required: ['customer', 'details', 'shipping'],
  properties: {
    customer: {
      type: 'object',
      properties: {
        _id: shortText,
        firstname: shortText,
        lastname: shortText,
        email: shortText,
        phone: shortText,
        password: shortText,
        address: addressSchema,
      },
    },
    details: {
      type: 'array',
      minItems: 1,
      maxItems: 200,
      items: {
        type: 'object',
        required: ['product', 'quantity'],
        properties: {
          product: {
            type: 'object',
            required: ['_id'],
            properties: { _id: shortText, variant: nullableRef },
          },
          quantity: { type: 'number', exclusiveMinimum: 0, maximum: 100000 },
          upsellTo: { type: ['string', 'null'], maxLength: 200 },
        },
      },
    },
    method: nullableRef,
    shipping: {
      type: 'object',
      required: ['address'],
      properties: {
        address: { ...addressSchema, type: 'object' },
        price: { type: ['number', 'string', 'null'], maxLength: 50 },
        shipper: nullableRef,
        zone: nullableRef,
      },
    },
    discount: {
      type: ['object', 'null'],
      properties: { _id: shortText, code: shortText },
    },
    customer_note: text,
  },
} as const;

export const captureBody = {
  type: 'object',
  required: ['orderId', 'paypalOrderId'],
  properties: { orderId: shortText, paypalOrderId: shortText },
} as const;

/**
 * Keys in data are free, but each value must be a string: a number or a nested object there fails
 * the check.
 */
export const pushBody = {
  type: 'object',
  properties: {
    topic: shortText,
    notification: {
      type: 'object',
      properties: { title: text, body: text, image: text },
    },
    data: { type: 'object', additionalProperties: { type: 'string', maxLength: 2000 } },
    opened: { type: 'boolean' },
  },
} as const;

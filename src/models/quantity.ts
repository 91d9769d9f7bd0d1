import { decimal, decodeJson, type JsonMap, text } from './read';

/** The quantity rules of a product or variant. */
export class Quantity {
  /** Units in stock. */
  instock: number;
  transporting: number;
  /** The unit label. */
  unit: string;
  /** Step of the quantity control. */
  increment: number;
  /** Quantity proposed first. */
  default: number;
  /** Least quantity that can be ordered. */
  min: number;

  constructor(init: Partial<Quantity> = {}) {
    this.instock = init.instock ?? 10;
    this.transporting = init.transporting ?? 1;
    this.unit = init.unit ?? '';
    this.increment = init.increment ?? 1;
    this.default = init.default ?? 1;
    this.min = init.min ?? 1;
  }

  static fromMap(map: JsonMap): Quantity {
    return new Quantity({
      instock: decimal(map, 'instock', 10),
      transporting: decimal(map, 'transporting', 1),
      unit: text(map, 'unit'),
      increment: decimal(map, 'increment', 1),
      default: decimal(map, 'default', 1),
      min: decimal(map, 'min', 1),
    });
  }

  static fromJson(json: string): Quantity {
    return Quantity.fromMap(decodeJson(json, 'quantity'));
  }

  toMap(): JsonMap {
    return {
      instock: this.instock,
      transporting: this.transporting,
      unit: this.unit,
      increment: this.increment,
      default: this.default,
      min: this.min,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

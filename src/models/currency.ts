/*
 * Holds one store currency and converts it from and to JSON, with both text forms going through
 * the map forms, so a field is added in the map methods and the constructor.
 */
import { bool, decodeJson, type JsonMap, text } from './read';

export class Currency {
  name: string;
  code: string;
  /** Shown after prices. */
  symbol: string;
  /** The store's default currency. */
  default: boolean;

  /**
   * Without values the texts are empty and the currency is not the default one.
   */
  constructor(init: Partial<Currency> = {}) {
    this.name = init.name ?? '';
    this.code = init.code ?? '';
    this.symbol = init.symbol ?? '';
    this.default = init.default ?? false;
  }

  static fromMap(map: JsonMap): Currency {
    return new Currency({
      name: text(map, 'name'),
      code: text(map, 'code'),
      symbol: text(map, 'symbol'),
      default: bool(map, 'default'),
    });
  }

  static fromJson(json: string): Currency {
    return Currency.fromMap(decodeJson(json, 'currency'));
  }

  toMap(): JsonMap {
    return { name: this.name, code: this.code, symbol: this.symbol, default: this.default };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

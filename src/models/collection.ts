/*
 * Holds one store collection and converts it from and to JSON. Reading goes from text to map to
 * record, and writing takes the same steps back. The constructor fills whatever is missing with
 * empty texts and lists, while the map reader insists on the two lists.
 */
import {
  asMap,
  decodeJson,
  isPresent,
  type JsonMap,
  mapList,
  optText,
  RecordError,
  recordValue,
  text,
} from './read';

export class Collection {
  /** Address of the collection's picture. */
  image?: string;
  /** The parent collection's `_id`. */
  parent?: string;
  /** The `_id`s of the child collections. */
  childrens: string[];
  _id: string;
  name: string;
  slug: string;
  description: string;
  translates: JsonMap[];

  constructor(init: Partial<Collection> = {}) {
    // Lists passed in are kept as they are, not copied, so a later change to the caller's array
    // shows in the record.
    this.image = init.image;
    this.parent = init.parent;
    this.childrens = init.childrens ?? [];
    this._id = init._id ?? '';
    this.name = init.name ?? '';
    this.slug = init.slug ?? '';
    this.description = init.description ?? '';
    this.translates = init.translates ?? [];
  }

  /** Fails without the "childrens" and "translates" lists. */
  static fromMap(map: JsonMap): Collection {
    // Only the picture's address is kept: {"src": "a.png"} becomes "a.png".
    const image = isPresent(map.image) ? optText(asMap(map.image, 'image'), 'src') : undefined;
    const childrens = map.childrens;
    if (!Array.isArray(childrens)) throw new RecordError('"childrens" is required (a list)');
    return recordValue(
      new Collection({
        image,
        parent: optText(map, 'parent'),
        childrens: childrens.map((child, index) => {
          // The message gives the position counted from 0, so a number as the third child is
          // reported as "childrens.2".
          if (typeof child !== 'string') throw new RecordError(`"childrens.${index}" must be a text`);
          return child;
        }),
        _id: text(map, '_id'),
        name: text(map, 'name'),
        slug: text(map, 'slug'),
        description: text(map, 'description'),
        translates: mapList(map, 'translates', true),
      }),
    );
  }

  static fromJson(json: string): Collection {
    return Collection.fromMap(decodeJson(json, 'collection'));
  }

  /** Writes "image" as the address itself (which the reader does not read back). */
  toMap(): JsonMap {
    // Unset values become null because JSON.stringify would drop undefined keys. The childrens
    // array is a copy; translates is the record's own array.
    return {
      image: this.image ?? null,
      parent: this.parent ?? null,
      childrens: [...this.childrens],
      _id: this._id,
      name: this.name,
      slug: this.slug,
      description: this.description,
      translates: this.translates,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

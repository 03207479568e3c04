import { JsonReader } from '@/network/json_reader';

/** One suggested product under a calculator's result; the calculation fills in the pack size, count and coverage. */
export class ProductModel {
  constructor(
    /** Address of the product picture. */
    public imageAssetPath: string | null = null,
    /** Translation key of the small grey line above the name. */
    public title: string | null = null,
    /** Translation key of the product name. */
    public productName: string | null = null,
    public sizeQuantity: string | null = null,
    public sizeQuantityUnit: string | null = null,
    public quantity: string | null = null,
    /** The word for the packs; " " and its capitalised form make a translation key. */
    public quantityUnit: string | null = null,
    public coversValue: string | null = null,
  ) {}

  static readonly keys = ['imageAssetPath', 'title', 'productName', 'sizeQuantity', 'sizeQuantityUnit', 'quantity', 'quantityUnit', 'coversValue'] as const;

  /** Every key is a text or absent (null); any other kind fails the read. */
  static fromJson(json: unknown, path = ''): ProductModel {
    const reader = JsonReader.of(json, path);
    const [imageAssetPath, title, productName, sizeQuantity, sizeQuantityUnit, quantity, quantityUnit, coversValue] = ProductModel.keys.map((key) => reader.text(key) ?? null);
    return new ProductModel(imageAssetPath, title, productName, sizeQuantity, sizeQuantityUnit, quantity, quantityUnit, coversValue);
  }

  toJson(): Record<(typeof ProductModel.keys)[number], string | null> {
    return {
      imageAssetPath: this.imageAssetPath,
      title: this.title,
      productName: this.productName,
      sizeQuantity: this.sizeQuantity,
      sizeQuantityUnit: this.sizeQuantityUnit,
      quantity: this.quantity,
      quantityUnit: this.quantityUnit,
      coversValue: this.coversValue,
    };
  }
}

/** A JSON array of product objects, in order. Anything else fails. */
export function productModelFromJson(text: string): ProductModel[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('A product list must be a JSON array');
  return value.map((row: unknown, index) => ProductModel.fromJson(row, `[${index}]`));
}

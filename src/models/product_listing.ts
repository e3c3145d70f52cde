import { priceGroups } from './price_groups';
import {
  decoded,
  isOn,
  isAbsent,
  must,
  object,
  optInt,
  optList,
  optNumber,
  optObject,
  optText,
  reqList,
  reqText,
  textList,
  toNumber,
  type Fields,
  type JsonObject,
} from './json';
import { TextController } from './text_controller';
import { isVariantKeyOf } from './variant_key';

/** One option of a variant group; `name` is what goes into the variant key. */
export class VarientOptionsModel {
  constructor(
    public id: string | undefined,
    public name: string | undefined,
    public colorCode: string | undefined,
  ) {}
}

/** One variant group (a colour, a size); type 2 draws colour swatches. */
export class VariantsModel {
  constructor(
    public id: string | undefined,
    public name: string | undefined,
    public type: number | undefined,
    public options: VarientOptionsModel[],
  ) {}

  static fromJson(json: unknown): VariantsModel | null {
    return decoded(() => {
      const o = object(json);
      const options = reqList(o, 'options').map((item) => {
        const option = object(item, 'options');
        return new VarientOptionsModel(
          reqText(option, '_id'),
          optText(option, 'option_name'),
          optText(option, 'color_code'),
        );
      });
      return new VariantsModel(optText(o, '_id'), optText(o, 'name'), optInt(o, 'type'), options);
    });
  }
}

/** A variant-keyed map whose values must all read as numbers. */
function numberMap(o: JsonObject, key: string): JsonObject | undefined {
  const map = optObject(o, key);
  if (map !== undefined) for (const v of Object.values(map)) toNumber(v, key);
  return map;
}

/** Price and quantity rules of one buyer group for one product. */
export class BuyerGroupPrice {
  constructor(
    public incrementalOrderQty: number,
    public minQty: number,
    public listRate: number,
    public saleRate: number,
    public variantRate: JsonObject,
  ) {}

  static fromJson(json: unknown): BuyerGroupPrice | null {
    return decoded(() => {
      const o = object(json);
      return new BuyerGroupPrice(
        optInt(o, 'incremental_order_qty') ?? 1,
        optInt(o, 'min_qty') ?? 1,
        optNumber(o, 'list_rate') ?? 0,
        optNumber(o, 'sale_rate') ?? 0,
        // Kept as sent: one unreadable rate prices only its own variant out, not the product.
        optObject(o, 'variant_rate') ?? {},
      );
    });
  }
}

/**
 * Every seller group without an entry takes group "1"'s entry (the same object), in the given
 * reply's "buyer_group_rate", so later readers of the reply see the filled entries.
 */
export function fillBuyerGroups(rates: JsonObject): JsonObject {
  for (const group of priceGroups().all) {
    if (isAbsent(rates[group])) rates[group] = rates['1'] ?? null;
  }
  return rates;
}

/** Each entry decoded; an entry that is not a valid group entry fails the product. */
export function decodeGroupRates(rates: JsonObject): Record<string, BuyerGroupPrice> {
  const out: Record<string, BuyerGroupPrice> = {};
  for (const [group, entry] of Object.entries(rates))
    out[group] = must(BuyerGroupPrice.fromJson(entry), 'buyer_group_rate');
  return out;
}

export function currentGroupKey(): string {
  return priceGroups().current;
}

/**
 * The rate under a variant key: undefined when the map has none for it (the sale rate applies),
 * null when the entry is null or cannot be read as a number (the variant has no price).
 */
export function variantRateOf(
  variantRate: JsonObject,
  key: string | null | undefined,
): number | null | undefined {
  if (key === null || key === undefined || !Object.hasOwn(variantRate, key)) return undefined;
  const v = variantRate[key];
  // A variant listed with a null rate has no price, like one whose rate cannot be read.
  if (v === undefined) return undefined;
  if (v === null) return null;
  return decoded(() => toNumber(v, 'variant_rate'));
}

/**
 * The variant's own rate when the key has one, otherwise the sale rate; null when the variant's
 * rate cannot be read: such a variant shows no price and cannot be added.
 */
export function unitRate(
  variantRate: JsonObject,
  selectedVariant: string | null | undefined,
  saleRate: number,
): number | null {
  const own = variantRateOf(variantRate, selectedVariant);
  return own === undefined ? saleRate : own;
}

/** Percent off the list rate; 0 without a list rate. Shown only when the list rate is above the unit rate. */
export function discountPercent(unit: number, listRate: number): number {
  return listRate === 0 ? 0 : 100 - (unit * 100) / listRate;
}

/** Stock rule of a tile; screens apply it again after each variant change. */
export function outOfStockRule(
  inventoryEnable: boolean,
  selectedVariant: string | null | undefined,
  totalQty: number,
  variantQty: JsonObject | undefined,
  minQty: number,
): boolean {
  if (!inventoryEnable) return false;
  // Nothing below one piece is ever ordered, whatever the group's minimum says.
  minQty = Math.max(1, minQty);
  if (selectedVariant === null || selectedVariant === undefined || selectedVariant === '')
    return totalQty < minQty;
  // A variant the stock map does not know (or no stock map at all) cannot be sold.
  if (variantQty === undefined || !Object.hasOwn(variantQty, selectedVariant)) return true;
  return toNumber(variantQty[selectedVariant], 'variant_qty') < minQty;
}

/** Groups keep only the options the product offers, in the group's order; an emptied group stays. */
export function narrowedVariants(product: JsonObject): VariantsModel[] {
  const offered = new Set(textList(product['variant_options'] ?? [], 'variant_options'));
  return (optList(product, 'variants') ?? []).map((item) => {
    const group = must(VariantsModel.fromJson(item), 'variants');
    group.options = group.options.filter((option) => option.id !== undefined && offered.has(option.id));
    return group;
  });
}

/** Decodes "variant_qty": every stock must read as a number. */
export function stockMap(product: JsonObject): JsonObject | undefined {
  return numberMap(product, 'variant_qty');
}

const IMAGE_BASE_KEYS = ['image_url_540x', 'image_url_900x', 'image_url_1440x'] as const;

/**
 * The tile image base of a list reply for a screen `logicalWidth` wide (logical pixels):
 * above 1170 the 1440 base, above 720 the 900 base, else the 540 base. Without all three the
 * current base stays.
 */
export function imageBaseForWidth(reply: JsonObject, currentBase: string, logicalWidth: number): string {
  return baseForWidth(imageBasesOf(reply), currentBase, logicalWidth);
}

/** The 540, 900 and 1440 renditions' bases of a list reply. */
export type ImageBases = readonly [string, string, string];

/** The three bases of a reply; null unless all three are texts. */
export function imageBasesOf(reply: JsonObject): ImageBases | null {
  const [small, medium, large] = IMAGE_BASE_KEYS.map((key) => reply[key]);
  if (typeof small !== 'string' || typeof medium !== 'string' || typeof large !== 'string') return null;
  return [small, medium, large];
}

/** The base of `bases` for a screen `logicalWidth` wide; without bases the current one stays. */
export function baseForWidth(bases: ImageBases | null, currentBase: string, logicalWidth: number): string {
  if (!bases) return currentBase;
  if (logicalWidth > 1170) return bases[2];
  if (logicalWidth > 720) return bases[1];
  return bases[0];
}

/** The product record of every product list (the listing page of the same name is a screen). */
export class ProductListing {
  id!: string | undefined;
  code!: string | undefined;
  name!: string | undefined;
  image!: string | undefined;
  imageHeightRatio!: number;
  gallery!: unknown[] | undefined;
  unit!: string | undefined;
  totalPcs!: number;
  tag!: JsonObject | undefined;
  inventoryEnable!: boolean;
  variants!: VariantsModel[];
  variantOptions!: string[];
  incrementalOrderQty!: number;
  minQty!: number;
  saleRate!: number;
  listRate!: number;
  variantRate!: JsonObject;
  totalQty!: number;
  variantQty!: JsonObject | undefined;
  outOfStock!: boolean;
  qtyController!: TextController;
  selectedVariant!: string | undefined;

  constructor(fields: Fields<ProductListing>) {
    Object.assign(this, fields);
  }

  /** Fills the missing group entries of the given reply in place, then resolves the current group. */
  static fromJson(json: unknown): ProductListing | null {
    return decoded(() => {
      const o = object(json);
      const rates = optObject(o, 'buyer_group_rate');
      const groups = rates === undefined ? {} : decodeGroupRates(fillBuyerGroups(rates));
      const current = groups[currentGroupKey()];
      const selectedVariant = optText(o, 'selected_variant');
      const variantRate = current?.variantRate ?? {};
      const minQty = current?.minQty ?? 0;
      const groupSaleRate = current?.saleRate ?? 0;
      // A preselected variant whose rate cannot be read leaves the group's rate here; `unitRate()`
      // then tells the tile that this variant has no price.
      const saleRate = selectedVariant
        ? (unitRate(variantRate, selectedVariant, groupSaleRate) ?? groupSaleRate)
        : groupSaleRate;
      const inventoryEnable = isOn(o['inventory_enable']);
      const totalQty = optInt(o, 'total_qty') ?? 0;
      const variantQty = stockMap(o);
      return new ProductListing({
        id: optText(o, '_id'),
        code: optText(o, 'code'),
        name: optText(o, 'name'),
        image: optText(o, 'image'),
        imageHeightRatio: optNumber(o, 'image_height_ratio') ?? 1,
        gallery: optList(o, 'gallery'),
        unit: optText(o, 'unit'),
        totalPcs: optInt(o, 'total_pcs') ?? 0,
        tag: optObject(o, 'tag'),
        inventoryEnable,
        variants: narrowedVariants(o),
        variantOptions: textList(o['variant_options'] ?? [], 'variant_options'),
        incrementalOrderQty: current?.incrementalOrderQty ?? 1,
        minQty,
        saleRate,
        listRate: current?.listRate ?? 0,
        variantRate,
        totalQty,
        variantQty,
        outOfStock: outOfStockRule(inventoryEnable, selectedVariant, totalQty, variantQty, minQty),
        qtyController: new TextController(String(Math.max(1, minQty))),
        selectedVariant,
      });
    });
  }

  /** The stock rule for the current `selectedVariant`. */
  isOutOfStock(): boolean {
    return outOfStockRule(
      this.inventoryEnable,
      this.selectedVariant,
      this.totalQty,
      this.variantQty,
      this.minQty,
    );
  }

  /** The price of one unit of the chosen variant; null: this variant has no price and cannot be added. */
  unitRate(): number | null {
    return unitRate(this.variantRate, this.selectedVariant, this.saleRate);
  }

  isVariantKeyValid(key: string | null | undefined): boolean {
    return isVariantKeyOf(this.variants, key, [this.variantRate, this.variantQty]);
  }
}

/*
 * Turns the JSON of cart, address and shipping replies into records for the cart and order steps.
 * Each fromJson does its reading inside `decoded`, so a required field that is missing or a value
 * of the wrong kind gives null for the whole record rather than a half-filled one. The cart line
 * is the most involved: it settles group rates, quantity and weight together, and it changes the
 * reply while doing so. Stored rows are meant to be checked with variantKeyFits before they are
 * merged into a product and decoded.
 */
import { CountryModel } from './country';
import {
  decoded,
  isOn,
  isAbsent,
  isObject,
  must,
  object,
  optNumber,
  optObject,
  optText,
  optWhole,
  reqList,
  reqNumber,
  reqObject,
  reqWhole,
  toNumber,
  type Fields,
  type JsonObject,
} from './json';
import {
  BuyerGroupPrice,
  VariantsModel,
  currentGroupKey,
  decodeGroupRates,
  fillBuyerGroups,
  stockMap,
} from './product_listing';
import { TextController } from './text_controller';
import { isVariantKeyOf } from './variant_key';

/** One cart line: a product of the cart reply with the local row's "selectedVariant" and "selectedQty" put in. */
export class ShoppingCartProductDetail {
  id!: string | undefined;
  name!: string | undefined;
  image!: string | undefined;
  code!: string | undefined;
  unitName!: string | undefined;
  /**
   * For a chosen variant this is that variant's weight, already settled by fromJson; the map of
   * weights is not kept.
   */
  weight!: number;
  variants!: VariantsModel[];
  variantQty!: JsonObject | undefined;
  totalQty!: number | undefined;
  inventoryEnable!: boolean;
  selectedQty!: number;
  /**
   * Starts with the text of the raised quantity, so the field and `selectedQty` agree when the
   * line is created.
   */
  qtyController!: TextController;
  imageHeightRatio!: number;
  /**
   * Keyed by buyer group. When fromJson builds the line with a selected variant, the sale rates in
   * here are already that variant's where it has one.
   */
  buyerGroupRate!: Record<string, BuyerGroupPrice>;
  /**
   * fromJson turns an empty key into undefined, so "no variant" has one form in a decoded line.
   */
  selectedVariant!: string | undefined;
  gstRate!: number;

  /**
   * The fields carry `!` because the compiler cannot see that Object.assign sets them; the
   * `Fields` parameter type is what describes the values a caller passes.
   */
  constructor(fields: Fields<ShoppingCartProductDetail>) {
    Object.assign(this, fields);
  }

  /**
   * Fills the missing group entries and, for a selected variant, puts each group's variant rate in
   * place of its "sale_rate", both in the given reply.
   */
  static fromJson(json: unknown, imageBaseUrl: string): ShoppingCartProductDetail | null {
    return decoded(() => {
      const o = object(json);
      // The missing groups are filled first, because the next line needs an entry for the current
      // group and throws without one.
      const rates = fillBuyerGroups(reqObject(o, 'buyer_group_rate'));
      const minQty = reqWhole(object(rates[currentGroupKey()], 'buyer_group_rate'), 'min_qty');
      // A stored quantity of 2 with a group minimum of 5 gives 5. Only the record gets the raised
      // value; "selectedQty" in the reply stays 2.
      const selectedQty = Math.max(reqWhole(o, 'selectedQty'), minQty);
      const selectedVariant = optText(o, 'selectedVariant') || undefined;
      if (selectedVariant !== undefined) {
        for (const entry of Object.values(rates)) {
          const group = object(entry, 'buyer_group_rate');
          // Every group must have a "variant_rate" object once a variant is selected, or the line
          // is refused. An object without this variant is fine, and that group keeps its sale
          // rate.
          const rate = reqObject(group, 'variant_rate')[selectedVariant];
          // The rate is written into the reply's own group object, and it must happen before
          // decodeGroupRates reads the groups below.
          if (!isAbsent(rate)) group['sale_rate'] = rate;
        }
      }
      // One variant that fails to decode refuses the whole line, since dropping it would leave a
      // product with choices missing.
      const variants = reqList(o, 'variants').map((item) => must(VariantsModel.fromJson(item), 'variants'));
      const image = optText(o, 'image');
      // An image sent as '' gives the bare base address, and only a missing one stays undefined.
      // The selected variant is passed on for the weight only when the product has variants, so a
      // leftover key on a product without them still uses "weight".
      return new ShoppingCartProductDetail({
        id: optText(o, '_id'),
        name: optText(o, 'name'),
        image: image === undefined ? undefined : imageBaseUrl + image,
        code: optText(o, 'code'),
        unitName: optText(reqObject(o, 'unit'), 'name'),
        weight: unitWeight(o, variants.length > 0 ? selectedVariant : undefined),
        variants,
        variantQty: stockMap(o),
        totalQty: optWhole(o, 'total_qty'),
        inventoryEnable: isOn(o['inventory_enable']),
        selectedQty,
        qtyController: new TextController(String(selectedQty)),
        imageHeightRatio: optNumber(o, 'image_height_ratio') ?? 1,
        buyerGroupRate: decodeGroupRates(rates),
        selectedVariant,
        gstRate: reqNumber(o, 'gst_rate'),
      });
    });
  }

  /**
   * Whether a stored cart row's variant key names a variant of a product object of the cart reply,
   * read before the row is merged into it. A malformed product fits no key.
   */
  static variantKeyFits(json: unknown, key: string | null | undefined): boolean {
    const fits = decoded(() => {
      const o = object(json);
      const variants = reqList(o, 'variants').map((item) => must(VariantsModel.fromJson(item), 'variants'));
      // Gathers the maps that the reply keys by variant, to be checked along with the variants
      // themselves.
      const maps: (JsonObject | undefined)[] = [optObject(o, 'variant_qty'), optObject(o, 'variant_weight')];
      const rates = optObject(o, 'buyer_group_rate') ?? {};
      for (const entry of Object.values(rates)) {
        // A group without a usable "variant_rate" is passed over here, while fromJson refuses the
        // product for it when a variant is selected. A key that fits is therefore no promise that
        // the line will decode.
        if (isObject(entry) && isObject(entry['variant_rate'])) maps.push(entry['variant_rate']);
      }
      return isVariantKeyOf(variants, key, maps);
    });
    // `decoded` gives null for a malformed product, which becomes false.
    return fits ?? false;
  }

  /**
   * The same question for a line already decoded. It passes the rate and stock maps but no
   * weights, because the line keeps only its own single weight.
   */
  isVariantKeyValid(key: string | null | undefined): boolean {
    const rateMaps = Object.values(this.buyerGroupRate).map((g) => g.variantRate);
    return isVariantKeyOf(this.variants, key, [...rateMaps, this.variantQty]);
  }
}

/** A variant's own weight when a variant of a product with groups is chosen, else the product's. */
function unitWeight(o: JsonObject, variant: string | undefined): number {
  // Without a variant, a missing "weight" counts as 0.
  if (variant === undefined) return optNumber(o, 'weight') ?? 0;
  const weights = optObject(o, 'variant_weight');
  const w = weights?.[variant];
  // A variant without its own entry weighs 0 and does not fall back to the product. With a
  // "weight" of 0.25 and only "Red-M" listed at 0.4, "Red-L" gives 0.
  return isAbsent(w) ? 0 : toNumber(w, 'variant_weight');
}

/**
 * The delivery address as an order holds it. State and country are ids in plain text here, whereas
 * DeliveryAddress reads them from nested objects.
 */
export class OrderDeliveryAddress {
  constructor(
    public addressLine1: string | undefined,
    public addressLine2: string | undefined,
    public area: string | undefined,
    public landmark: string | undefined,
    public city: string | undefined,
    public pincode: string | undefined,
    /** The state id. */
    public state: string | undefined,
    /** The country id. */
    public country: string | undefined,
    public contactPersonName: string | undefined,
    public contactNo: string | undefined,
  ) {}

  /**
   * No field is required: a missing one is undefined and an empty one stays ''. A field of the
   * wrong kind, such as a state sent as an object, makes the result null.
   */
  static fromJson(json: unknown): OrderDeliveryAddress | null {
    return decoded(() => {
      const o = object(json);
      return new OrderDeliveryAddress(
        optText(o, 'address_line_1'),
        optText(o, 'address_line_2'),
        optText(o, 'area'),
        optText(o, 'landmark'),
        optText(o, 'city'),
        optText(o, 'pincode'),
        optText(o, 'state'),
        optText(o, 'country'),
        optText(o, 'contact_person_name'),
        optText(o, 'contact_no'),
      );
    });
  }
}

/** The billing address frozen at the same moment; no landmark and no contact. */
export class OrderBillingAddress {
  constructor(
    public addressLine1: string | undefined,
    public addressLine2: string | undefined,
    public area: string | undefined,
    public city: string | undefined,
    public pincode: string | undefined,
    public state: string | undefined,
    public country: string | undefined,
  ) {}

  static fromJson(json: unknown): OrderBillingAddress | null {
    return decoded(() => {
      const o = object(json);
      return new OrderBillingAddress(
        optText(o, 'address_line_1'),
        optText(o, 'address_line_2'),
        optText(o, 'area'),
        optText(o, 'city'),
        optText(o, 'pincode'),
        optText(o, 'state'),
        optText(o, 'country'),
      );
    });
  }
}

/** The buyer's tax registration numbers. */
export class OrderStatutoryInfo {
  constructor(
    public panNo: string | undefined,
    public gstinNo: string | undefined,
  ) {}

  /**
   * An empty number is kept as '', so callers can meet both '' and undefined for a number that was
   * not given.
   */
  static fromJson(json: unknown): OrderStatutoryInfo | null {
    return decoded(() => {
      const o = object(json);
      return new OrderStatutoryInfo(optText(o, 'pan_no'), optText(o, 'gstin_no'));
    });
  }
}

/** One shipping choice of the shipping and payment summary. */
export class ShippingOption {
  constructor(
    public id: string | undefined,
    public shippingOption: JsonObject | undefined,
    /** "vantryship" is the platform's own shipping service. */
    public spCode: string | undefined,
    public rate: number,
    public cashOnDeliveryRate: number,
    public cashOnDeliveryShippingRate: number,
  ) {}

  static fromJson(json: unknown): ShippingOption | null {
    return decoded(() => {
      const o = object(json);
      // Read ahead of the others because it is also the fallback for the cash-on-delivery shipping
      // rate. A reply with only a rate of 50 gives a cash-on-delivery rate of 0 and a shipping
      // rate of 50.
      const rate = reqNumber(o, 'rate');
      return new ShippingOption(
        optText(o, '_id'),
        optObject(o, 'shipping_option'),
        optText(o, 'sp_code'),
        rate,
        optNumber(o, 'cash_on_delivery_rate') ?? 0,
        optNumber(o, 'cash_on_delivery_shipping_rate') ?? rate,
      );
    });
  }
}

/** A choice of the agent's order status filter. */
export class OrderStatus {
  constructor(
    public id: string,
    public name: string,
  ) {}
}

/** A part of the one-line address counts when present and not blank; it is used untrimmed. */
function filled(v: string | undefined): v is string {
  // '  ' does not count, while ' Adajan ' does and keeps its spaces.
  return v !== undefined && v.trim() !== '';
}

/** An entry of the buyer's address book, or an order's delivery address. */
export class DeliveryAddress {
  /**
   * Nearly all parameters share one type, so the compiler does not notice two that are swapped;
   * keep the order in step with fromJson. `fullAddress` is worked out there once and does not
   * follow later changes to the other fields.
   */
  constructor(
    public id: string | undefined,
    public addressLine1: string | undefined,
    public addressLine2: string | undefined,
    public landmark: string | undefined,
    public contactPersonName: string | undefined,
    public contactNo: string | undefined,
    public area: string | undefined,
    public pincode: string | undefined,
    public stateId: string | undefined,
    public stateName: string | undefined,
    public country: CountryModel | undefined,
    public city: string | undefined,
    public fullAddress: string,
  ) {}

  static fromJson(json: unknown): DeliveryAddress | null {
    return decoded(() => {
      const o = object(json);
      const state = optObject(o, 'state');
      const countryJson = optObject(o, 'country');
      const area = optText(o, 'area');
      const city = optText(o, 'city');
      const pincode = optText(o, 'pincode');
      const stateName = state === undefined ? undefined : optText(state, 'name');
      const countryName = countryJson === undefined ? undefined : optText(countryJson, 'name');
      // Each entry holds the separator to put before the part, the part, and whether it counts.
      // Area, city and pincode must be filled, but a state or country name counts whenever it is
      // present, even if blank.
      const parts: [string, string | undefined, boolean][] = [
        ['', area, filled(area)],
        [', ', city, filled(city)],
        [' - ', pincode, filled(pincode)],
        [', ', stateName, stateName !== undefined],
        [', ', countryName, countryName !== undefined],
      ];
      let fullAddress = '';
      let first = true;
      for (const [separator, part, counts] of parts) {
        // `counts` is a plain boolean to the compiler, so the second test is what narrows `part`
        // to a string.
        if (!counts || part === undefined) continue;
        // A separator belongs to the part after it and is left out for the first part used. A
        // blank area with Surat, 395009 and Gujarat gives "Surat - 395009, Gujarat".
        fullAddress += (first ? '' : separator) + part;
        first = false;
      }
      // The country name in the line comes from the raw object, but the record itself must decode
      // too, or the whole address is refused.
      return new DeliveryAddress(
        optText(o, '_id'),
        optText(o, 'address_line_1'),
        optText(o, 'address_line_2'),
        optText(o, 'landmark'),
        optText(o, 'contact_person_name'),
        optText(o, 'contact_no'),
        area,
        pincode,
        state === undefined ? undefined : optText(state, '_id'),
        stateName,
        countryJson === undefined ? undefined : must(CountryModel.fromJson(countryJson), 'country'),
        city,
        fullAddress,
      );
    });
  }
}

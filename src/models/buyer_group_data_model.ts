/*
 * Reads a buyer group from a reply; a missing field stays undefined, while a failed read gives
 * null for the whole record.
 */
import { decoded, object, optInt, optText } from './json';

/** A buyer group an agent may price for. */
export class BuyerGroupDataModel {
  constructor(
    public id: string | undefined,
    public name: string | undefined,
    public buyerGroupId: number | undefined,
  ) {}

  static fromJson(json: unknown): BuyerGroupDataModel | null {
    return decoded(() => {
      const o = object(json);
      return new BuyerGroupDataModel(optText(o, '_id'), optText(o, 'name'), optInt(o, 'buyer_group_id'));
    });
  }
}

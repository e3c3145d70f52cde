// The two texts a product is shared with: plain for any application, and WhatsApp's, whose
// "*…*" marks are WhatsApp's bold. Built once when the product has loaded.
import type { ProductAllDetail } from '../../../../models/product_detail';
import type { Specification } from '../../../../models/catalogue';

/**
 * The wording that differs between the two texts: how a heading is marked, the break before the
 * variant groups, and the lead-in to the description. build keeps the order and the conditions, so
 * a new flavour needs only another set of these marks.
 */
interface Marks {
  head: (key: string) => string;
  groupGap: string;
  details: (heading: string) => string;
}

const PLAIN: Marks = {
  head: (key) => `${key} : `,
  groupGap: '\n\n',
  details: (heading) => ` \n \n${heading} :\n`,
};

const WHATSAPP: Marks = {
  head: (key) => `*${key} :* `,
  groupGap: '\n \n',
  details: (heading) => ` \n \n*${heading}* :\n`,
};

/** The names of the values the product has, "a, b"; empty for a hidden specification. */
export function specificationLine(spec: Specification, options: ReadonlySet<unknown>): string {
  if (spec.isHidden) return '';
  // Every kept name carries a trailing ", ". The trim drops the last space and the slice below the
  // last comma: "Red, Blue, " becomes "Red, Blue," and then "Red, Blue".
  const text = spec.values
    .filter((v) => options.has(v.id))
    .map((v) => `${v.name ?? ''}, `)
    .join('')
    .trim();
  return text === '' ? '' : text.slice(0, -1);
}

/**
 * Appends the parts in a fixed order: code, name, variant groups, description, specifications.
 * Code and description are left out when empty, while the name line is written even for a missing
 * name.
 */
function build(product: ProductAllDetail, marks: Marks): string {
  let text = '';
  if (product.code) text += `${marks.head('Code')}${product.code}\n`;
  text += `${marks.head('Name')}${product.name ?? ''}`;
  // The name has no line end of its own, so this gap is what separates it from the first group.
  if (product.variants.length > 0) text += marks.groupGap;
  for (const group of product.variants) {
    // Without this, a group with no options would leave a bare heading, with the slice below
    // cutting into it.
    if (group.options.length === 0) continue;
    const names = group.options.map((o) => ` ${o.name ?? ''},`).join('');
    // The slice works on heading and names together and removes only the last comma: in plain
    // text, options S and M under Size give "Size :  S, M," and then "Size :  S, M".
    text += `${marks.head(group.name ?? '')}${names}`.slice(0, -1) + '\n';
  }
  if (product.description) {
    text += marks.details(product.totalPcs < 1 ? 'Product Details' : 'Catalogue Details');
    text += `${product.description}\n`;
  }
  const options = new Set(product.specificationOptions);
  // With no option ids no value could match, so the whole block goes, the piece count included.
  if (product.collections.length > 0 && options.size > 0) {
    text += '\n';
    if (product.totalPcs > 0) text += `${marks.head('Total PCS')}${product.totalPcs}\n`;
    for (const collection of product.collections) {
      for (const spec of collection.specifications) {
        const line = specificationLine(spec, options);
        if (line !== '') text += `${marks.head(spec.key ?? '')}${line}\n`;
      }
    }
  }
  return text;
}

export function shareMessageOf(product: ProductAllDetail): string {
  return build(product, PLAIN);
}

export function whatsAppMessageOf(product: ProductAllDetail): string {
  return build(product, WHATSAPP);
}

export type SpecificationRow =
  | { kind: 'pieces'; count: number }
  | { key: string; kind: 'text'; text: string }
  | { key: string; kind: 'colours'; values: { name: string; colorCode: string }[] };

/**
 * The rows of the specification card: the piece count, then each shown specification with the
 * values the product has. Empty when no specification has such a value.
 */
export function specificationRows(product: ProductAllDetail): SpecificationRow[] {
  const options = new Set(product.specificationOptions);
  if (product.collections.length === 0 || options.size === 0) return [];
  const rows: SpecificationRow[] = [];
  for (const collection of product.collections) {
    for (const spec of collection.specifications) {
      if (spec.isHidden) continue;
      const values = spec.values.filter((v) => options.has(v.id));
      // Tests the matched values, not their joined names, so a matching value without a name still
      // gets its row.
      if (values.length === 0) continue;
      const key = spec.key ?? '';
      // Type 1 is flattened to one line of names; other types keep each name paired with its
      // colour code.
      rows.push(
        spec.type === 1
          ? { key, kind: 'text', text: specificationLine(spec, options) }
          : {
              key,
              kind: 'colours',
              values: values.map((v) => ({ name: v.name ?? '', colorCode: v.colorCode })),
            },
      );
    }
  }
  // The count never stands alone on the card, whereas build writes it before it knows whether a
  // specification line follows.
  if (rows.length === 0) return [];
  return product.totalPcs >= 1 ? [{ kind: 'pieces', count: product.totalPcs }, ...rows] : rows;
}

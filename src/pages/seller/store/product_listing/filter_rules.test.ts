/*
 * Checks the filter rules against the small fixture, with no page or service involved. The groups
 * follow a filter's life: the request body, the result handed back, the comparison with the
 * defaults, the marking of offered values and the price slider. The rules and the helpers change
 * objects in place, so the cases that use filter objects build their own.
 */
import {
  checkSystemFilterChange,
  collectionsDataOf,
  markOffered,
  markOfferedAfterSwitch,
  priceSlider,
  specificationOptionsBody,
  type DiscountOption,
  type FilterObjects,
} from './filter_rules';
import { choose, discountSteps, filterObjects, valueOf } from './filter_fixture';

/**
 * For example, steps(20, 50) gives all nine steps with those two checked; a number that is no step
 * checks nothing.
 */
const steps = (...checked: number[]): DiscountOption[] =>
  discountSteps().map((o) => ({ ...o, checked: checked.includes(o.value) }));

/**
 * Takes a collection out in place. The cases rely on collections starting out selected, so only
 * the one named here drops from the filter.
 */
function unselect(objects: FilterObjects, id: string): FilterObjects {
  objects.collections[id].selected = false;
  return objects;
}

describe('the request for the values on offer', () => {
  const base = { sortBy: 2, isCatalogue: 0, fromRate: 100, toRate: 900, discountOptions: steps() };
  it.each([
    {
      title: 'a selected collection without choices goes with an empty list',
      objects: () => choose(filterObjects(), 'red', 'cotton'),
      extra: {},
      filter: { women: [['cotton'], ['red']], men: [] },
    },
    {
      title: 'a collection taken out is not sent, its choices neither',
      objects: () => unselect(choose(filterObjects(), 'red', 'slim'), 'men'),
      extra: {},
      filter: { women: [['red']] },
    },
    {
      title: "the tapped specification's own choices are left out",
      // Index 1 of 'women' is 'colour', so red and blue add no list although both are ticked, and
      // only silk remains.
      objects: () => choose(filterObjects(), 'red', 'blue', 'silk'),
      extra: { leaveOut: { collectionId: 'women', index: 1 } },
      filter: { women: [['silk']], men: [] },
    },
  ])('$title', ({ objects, extra, filter }) => {
    const body = specificationOptionsBody({
      ...base,
      objects: objects(),
      // The body takes its test for a chosen value from the caller; here it is simply the tick.
      chosen: (v) => v.selected,
      ...extra,
    });
    expect(body).toEqual({
      sort_by: 2,
      collection_filter: filter,
      is_catalogue: 0,
      from_rate: 100,
      to_rate: 900,
    });
    // toEqual ignores key order and keys holding undefined, so the key list is checked separately.
    // It also proves that above_discount_perc is absent when no step is checked.
    expect(Object.keys(body)).toEqual([
      'sort_by',
      'collection_filter',
      'is_catalogue',
      'from_rate',
      'to_rate',
    ]);
  });

  // With 20 and 50 both checked, the later step wins and 50 is sent.
  it.each([
    [[], undefined],
    [[30], 30],
    [[20, 50], 50],
  ])('discount steps checked %j send %j', (checked, sent) => {
    const body = specificationOptionsBody({
      ...base,
      fromRate: null,
      toRate: null,
      objects: filterObjects(),
      chosen: () => false,
      discountOptions: steps(...checked),
    });
    // Rates of null must reach the body as null, whereas a missing discount reads as undefined.
    expect([body['above_discount_perc'], body['from_rate'], body['to_rate']]).toEqual([sent, null, null]);
  });
});

describe('the FILTER result', () => {
  it.each([
    {
      title: 'a selected collection without choices is left out of the filter',
      objects: () => choose(filterObjects(), 'silk', 'blue'),
      ids: ['silk', 'blue'],
      filter: { women: [['silk'], ['blue']] },
    },
    {
      title: 'a chosen value no longer offered still counts',
      objects: () => {
        const o = choose(filterObjects(), 'red', 'slim');
        // Hiding red after ticking it shows that the result goes by the tick and not by what is
        // displayed.
        valueOf(o, 'red').display = false;
        return o;
      },
      ids: ['red', 'slim'],
      filter: { women: [['red']], men: [['slim']] },
    },
    {
      title: 'choices of a collection taken out are neither sent nor returned',
      objects: () => unselect(choose(filterObjects(), 'cotton', 'regular'), 'men'),
      ids: ['cotton'],
      filter: { women: [['cotton']] },
    },
  ])('$title', ({ objects, ids, filter }) => {
    const o = objects();
    const options = steps(40);
    // The range is rounded inwards, 149.2 up to 150 and 800.7 down to 800, so it never reaches
    // past the chosen one.
    const data = collectionsDataOf(o, [149.2, 800.7], options);
    expect([data.selectedValueIds, data.collectionFilter, data.fromRate, data.toRate]).toEqual([
      ids,
      filter,
      150,
      800,
    ]);
    // The page's own objects go back, not copies.
    expect([data.collections, data.values, data.discountOptions]).toEqual([o.collections, o.values, options]);
    // Identity is checked as well, because toEqual above would also pass for equal copies.
    expect(data.collections).toBe(o.collections);
    expect(data.discountOptions).toBe(options);
  });
});

describe('checkSystemFilterChange', () => {
  // Each row gives the options, the default percentage (0 for none), the range and the expected
  // answer, against bounds of 0 and 1000. With 20 as default and still checked, the walk returns
  // false at that step and never compares 100 to 900 with the bounds. A default of 15 matches no
  // step, so the walk runs out and the price decides.
  it.each([
    ['nothing moved, no default step', steps(), 0, [0, 1000], false],
    ['a step checked with no default', steps(30), 0, [0, 1000], true],
    ['the default step still checked, price moved', steps(20), 20, [100, 900], false],
    ['the default step unchecked', steps(), 20, [0, 1000], true],
    ['another step instead of the default', steps(50), 20, [0, 1000], true],
    ['a default that is no step: the price decides', steps(), 15, [0, 1000], false],
    ['no default, price start moved', steps(), 0, [10, 1000], true],
    ['no default, price end moved', steps(), 0, [0, 999], true],
  ] as const)('%s', (_t, options, above, range, changed) => {
    expect(checkSystemFilterChange(options, above, range, 0, 1000)).toBe(changed);
  });
});

describe('marking what is on offer', () => {
  // Lists the shown ids in map order, 'women' before 'men', so the expected lists must follow the
  // fixture's order and not that of the offer.
  const shown = (o: FilterObjects) => ({
    values: Object.values(o.values)
      .flat()
      .filter((v) => v.display)
      .map((v) => v.id),
    specs: Object.values(o.collections)
      .flatMap((c) => c.specifications)
      .filter((s) => s.display)
      .map((s) => s.id),
  });

  it('on opening, exactly the offered values and their specifications show', () => {
    const o = filterObjects();
    markOffered(o, ['silk', 'red', 'regular']);
    expect(shown(o)).toEqual({ values: ['silk', 'red', 'regular'], specs: ['fabric', 'colour', 'fit'] });
    // The second call on the same objects shows that marking overwrites the earlier flags instead
    // of adding to them.
    markOffered(o, []);
    expect(shown(o)).toEqual({ values: [], specs: [] });
  });

  // In the first case red and blue stay because they were already shown in the active 'colour'
  // pane, yet 'colour' itself is not offered. In the second, 'slim' leaves 'women' empty, so it is
  // marked again from the earlier list and gets silk and blue; 'men' has an offer of its own, so
  // regular stays hidden. In the third, systemChanged blocks that second marking.
  it.each([
    {
      title: "the active pane's shown values stay, but do not make their specification offered",
      offered: ['cotton', 'slim'],
      active: 'colour',
      systemChanged: false,
      expected: { values: ['cotton', 'red', 'blue', 'slim'], specs: ['fabric', 'fit'] },
    },
    {
      title: 'a collection left with nothing falls back on the last offered list',
      offered: ['slim'],
      active: undefined,
      systemChanged: false,
      expected: { values: ['silk', 'blue', 'slim'], specs: ['fabric', 'colour', 'fit'] },
    },
    {
      title: 'no fallback while a discount or price choice explains the empty answer',
      offered: ['slim'],
      active: undefined,
      systemChanged: true,
      expected: { values: ['slim'], specs: ['fit'] },
    },
  ])('on a pane switch, $title', ({ offered, active, systemChanged, expected }) => {
    const o = filterObjects();
    // The last argument is the earlier offer; regular is in it to show that a collection with a
    // current offer does not use it.
    markOfferedAfterSwitch(o, offered, active, systemChanged, ['silk', 'blue', 'regular']);
    expect(shown(o)).toEqual(expected);
  });
});

describe('the price slider', () => {
  // Each row gives minimum, maximum, chosen start and chosen end. With bounds of 100 and 900, a
  // choice of 50 to 950 is clamped to 100 to 900. A choice of 700 to 200 lies inside the bounds
  // but is inverted, so the whole range replaces it. Without a slider the range is not clamped,
  // and a missing end takes the maximum.
  it.each([
    ['bounds and the chosen range', [100, 900, 200, 700], { shown: true, range: [200, 700] }],
    [
      'no chosen range: the whole range',
      [100, 900, undefined, undefined],
      { shown: true, range: [100, 900] },
    ],
    ['a range outside the bounds is kept inside', [100, 900, 50, 950], { shown: true, range: [100, 900] }],
    ['an inverted range opens as the whole range', [100, 900, 700, 200], { shown: true, range: [100, 900] }],
    ['no highest price: no slider', [0, 0, 0, undefined], { shown: false, range: [0, 0] }],
    ['a minimum above the maximum: no slider', [900, 100, 900, 100], { shown: false, range: [900, 100] }],
    ['nothing to choose between: no slider', [500, 500, 500, 500], { shown: false, range: [500, 500] }],
  ] as const)('%s', (_t, [min, max, from, to], expected) => {
    expect(priceSlider(min, max, from, to)).toEqual(expected);
  });
});

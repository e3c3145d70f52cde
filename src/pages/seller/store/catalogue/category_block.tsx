/*
 * Draws the category groups of the catalogue body as grids or sideways strips of tappable picture
 * cells. CategoryBlock walks the groups and sets a band between neighbours, and GroupView turns a
 * group's preference into columns, layout and picture heights through the sizing functions of
 * catalogue_rows. All cells of a group take the first category's ratio, so they line up whatever
 * their own pictures measure. A tap hands the cell's category to the caller; nothing here keeps
 * state.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { languageState } from '../../../../utils/language_state';
import { textForm } from '../../../../models/json';
import type { Category, CategoryGroup } from '../../../../models';
import { categoryName } from './catalogue_body';
import { gridCell, groupColumns, stripImageHeight } from './catalogue_rows';
import { AppColor, toCss } from '../../../../theme/app_color';

/**
 * The side padding of 16 px twice is the 32 that gridCell subtracts, and Grid's gap is its 8.
 * Change them together, or the pictures lose their ratio.
 */
const Group = styled('section')({ background: toCss(AppColor.white), padding: '0 16px' });
const Heading = styled('h2')({
  margin: 0,
  paddingTop: 16,
  fontSize: 16,
  fontWeight: 600,
  color: 'var(--app-black800)',
});
const Grid = styled('div')({ display: 'grid', gap: 8, padding: '16px 0' });
const Strip = styled('div')({
  display: 'flex',
  overflowX: 'auto',
  padding: '16px 0',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
});
/**
 * Not shrinking keeps strip cells at their set width, so the strip scrolls instead of squeezing
 * them; the zero minimum width lets a long name end in an ellipsis rather than widen its grid
 * column.
 */
const Cell = styled('button')({
  display: 'flex',
  flexDirection: 'column',
  padding: 0,
  border: 0,
  background: toCss(AppColor.white),
  cursor: 'pointer',
  fontFamily: 'inherit',
  color: 'var(--app-black800)',
  minWidth: 0,
  flexShrink: 0,
  '& img': { display: 'block', objectFit: 'cover', borderRadius: 6, background: 'var(--app-black50)' },
  '&:active img': { filter: 'brightness(0.94)' },
});
const CellName = styled('span')({
  display: 'block',
  width: '100%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: '14px',
});
export const Band = styled('div')({ height: 8, background: 'var(--app-background)' });

/** The heading of a group: its title in the current language, else its own title. */
function groupHeading(group: CategoryGroup): string | null {
  const lang = languageState.selectedLang ?? 'english';
  const localised = group.categoryGroup.languageName[lang];
  if (localised !== undefined && localised !== null) return textForm(localised);
  const title = group.categoryGroup.title;
  // An empty title counts as none, and the group is then drawn without a heading or label.
  return title ? title : null;
}

export interface CategoryBlockProps {
  /**
   * Compared by identity in the memo, so a group changed inside the same array does not redraw the
   * block by itself.
   */
  groups: CategoryGroup[];
  width: number;
  /** Redraws the names when the language changes. */
  labels: unknown;
  advertise: boolean;
  onTap: (category: Category) => void;
}

/** The category groups: a grid or a sideways strip each, banded apart. */
export const CategoryBlock = memo(function CategoryBlock({
  groups,
  width,
  onTap,
}: CategoryBlockProps): ReactNode {
  if (groups.length === 0) return null;
  return (
    <>
      {groups.map((group, index) => (
        <Fragment key={group.categoryGroup.id ?? index}>
          <GroupView group={group} width={width} onTap={onTap} />
          {index < groups.length - 1 ? <Band /> : null}
        </Fragment>
      ))}
    </>
  );
});

function GroupView({
  group,
  width,
  onTap,
}: {
  group: CategoryGroup;
  width: number;
  onTap: (category: Category) => void;
}): ReactNode {
  // Has to come before the ratio is read from the first category below.
  if (group.categories.length === 0) return null;
  const pref = group.categoryGroup.preference;
  const columns = groupColumns(pref['category_layout']);
  const showName = pref['show_category_name'] === true;
  const ratio = group.categories[0].imageHeightRatio;
  const heading = groupHeading(group);
  // A layout type of 0, null or none at all means a grid; anything else is a strip.
  const isGrid =
    pref['layout_type'] === 0 || pref['layout_type'] === null || pref['layout_type'] === undefined;
  // A width of 360 with 2 columns gives cells of (360 - 32 - 8) / 2 = 160, and a ratio of 1.5
  // makes their pictures 240 high. CSS sets the actual cell width, so only the height is taken
  // from here.
  const cell = gridCell(width, columns, ratio, showName);
  const nameStyle = {
    fontSize: columns === 1 ? 14 : 12,
    textAlign: columns === 1 ? ('left' as const) : ('center' as const),
    padding: '8px 0',
  };
  // The cells get their width back by dividing this by the ratio: 360 wide with 3 columns and a
  // ratio of 1.5 gives 135 high and 90 wide. Even a single column takes just three quarters of the
  // width, so the next cell shows at the edge.
  const stripHeight = stripImageHeight(width, columns, ratio);
  return (
    <Group aria-label={heading ?? undefined}>
      {heading !== null ? <Heading>{heading}</Heading> : null}
      {isGrid ? (
        <Grid style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {group.categories.map((category, i) => (
            <Cell key={category.id ?? i} type="button" onClick={() => onTap(category)}>
              <img
                src={category.image}
                alt={showName ? '' : categoryName(category)}
                loading="lazy"
                style={{ width: '100%', height: cell.imageHeight }}
              />
              {showName ? <CellName style={nameStyle}>{categoryName(category)}</CellName> : null}
            </Cell>
          ))}
        </Grid>
      ) : (
        <Strip>
          {group.categories.map((category, i) => (
            <Cell
              key={category.id ?? i}
              type="button"
              onClick={() => onTap(category)}
              style={{ marginRight: i < group.categories.length - 1 ? 8 : 0, width: stripHeight / ratio }}
            >
              <img
                src={category.image}
                alt={showName ? '' : categoryName(category)}
                loading="lazy"
                style={{ width: stripHeight / ratio, height: stripHeight }}
              />
              {showName ? (
                <CellName style={{ fontSize: 12, textAlign: 'center', paddingTop: 8 }}>
                  {categoryName(category)}
                </CellName>
              ) : null}
            </Cell>
          ))}
        </Strip>
      )}
    </Group>
  );
}

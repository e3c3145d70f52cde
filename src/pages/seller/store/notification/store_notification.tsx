/*
 * Draws the seller's notification page from its state class, which does the loading and the
 * navigation. StoreNotification shows one of four bodies: a loader, a full-page failure, an empty
 * notice or the scrolling list, where each entry becomes a Row. Taps and retries go back to the
 * state as method calls. The list box gives its element to s.scroll, which the state follows to
 * load further pages, so that ref has to stay on the element that scrolls.
 */
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenState } from '../../../../toolkit/screen';
import { LanguageServices } from '../../../../services/language_services';
import type { NotificationData } from '../../../../models/catalogue';
import { Loaders } from '../../../../widgets/loaders';
import { Spinner } from '../../../../toolkit/spinner';
import { LoadFailed } from '../../../../widgets/load_failed';
import { AppColor, toCss } from '../../../../theme/app_color';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { NoDataFound } from '../../../../widgets/no_data_found';
import { ageText } from './notification_age';
import { PageTitleBar } from '../../../../widgets/page_title_bar';
import { PageFrame } from '../../../../widgets/page_frame';
import { _StoreNotificationState, type StoreNotificationProps } from './store_notification_state';

export type { StoreNotificationProps };

/**
 * Has no content: an 8 px white strip whose upper line is a shadow, which adds nothing to the
 * layout height.
 */
function AdSlot(): ReactNode {
  return <Box aria-hidden sx={{ height: 8, bgcolor: toCss(AppColor.white), boxShadow: `0 -1px 0 ${toCss(AppColor.underLine)}` }} />;
}

/**
 * An entry with a product is drawn from the product alone; the category supplies image and title
 * only when there is none.
 */
function Row({ s, entry, first }: { s: _StoreNotificationState; entry: NotificationData; first: boolean }) {
  const product = entry.product;
  // Image names are joined to the base address received with the first page. A product without an
  // image does not fall back to the category's; the empty text then becomes undefined below, so
  // the img element gets no src and requests nothing.
  const image = product
    ? product.image
      ? s.productImageUrl + product.image
      : ''
    : entry.category?.image
      ? s.categoryImageUrl + entry.category.image
      : '';
  // The name in the selected language counts only when it is a non-empty string. With names { fr:
  // '' } and language 'fr' the category's plain name is shown, or empty text if that is missing
  // too.
  const categoryName = () => {
    const names = entry.category?.languageName ?? {};
    const lang = LanguageServices.selectedLang ?? '';
    const local = names[lang];
    return typeof local === 'string' && local ? local : (entry.category?.name ?? '');
  };
  const title = product ? (product.name ?? '') : categoryName();
  // A product code made only of spaces counts as missing, and the translated word for the kind of
  // entry takes its place.
  const subtitle =
    product && product.code && product.code.trim() !== ''
      ? product.code
      : LanguageServices.fnGetLang(product ? 'Product' : 'Collection');
  // The "New" badge is rendered on every row. On an entry that is not new it is white on white and
  // hidden from screen readers, so rows keep the same layout either way.
  return (
    <ButtonBase
      onClick={() => void s.fnTapNotification(entry)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        bgcolor: toCss(AppColor.white),
        textAlign: 'left',
        borderTop: first ? 'none' : `1px solid ${toCss(AppColor.underLine)}`,
        // Rows off screen are laid out only when they scroll near.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 64px',
      }}
    >
      <Box
        component="img"
        src={image || undefined}
        alt=""
        loading="lazy"
        width={40}
        height={40}
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          objectFit: 'cover',
          bgcolor: toCss(AppColor.black50),
          flexShrink: 0,
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: toCss(AppColor.black600) }}>
          {subtitle}
        </Typography>
      </Box>
      <Box sx={{ width: 80, flexShrink: 0, textAlign: 'right' }}>
        {/* The age reads in English in every language, marked so for screen readers. */}
        <Typography lang="en" sx={{ fontSize: 12, color: toCss(AppColor.black600) }}>
          {ageText(entry.age)}
        </Typography>
        <Box
          component="span"
          aria-hidden={!entry.isNew}
          sx={{
            display: 'inline-block',
            mt: 0.5,
            px: 1,
            borderRadius: '12px',
            fontSize: 12,
            color: toCss(AppColor.white),
            bgcolor: entry.isNew ? toCss(AppColor.black600) : toCss(AppColor.white),
          }}
        >
          New
        </Box>
      </Box>
    </ButtonBase>
  );
}

export function StoreNotification(props: StoreNotificationProps): ReactNode {
  const s = useScreenState(_StoreNotificationState, props);
  // When set, a strip goes before every tenth entry except the first, and one after the last: 25
  // entries get strips before indexes 10 and 20 and after index 24.
  const ads = StoreDetail.advertiseEnable;
  const list = s.notificationList;
  // The order of the checks matters. A first page can have all its entries dropped, and if a
  // further page then fails the list is empty but pageFailed is true; the list branch must be
  // taken so that its compact retry appears. Keys include the index because an entry's id may be
  // missing.
  return (
    <PageFrame>
      <PageTitleBar title={LanguageServices.fnGetLang('Notifications')} onBack={() => void s.navigator.maybePop()} />
      {s.isLoading ? (
        new Loaders().apiLoader
      ) : s.loadFailed ? (
        <LoadFailed onRetry={() => s.fnRetry()} />
      ) : list.length === 0 && !s.pageFailed ? (
        <NoDataFound />
      ) : (
        <Box ref={s.scroll.ref} sx={{ flex: 1, overflowY: 'auto' }}>
          {list.map((entry, i) => (
            <div key={`${i}-${entry.id ?? ''}`}>
              {ads && i > 0 && i % 10 === 0 ? <AdSlot /> : null}
              <Row s={s} entry={entry} first={i === 0} />
              {ads && i === list.length - 1 ? <AdSlot /> : null}
            </div>
          ))}
          {s.isLazyLoading ? (
            <Box sx={{ py: 2, display: 'flex', justifyContent: 'center' }}>
              <Spinner size={28} color={toCss(AppColor.primary)} label={LanguageServices.fnGetLang('Loading')} />
            </Box>
          ) : null}
          {s.pageFailed ? <LoadFailed compact onRetry={() => s.fnRetry()} /> : null}
        </Box>
      )}
    </PageFrame>
  );
}

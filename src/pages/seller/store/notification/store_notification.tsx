import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ScreenState, useScreenState } from '../../../../toolkit/screen';
import { page } from '../../../../toolkit/navigator';
import { NetworkService } from '../../../../services/network_service';
import { AppEvent } from '../../../../services/events';
import { LanguageServices } from '../../../../services/language_services';
import { SharedPref } from '../../../../utils/shared_pref';
import { isObject } from '../../../../models/json';
import { NotificationData } from '../../../../models/catalogue';
import { Loaders } from '../../../../widgets/loaders';
import { Spinner } from '../../../../toolkit/spinner';
import { LoadFailed } from '../../../../widgets/load_failed';
import { AppColor, toCss } from '../../../../theme/app_color';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { NoDataFound } from '../../../../widgets/no_data_found';
import { screens as pages } from '../../../../routes';
import { notificationList } from './notification_endpoints';
import { ageText } from './notification_age';
import { PageTitleBar } from '../../../../widgets/page_title_bar';
import { PageFrame } from '../../../../widgets/page_frame';
import { appServices } from '../../../../domain/app_services';

export interface StoreNotificationProps {
  networkService: NetworkService;
}

/** Kept when its category is present with "status" the number 1, or else its product is. */
export function isKept(entry: unknown): boolean {
  if (!isObject(entry)) return false;
  const category = entry['category'];
  if (isObject(category) && category['status'] === 1) return true;
  const product = entry['product'];
  return isObject(product) && product['status'] === 1;
}

const REMAINING_PX = 500;

export class _StoreNotificationState extends ScreenState<StoreNotificationProps> {
  isLoading = false;
  isLazyLoading = false;
  totalRecords = 0;
  receivedCount = 0;
  notificationList: NotificationData[] = [];
  productImageUrl = '';
  categoryImageUrl = '';
  lastVisit: Date | null = null;
  /** The first page failed or could not be read: the page says so, with a retry. */
  loadFailed = false;
  /** A further page failed: paging waits for the retry under the list. */
  pageFailed = false;
  private readonly pref = new SharedPref();

  initState(): void {
    this.scroll.onNearEnd(REMAINING_PX, () => {
      if (this.canPage) void this.fnLazyLoadProduct();
    });
    this.own(NetworkService.eventBus.when(AppEvent.reconnected, () => this.fnRetry()));
    void this.fnLoadData();
  }

  get canPage(): boolean {
    return !this.isLoading && !this.isLazyLoading && !this.pageFailed && this.receivedCount < this.totalRecords;
  }

  private async page(skip: number) {
    const r = await this.props.networkService.call(
      notificationList,
      { from_date: await this.pref.fnGetInstalledDate(), skip_number: skip },
      { signal: this.signal },
    );
    const failed = !r.ok && r.failure !== 'cancelled';
    return { reply: r.ok ? r.value : null, data: r.ok ? r.value.entries : [], failed };
  }

  private append(data: unknown[]): void {
    const kept = data
      .filter(isKept)
      .map((e) => NotificationData.fromJson(e, this.lastVisit))
      .filter((n): n is NotificationData => n !== null);
    this.notificationList = [...this.notificationList, ...kept];
  }

  /** Kept rows may not fill the screen, and no scroll would then ask for more: look once drawn. */
  private recheckPaging(): void {
    requestAnimationFrame(() => {
      if (this.mounted) this.scroll.check();
    });
  }

  async fnLoadData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.loadFailed = false;
      this.pageFailed = false;
    });
    const visited = await this.pref.fnGetNotificationOpenTime();
    const parsed = visited ? new Date(visited) : null;
    this.lastVisit = parsed && !Number.isNaN(parsed.getTime()) ? parsed : null;
    const { reply, data, failed } = await this.page(0);
    this.notificationList = [];
    this.receivedCount = 0;
    if (reply && data.length > 0) {
      this.productImageUrl = reply.productImageUrl;
      this.categoryImageUrl = reply.categoryImageUrl;
      this.totalRecords = reply.total ?? 0;
      this.receivedCount = data.length;
      this.append(data);
    }
    if (!this.mounted) return;
    StoreDetail.notificationCount = 0;
    NetworkService.eventBus.fire(AppEvent.notificationUpdate);
    this.setState(() => {
      this.isLoading = false;
      this.loadFailed = failed;
    });
    this.recheckPaging();
  }

  async fnLazyLoadProduct(): Promise<void> {
    this.setState(() => {
      this.isLazyLoading = true;
      this.pageFailed = false;
    });
    const { data, failed } = await this.page(this.receivedCount);
    if (data.length > 0) {
      this.receivedCount += data.length;
      this.append(data);
    }
    this.setState(() => {
      this.isLazyLoading = false;
      this.pageFailed = failed;
    });
    if (!failed) this.recheckPaging();
  }

  /** The retry of whichever load failed. */
  fnRetry(): void {
    if (this.loadFailed && !this.isLoading) void this.fnLoadData();
    else if (this.pageFailed && !this.isLazyLoading) void this.fnLazyLoadProduct();
  }

  async fnTapNotification(entry: NotificationData): Promise<void> {
    if (entry.category) {
      await this.navigator.push(
        page(pages.ProductListing, {
          networkService: appServices.network(),
          parentId: entry.category.id,
          languageName: entry.category.languageName,
        }),
        'ProductListing',
      );
    } else if (entry.product) {
      await this.navigator.push(
        page(pages.ProductPage, {
          id: entry.product.id ?? '',
          name: entry.product.name ?? '',
          variantCode: null,
        }),
        'ProductPage',
      );
    }
    this.setState();
  }

  /** Back: remembers this visit, so entries newer than it read "New" next time. */
  onWillPop(): boolean {
    void this.pref.fnSaveNotificationOpenTime();
    return true;
  }
}

function AdSlot(): ReactNode {
  return <Box aria-hidden sx={{ height: 8, bgcolor: '#fff', boxShadow: '0 -1px 0 #DEDEDE' }} />;
}

function Row({ s, entry, first }: { s: _StoreNotificationState; entry: NotificationData; first: boolean }) {
  const product = entry.product;
  const image = product
    ? product.image
      ? s.productImageUrl + product.image
      : ''
    : entry.category?.image
      ? s.categoryImageUrl + entry.category.image
      : '';
  const categoryName = () => {
    const names = entry.category?.languageName ?? {};
    const lang = LanguageServices.selectedLang ?? '';
    const local = names[lang];
    return typeof local === 'string' && local ? local : (entry.category?.name ?? '');
  };
  const title = product ? (product.name ?? '') : categoryName();
  const subtitle =
    product && product.code && product.code.trim() !== ''
      ? product.code
      : LanguageServices.fnGetLang(product ? 'Product' : 'Collection');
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
        bgcolor: '#fff',
        textAlign: 'left',
        borderTop: first ? 'none' : '1px solid #DEDEDE',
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
          bgcolor: '#f5f5f5',
          flexShrink: 0,
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: '#555555' }}>
          {subtitle}
        </Typography>
      </Box>
      <Box sx={{ width: 80, flexShrink: 0, textAlign: 'right' }}>
        <Typography sx={{ fontSize: 12, color: '#555555' }}>{ageText(entry.age)}</Typography>
        <Box
          component="span"
          aria-hidden={!entry.isNew}
          sx={{
            display: 'inline-block',
            mt: 0.5,
            px: 1,
            borderRadius: '12px',
            fontSize: 12,
            color: '#fff',
            bgcolor: entry.isNew ? '#555555' : '#fff',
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
  const ads = StoreDetail.advertiseEnable;
  const list = s.notificationList;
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

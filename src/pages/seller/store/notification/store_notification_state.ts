import { ScreenState } from '../../../../toolkit/screen';
import { page } from '../../../../toolkit/navigator';
import { PagedList, type Page } from '../../../../toolkit/paged_list';
import { NetworkService } from '../../../../services/network_service';
import { AppEvent } from '../../../../services/events';
import { SharedPref } from '../../../../utils/shared_pref';
import { isObject } from '../../../../models/json';
import { NotificationData } from '../../../../models/catalogue';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { screens as pages } from '../../../../routes';
import { notificationList } from './notification_endpoints';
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
  /** The kept entries in the order received; every entry sent counts in the paging. */
  readonly notifications = new PagedList<NotificationData>(
    (skip, signal) => this.page(skip, signal),
    () => this.setState(),
    { nearEnd: REMAINING_PX },
  );
  productImageUrl = '';
  categoryImageUrl = '';
  lastVisit: Date | null = null;
  private readonly pref = new SharedPref();

  get isLoading(): boolean {
    return this.notifications.isLoading;
  }

  get isLazyLoading(): boolean {
    return this.notifications.isLoadingMore;
  }

  /** "total_records" of the first reply. */
  get totalRecords(): number {
    return this.notifications.total ?? 0;
  }

  /** Entries received so far, kept or dropped. */
  get receivedCount(): number {
    return this.notifications.received;
  }

  get notificationList(): readonly NotificationData[] {
    return this.notifications.rows;
  }

  /** The first page failed or could not be read: the page says so, with a retry. */
  get loadFailed(): boolean {
    return this.notifications.firstPageFailed;
  }

  /** A further page failed: paging waits for the retry under the list. */
  get pageFailed(): boolean {
    return this.notifications.failed && !this.notifications.firstPageFailed;
  }

  get canPage(): boolean {
    return this.notifications.canLoadMore;
  }

  initState(): void {
    this.own(this.notifications.followScroll(this.scroll));
    this.own(NetworkService.eventBus.when(AppEvent.reconnected, () => this.fnRetry()));
    void this.fnLoadData();
  }

  private async page(skip: number, signal: AbortSignal): Promise<Page<NotificationData> | null> {
    if (skip === 0) {
      const visited = await this.pref.fnGetNotificationOpenTime();
      const parsed = visited ? new Date(visited) : null;
      this.lastVisit = parsed && !Number.isNaN(parsed.getTime()) ? parsed : null;
    }
    const r = await this.props.networkService.call(
      notificationList,
      { from_date: await this.pref.fnGetInstalledDate(), skip_number: skip },
      { signal },
    );
    if (!r.ok) return null;
    const reply = r.value;
    const rows = reply.entries
      .filter(isKept)
      .map((e) => NotificationData.fromJson(e, this.lastVisit))
      .filter((n): n is NotificationData => n !== null);
    const first = skip === 0;
    return {
      rows,
      consumed: reply.entries.length,
      // The first reply's total and image bases stay for the whole list.
      total: first ? reply.total : this.notifications.total,
      apply: () => {
        if (!first || reply.entries.length === 0) return;
        this.productImageUrl = reply.productImageUrl;
        this.categoryImageUrl = reply.categoryImageUrl;
      },
    };
  }

  /** The first page; loaded or not, the unread count is cleared once it is done. */
  async fnLoadData(): Promise<void> {
    await this.notifications.refresh();
    if (!this.mounted) return;
    StoreDetail.notificationCount = 0;
    NetworkService.eventBus.fire(AppEvent.notificationUpdate);
  }

  fnLazyLoadProduct(): Promise<void> {
    return this.notifications.loadMore();
  }

  /** The retry of whichever load failed. */
  fnRetry(): void {
    if (!this.isLoading && !this.isLazyLoading) void this.notifications.retry();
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

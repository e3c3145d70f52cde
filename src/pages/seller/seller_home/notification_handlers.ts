// What the home frame does with push messages and local-notification taps, and what the store
// page does with deep links. Composed into those screens' states.
import { page } from '../../../toolkit/navigator';
import { ScreenPart, type ScreenState } from '../../../toolkit/screen';
import { NetworkService } from '../../../services/network_service';
import { AppEvent } from '../../../services/events';
import { RegisterStatus } from '../../../services/statuses';
import { SharedPref } from '../../../utils/shared_pref';
import { push, type PushMessage } from '../../../platform/push';
import { deepLinks } from '../../../platform/deep_links';
import { localNotifications } from '../../../platform/local_notifications';
import { reportCaught } from '../../../platform/report';
import { StoreDetail } from '../../../domain/session/store_detail_state';
import { screens as pages } from '../../../routes';
import {
  orderIsForUser,
  targetOfLink,
  targetOfMessage,
  targetOfPayload,
  type LinkTarget,
  type NotificationTarget,
} from './notification_routing';
import { appServices } from '../../../domain/app_services';

/** Every local notification has this id, so a newer one replaces the one on show. */
export const LOCAL_NOTIFICATION_ID = 0;

abstract class Routes extends ScreenPart<ScreenState> {
  protected readonly pref = new SharedPref();

  /** A category's product listing, with a new client, under "ProductListing". */
  async fnRouteToproductListingPage(category: { id: string; languageName?: Record<string, unknown> | null }) {
    await this.host.navigator.push(
      page(pages.ProductListing, {
        networkService: appServices.network(),
        parentId: category.id,
        languageName: category.languageName ?? null,
        bannerId: null,
      }),
      'ProductListing',
    );
  }

  protected openProduct(id: string, name: string, variantCode: string | null): Promise<unknown> {
    return this.host.navigator.push(page(pages.ProductPage, { id, name, variantCode }), 'ProductPage');
  }

  /**
   * An order opens only for a signed-in, approved buyer. Without a sign-in the sign-in page opens
   * first, and the order once it has brought the buyer back signed in; a buyer who is not
   * approved gets the page of that standing. The order page itself shows nothing the service refuses.
   */
  protected async openOrder(orderId: string, signInAsked = false): Promise<unknown> {
    const nav = this.host.navigator;
    const token = await this.pref.fnGetUserAuthToken().catch(() => null);
    if (!token) {
      if (signInAsked) return undefined;
      await nav.push(
        page(pages.Register, {
          showSeller: true,
          sellerDetails: StoreDetail.sellerDetails,
          isFromInsideStore: true,
          previousScreenName: 'SellerHome',
        }),
        'Register',
      );
      return this.host.mounted ? this.openOrder(orderId, true) : undefined;
    }
    const sellerDetails = StoreDetail.sellerDetails;
    switch (StoreDetail.registerStatus) {
      case RegisterStatus.approved:
        return nav.push(
          page(pages.OrderDetail, { orderId, statusId: null, networkService: appServices.network() }),
          'OrderDetail',
        );
      case RegisterStatus.pending:
        return nav.push(
          page(pages.RegistrationPending, { sellerDetails, isFromInsideStore: true, previousScreenName: 'SellerHome' }),
          'RegistrationPending',
        );
      case RegisterStatus.blocked:
        return nav.push(page(pages.Block, { sellerDetails }), 'Block');
      default:
        return nav.push(
          page(pages.SupplierRegistrations, { sellerDetails, isFromInsideStore: true, previousScreenName: 'SellerHome' }),
          'SupplierRegistrations',
        );
    }
  }
}

/** The home frame's push and local-notification handlers. */
export class PushHandlers extends Routes {
  private launchAsked = false;

  /** Local notifications: their taps come back here. */
  async fnInitLocalNotifications(): Promise<void> {
    await localNotifications
      .initialize((payload) => void this.selectNotification(payload))
      .catch((e: unknown) => reportCaught('local notifications', e));
  }

  /** Foreground and opened messages for as long as the frame lives; the launching one once. */
  fnNotificationOpenHandler(): void {
    this.host.own(
      push.onForeground((message) => {
        const count = message.data['increment_notification_count'];
        if (count !== undefined && count !== null) {
          StoreDetail.notificationCount = StoreDetail.notificationCount + 1;
          NetworkService.eventBus.fire(AppEvent.UpdateNotificationCount);
          this.setState();
        }
        void this.fnShowLocalNotification(message);
      }),
    );
    this.host.own(push.onOpened((message) => void this.fnHandleNotificationOnLaunchEvent(message.data)));
    if (this.launchAsked) return;
    this.launchAsked = true;
    void push
      .launchMessage()
      .then((message) => {
        if (message && this.host.mounted) void this.fnHandleNotificationOnLaunchEvent(message.data);
      })
      .catch((e: unknown) => reportCaught('launch message', e));
  }

  async fnShowLocalNotification(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    await localNotifications
      .show({
        id: LOCAL_NOTIFICATION_ID,
        title: message.notification.title,
        body: message.notification.body,
        payload: JSON.stringify(message.data),
      })
      .catch((e: unknown) => reportCaught('show notification', e));
  }

  fnHandleNotificationOnLaunchEvent(data: Record<string, unknown>): Promise<void> {
    return this.route(targetOfMessage(data));
  }

  /** A tapped local notification; a download notice only brings the app to the front. */
  selectNotification(payload: string): Promise<void> {
    return this.route(targetOfPayload(payload));
  }

  private async route(target: NotificationTarget | null): Promise<void> {
    if (!target || !this.host.mounted) return;
    if (target.kind === 'listing') {
      await this.fnRouteToproductListingPage({ id: target.categoryId });
    } else if (target.kind === 'product') {
      void this.openProduct(target.id, target.name, target.variantCode);
    } else {
      const user = await this.pref.getUserData().catch(() => null);
      if (orderIsForUser(target, user)) void this.openOrder(target.orderId);
    }
  }
}

/** The store page's deep links: the one that started the app, then those that arrive. */
export class DeepLinkHandlers extends Routes {
  async initUniLinks(): Promise<void> {
    const link = await deepLinks.launchUrl().catch(() => null);
    if (link) await this.route(targetOfLink(link));
  }

  initUniLinksListener(): void {
    this.host.own(deepLinks.onUrl((link) => void this.route(targetOfLink(link))));
  }

  private async route(target: LinkTarget | null): Promise<void> {
    if (!target || !this.host.mounted) return;
    if (target.kind === 'listing') await this.fnRouteToproductListingPage({ id: target.categoryId });
    else if (target.kind === 'product') await this.openProduct(target.id, '', null);
    else await this.openOrder(target.orderId);
    this.setState();
  }
}

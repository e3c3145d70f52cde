import { ScreenState } from '../../../toolkit/screen';
import { page } from '../../../toolkit/navigator';
import type { NetworkService } from '../../../services/network_service';
import { fnGetLang } from '../../../utils/language_state';
import type { DeliveryAddress } from '../../../models/cart_order';
import { UserStoreDetails } from '../../../domain/session/user_store_details';
import { failureText } from '../../../domain/account/failure_text';
import {
  agentBuyerDeliveryAddress,
  buyerDeliveryAddress,
  buyerDeliveryAddressDelete,
  isAgentMode,
} from '../../../domain/account/address_endpoints';
import { ConfirmSheet } from '../../../widgets/confirm_sheet';
import { routes } from '../../../routes';

export interface AddressListProps {
  networkService: NetworkService;
  /** Selection mode (the checkout): each card offers SELECT instead of REMOVE. */
  fromSelection: boolean;
  customerId?: string | null;
  customerIsAgent?: boolean | null;
}

const blank = (v: string | undefined): boolean => v === undefined || v.trim() === '';

/**
 * The place line of a card: area, city, postal code, state and country, each followed by a comma
 * (a comma stands even where the postal code is blank).
 */
export function placeLine(a: DeliveryAddress): string {
  const countryName = a.country?.name;
  return [
    blank(a.area) ? '' : `${a.area},`,
    ' ',
    blank(a.city) ? '' : a.city,
    blank(a.pincode) ? ',' : ` - ${a.pincode},`,
    ' ',
    blank(a.stateName) ? '' : `${a.stateName},`,
    ' ',
    blank(countryName) ? '' : `${countryName},`,
  ].join('');
}

/** The address book: the signed-in user's delivery addresses, or one of an agent's customer's. */
export class _AddressListState extends ScreenState<AddressListProps, DeliveryAddress> {
  /** True from the start until the first list has arrived. */
  isLoading = true;
  list: DeliveryAddress[] = [];
  loadError = '';
  private removalTried = false;

  get agentMode(): boolean {
    return isAgentMode(UserStoreDetails.isAgent, this.props.customerId, this.props.customerIsAgent);
  }

  initState(): void {
    void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    this.setState(() => (this.loadError = ''));
    const client = this.props.networkService;
    const r = this.agentMode
      ? await client.call(
          agentBuyerDeliveryAddress,
          { buyer: this.props.customerId ?? '' },
          { signal: this.signal },
        )
      : await client.call(buyerDeliveryAddress, {}, { signal: this.signal });
    this.setState(() => {
      this.isLoading = false;
      // A failed reload keeps the cards already shown, with the reason above them.
      if (r.ok) this.list = r.value;
      else this.loadError = failureText(r);
    });
  }

  private openForm(address: DeliveryAddress | null): Promise<DeliveryAddress | true | undefined> {
    // Opened without a route name, as the checkout's own form is not.
    return this.navigator.push(
      routes.updateShippingAddress({
        customerId: this.props.customerId ?? null,
        isEdit: address !== null,
        selectedDeliveryAddress: address,
        isAgent: this.props.customerIsAgent ?? null,
      }).route,
    );
  }

  async fnAddNew(): Promise<void> {
    if ((await this.openForm(null)) !== undefined) await this.fnLoadData();
  }

  async fnEdit(address: DeliveryAddress): Promise<void> {
    if ((await this.openForm(address)) !== undefined) await this.fnLoadData();
  }

  fnSelect(address: DeliveryAddress): void {
    this.close(address);
  }

  /** Asks first; the card goes once the service has removed the address. */
  async fnRemove(address: DeliveryAddress): Promise<void> {
    this.removalTried = false;
    const removed = await this.showModalBottomSheet(
      page(ConfirmSheet, {
        title: 'Remove Shipping Address',
        question: 'Are you sure to remove this address?',
        action: 'remove',
        onConfirm: () => this.fnRemoveAddress(address),
      }),
      { label: fnGetLang('Remove Shipping Address') },
    );
    // A removal whose answer was lost may have happened: the list is asked for again.
    if (removed === true || this.removalTried) await this.fnLoadData();
  }

  async fnRemoveAddress(address: DeliveryAddress): Promise<string | null> {
    this.removalTried = true;
    const r = await this.props.networkService.call(
      buyerDeliveryAddressDelete,
      { _id: address.id ?? '' },
      { signal: this.signal },
    );
    if (!r.ok) return failureText(r) || fnGetLang('The address was not removed. Please try again.');
    // Gone from the list at once; the reload that follows confirms the rest.
    this.setState(() => (this.list = this.list.filter((a) => a !== address)));
    return null;
  }
}

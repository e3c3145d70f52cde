/*
 * Loads one delivery note and runs the actions of its page: the invoice, sharing and downloading
 * the transport documents, the photo viewer and tracking. A load fills the note, its documents and
 * its flags in one step, then fetches tracking, builds the share text and last of all clears
 * isLoading. Downloads and sharing run under that same flag and pass their addresses to the
 * download service. The invoice depends on the body and address kept from the load.
 */
import { DonwloadAndShare } from '../../../../services/donwload_and_share';
import { fnGetLang } from '../../../../utils/language_state';
import { showToast } from '../../../../platform/toast';
import { device } from '../../../../platform/device';
import { openUrl } from '../../../../platform/url_opener';
import { downloadShareContext } from '../../../../widgets/download_share_ui';
import { routes } from '../../../../routes';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import type { DeliveryNoteRecord } from '../../../../domain/orders/order_document';
import {
  agentDeliveryNoteView,
  deliveryNoteView,
} from '../../../../domain/orders/order_endpoints';
import {
  documentFileName,
  documentShareText,
  invoiceFileStem,
  showDocumentDownload,
  showDocumentSection,
  transportDocuments,
  type TransportDocuments,
} from '../../../../domain/orders/delivery_documents';
import { _OrderDocumentState } from './order_document_state';
import { appServices } from '../../../../domain/app_services';

export interface OrderDeliveryNoteViewProps {
  deliveryNoteId: string;
}

/** Transport documents are kind 2 of the download service. */
const DOCUMENT_KIND = 2;
/**
 * One shared value for the time before the first load; a load replaces it and does not fill it.
 */
const NO_DOCUMENTS: TransportDocuments = { documents: [], images: [] };

export class _OrderDeliveryNoteViewState extends _OrderDocumentState<OrderDeliveryNoteViewProps> {
  readonly networkService = appServices.network();
  readonly downloadAndShare = new DonwloadAndShare();
  isAgent = false;
  /**
   * Kept from the load and sent as the body of the invoice download; null until a load succeeds.
   */
  invoiceBody: Record<string, unknown> | null = null;
  deliveryNote: DeliveryNoteRecord | null = null;
  invoiceEnable = false;
  printApiUrl: string | null = null;
  showBilty = false;
  showBiltyDownload = false;
  documents: TransportDocuments = NO_DOCUMENTS;
  shareMessage = '';

  initState(): void {
    // Read once at the start, so a retry asks the same endpoint as the first load.
    this.isAgent = UserStoreDetails.isAgent;
    void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    this.beginLoad();
    const r = await this.networkService.call(
      this.isAgent ? agentDeliveryNoteView : deliveryNoteView,
      { _id: this.props.deliveryNoteId, company_profile_request: 1 },
      { signal: this.signal },
    );
    // A failed load ends here, before tracking, the share text and the isLoading reset at the end
    // of the method.
    if (!r.ok) return this.failLoad(r.failure);
    const { note, settings, invoiceBody } = r.value;
    // Set together, so the page is not drawn with a new note beside the documents or flags of an
    // old one.
    this.setState(() => {
      this.invoiceBody = invoiceBody;
      this.invoiceEnable = settings.invoiceEnable;
      this.printApiUrl = settings.printApiUrl;
      this.documents = transportDocuments(note);
      this.showBiltyDownload = showDocumentDownload(this.documents, device.platform() !== 'ios');
      this.deliveryNote = note;
      this.showBilty = showDocumentSection(note);
    });
    // Awaited before isLoading is cleared, so the veil stays up until the tracking call is done.
    await this.fnGetTrackingData();
    this.fnCreateShareMSg();
    this.setState(() => (this.isLoading = false));
  }

  fnGetTrackingData(): Promise<void> {
    return this.loadTracking(this.networkService, this.deliveryNote);
  }

  fnCreateShareMSg(): void {
    if (this.deliveryNote) this.shareMessage = documentShareText(this.deliveryNote);
  }

  /**
   * Drops documents without an address, and PDFs too when photosOnly is set. With a photo A, a PDF
   * B and a photo lacking an address, true gives [A] and false gives [A, B].
   */
  private addresses(photosOnly: boolean): string[] {
    return this.documents.documents
      .filter((d) => !photosOnly || !d.isPdf)
      .flatMap((d) => (d.address === null ? [] : [d.address]));
  }

  invoiceDownload(): Promise<unknown> {
    return this.busy('isLoading', async () => {
      const body = this.invoiceBody;
      // Without a print address or a body there is nothing to request, so the user gets a message
      // instead.
      if (this.printApiUrl === null || body === null) {
        showToast(fnGetLang('The invoice is not available for this delivery.'));
        return;
      }
      await this.downloadAndShare.fnDonwloadInvoice(
        downloadShareContext(this.navigator),
        body,
        this.printApiUrl,
        {
          enable: true,
          start: '',
          success: 'file_successfully_downloaded',
          error: 'error_while_saving_the_file',
        },
        invoiceFileStem(new Date(), this.deliveryNote?.deliveryNo ?? ''),
      );
    });
  }

  /**
   * On iOS the photos alone are handed over; on other platforms the PDFs go with them. Sharing
   * makes the same choice.
   */
  fnDownloadImages(): Promise<unknown> {
    return this.busy('isLoading', () =>
      this.downloadAndShare.fnDownloadImages(
        downloadShareContext(this.navigator),
        this.addresses(device.platform() === 'ios'),
        DOCUMENT_KIND,
        false,
        {
          enable: true,
          start: 'Please wait! images are downloading.',
          success: 'Bilty images are downloaded successfully.',
          error: 'Error while saving the Photos.',
        },
        documentFileName,
      ),
    );
  }

  fnShare(): Promise<unknown> {
    return this.busy('isLoading', () =>
      this.downloadAndShare.fnShare(
        downloadShareContext(this.navigator),
        this.addresses(device.platform() === 'ios'),
        DOCUMENT_KIND,
        this.shareMessage,
        { start: 'Bilty Description copied.', error: 'Error while saving the Photos.' },
        documentFileName,
      ),
    );
  }

  /** A PDF is saved where the device keeps files; elsewhere it opens in the device's viewer. */
  async fnDownloadPdf(address: string): Promise<void> {
    // Leaves before busy is entered, so opening the address elsewhere does not raise the veil.
    if (device.platform() !== 'android') {
      await openUrl(address);
      return;
    }
    await this.busy('isLoading', () =>
      this.downloadAndShare.fnDownloadImages(
        downloadShareContext(this.navigator),
        [address],
        DOCUMENT_KIND,
        true,
        {},
        documentFileName,
      ),
    );
  }

  /**
   * The index counts within documents.images, not within the mixed documents list, so callers pass
   * a document's zoomIndex.
   */
  fnRouteToPhotoViverPage(index: number): void {
    void this.navigator.open(routes.imageViver({ images: this.documents.images, initialIndex: index }));
  }

  fnRouteToOrderTrackingPage(): void {
    this.openTracking(this.deliveryNote);
  }
}

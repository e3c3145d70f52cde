import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import DownloadIcon from '@mui/icons-material/FileDownloadOutlined';
import ShareIcon from '@mui/icons-material/ShareOutlined';
import PdfIcon from '@mui/icons-material/PictureAsPdfOutlined';
import { useScreenState } from '../../../../toolkit/screen';
import { DonwloadAndShare } from '../../../../services/donwload_and_share';
import { fnGetLang } from '../../../../utils/language_state';
import { showToast } from '../../../../platform/toast';
import { device } from '../../../../platform/device';
import { openUrl } from '../../../../platform/url_opener';
import { downloadShareContext } from '../../../../widgets/download_share_ui';
import { AppColor, toCss } from '../../../../theme/app_color';
import { isObject, type JsonObject } from '../../../../models/json';
import { routes } from '../../../../routes';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { dateBadge, parseServiceDate } from '../../../../domain/orders/order_dates';
import { intAt, listAt, objectAt, paiseAt, textAt } from '../../../../domain/orders/order_records';
import { agentDeliveryNoteView, deliveryNoteView } from '../../../../domain/orders/order_endpoints';
import {
  documentFileName,
  documentShareText,
  invoiceFileStem,
  showDocumentDownload,
  showDocumentSection,
  transportDocuments,
  type TransportDocuments,
} from '../../../../domain/orders/delivery_documents';
import { TotalAmount, Card, ChargeTotals, DocumentBody } from './order_cards';
import { OrderLineRow } from './order_line_row';
import { _OrderDocumentState } from './order_document_state';
import { OrderTrackCard } from './tracking_card';
import { DateBadge } from './status_chip';
import { appServices } from '../../../../domain/app_services';
import { HIT_AREA } from '../../../../theme/hit_area';
import { PageTitleBar } from '../../../../widgets/page_title_bar';
import { PageFrame } from '../../../../widgets/page_frame';

export interface OrderDeliveryNoteViewProps {
  deliveryNoteId: string;
}

/** Transport documents are kind 2 of the download service. */
const DOCUMENT_KIND = 2;
const NO_DOCUMENTS: TransportDocuments = { documents: [], images: [] };

export class _OrderDeliveryNoteViewState extends _OrderDocumentState<OrderDeliveryNoteViewProps> {
  readonly networkService = appServices.network();
  readonly downloadAndShare = new DonwloadAndShare();
  isAgent = false;
  invoiceBody: Record<string, unknown> | null = null;
  deliveryNote: JsonObject | null = null;
  productDetails: JsonObject[] = [];
  invoiceEnable = false;
  printApiUrl: string | null = null;
  showBilty = false;
  showBiltyDownload = false;
  documents: TransportDocuments = NO_DOCUMENTS;
  shareMessage = '';

  initState(): void {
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
    if (!r.ok) return this.failLoad(r.failure);
    const { note, master, invoiceBody } = r.value;
    const print = textAt(master, 'print_api_url');
    this.setState(() => {
      this.invoiceBody = invoiceBody;
      this.invoiceEnable = intAt(objectAt(master, 'preference'), 'invoice_enable') === 1;
      this.printApiUrl = print === '' ? null : print;
      this.documents = transportDocuments(note);
      this.showBiltyDownload = showDocumentDownload(this.documents, device.platform() !== 'ios');
      this.deliveryNote = note;
      this.productDetails = listAt(note, 'product_details');
      this.showBilty = showDocumentSection(note);
    });
    await this.fnGetTrackingData();
    this.fnCreateShareMSg();
    this.setState(() => (this.isLoading = false));
  }

  fnGetTrackingData(): Promise<void> {
    return this.loadTracking(this.networkService, this.deliveryNote);
  }

  fnCreateShareMSg(): void {
    this.shareMessage = documentShareText(this.deliveryNote);
  }

  private addresses(photosOnly: boolean): string[] {
    return this.documents.documents
      .filter((d) => !photosOnly || !d.isPdf)
      .flatMap((d) => (d.address === null ? [] : [d.address]));
  }

  invoiceDownload(): Promise<unknown> {
    return this.busy('isLoading', async () => {
      const body = this.invoiceBody;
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
        invoiceFileStem(new Date(), textAt(this.deliveryNote, 'delivery_no')),
      );
    });
  }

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

  fnRouteToPhotoViverPage(index: number): void {
    void this.navigator.open(routes.imageViver({ images: this.documents.images, initialIndex: index }));
  }

  fnRouteToOrderTrackingPage(): void {
    this.openTracking(this.deliveryNote);
  }
}

function Header({ note }: { note: JsonObject }): ReactNode {
  const date = parseServiceDate(note['delivery_date']);
  const badge = date ? dateBadge(date) : null;
  const net = paiseAt(note, 'net_amount');
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {badge ? <DateBadge {...badge} /> : null}
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 14, overflowWrap: 'anywhere' }}>
          {textAt(note, 'delivery_no')}
        </Box>
        <TotalAmount paise={net} />
      </Box>
    </Card>
  );
}

function Documents({ s }: { s: _OrderDeliveryNoteViewState }): ReactNode {
  const note = s.deliveryNote;
  const docs = s.documents.documents;
  const lr = textAt(note, 'lr_no');
  return (
    <Card label={fnGetLang('Bilty')}>
      {/* 4 px apart, so the two icons' tap areas do not overlap. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 1 }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 15, fontWeight: 700 }}>
          {fnGetLang('Bilty')}
        </Box>
        {docs.length > 0 ? (
          <IconButton
            aria-label={fnGetLang('Share documents')}
            onClick={() => void s.fnShare()}
            disabled={s.isLoading}
          >
            <ShareIcon />
          </IconButton>
        ) : null}
        {s.showBiltyDownload ? (
          <IconButton
            aria-label={fnGetLang('Download documents')}
            onClick={() => void s.fnDownloadImages()}
            disabled={s.isLoading}
          >
            <DownloadIcon />
          </IconButton>
        ) : null}
      </Box>
      {lr !== '' ? (
        <Box sx={{ display: 'flex', fontSize: 14, mb: 1 }}>
          <Box sx={{ flex: 1, color: toCss(AppColor.black500) }}>{fnGetLang('LR No.')}</Box>
          <Box sx={{ flex: 2, fontWeight: 600 }}>{lr}</Box>
        </Box>
      ) : null}
      {docs.length > 0 ? (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            gap: 1,
          }}
        >
          {docs.map((d, i) => (
            <li key={i}>
              <ButtonBase
                aria-label={d.file}
                disabled={d.address === null}
                onClick={() =>
                  d.isPdf ? void s.fnDownloadPdf(d.address!) : s.fnRouteToPhotoViverPage(d.zoomIndex)
                }
                sx={{
                  width: '100%',
                  aspectRatio: '1',
                  borderRadius: '6px',
                  overflow: 'hidden',
                  bgcolor: toCss(AppColor.quietFill),
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 0.5,
                }}
              >
                {d.isPdf ? (
                  <>
                    <PdfIcon aria-hidden sx={{ fontSize: 36, color: toCss(AppColor.red) }} />
                    <Box
                      sx={{
                        fontSize: 10,
                        px: 0.5,
                        maxWidth: '100%',
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {d.file}
                    </Box>
                  </>
                ) : (
                  <Box
                    component="img"
                    src={d.address ?? undefined}
                    alt={d.file}
                    loading="lazy"
                    sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
                  />
                )}
              </ButtonBase>
            </li>
          ))}
        </Box>
      ) : null}
    </Card>
  );
}

export function OrderDeliveryNoteView(props: OrderDeliveryNoteViewProps): ReactNode {
  const s = useScreenState(_OrderDeliveryNoteViewState, props);
  const note = s.deliveryNote;
  const tax = StoreDetail.taxMethod === 0;
  return (
    <PageFrame sx={{ position: 'relative' }}>
      <PageTitleBar
        tone="primary"
        title={textAt(objectAt(note, 'order'), 'order_no')}
        onBack={() => void s.navigator.maybePop()}
        actions={
          isObject(note) ? (
            <Button
              color="inherit"
              startIcon={<DownloadIcon />}
              onClick={() => void s.invoiceDownload()}
              disabled={s.isLoading}
              sx={{ ...HIT_AREA, '&.Mui-disabled': { color: 'inherit', opacity: 0.6 } }}
            >
              {fnGetLang(s.invoiceEnable ? 'Invoice' : 'Download')}
            </Button>
          ) : null
        }
      />
      <DocumentBody
        loadFailed={s.loadFailed}
        failedText="This delivery could not be loaded."
        onRetry={() => void s.fnLoadData()}
        isLoading={s.isLoading}
      >
        {note ? (
          <>
            <Header note={note} />
            <OrderTrackCard
              note={note}
              trackingData={s.trackingData}
              onViewMore={() => s.fnRouteToOrderTrackingPage()}
            />
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {s.productDetails.map((line, i) => (
                <OrderLineRow
                  key={i}
                  line={line}
                  imageBase={textAt(note, 'image_url_200x')}
                  rateKey={tax ? 'tax_inclusive_discount_rate' : 'discount_rate'}
                  amountKey={tax ? 'tax_inclusive_amount' : 'amount'}
                  withStatus={false}
                  onOpenProduct={(id, name) => s.fnRouteToProductPage(id, name)}
                />
              ))}
            </Box>
            <ChargeTotals record={note} adjustments />
            {s.showBilty ? <Documents s={s} /> : null}
          </>
        ) : null}
      </DocumentBody>
    </PageFrame>
  );
}

/*
 * Draws one delivery note: its number, date and net, the tracking, the product lines, the charges
 * and, where the state allows it, the transport documents. The state object loads the note and
 * holds the documents and loading flags, and taps go back to its methods. Until a note is held the
 * title is empty, the invoice button is absent and the body has no cards; a failed load shows a
 * message with a retry there. While isLoading is set, a veil covers the page and the invoice,
 * share and download buttons are disabled.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import DownloadIcon from '@mui/icons-material/FileDownloadOutlined';
import ShareIcon from '@mui/icons-material/ShareOutlined';
import PdfIcon from '@mui/icons-material/PictureAsPdfOutlined';
import { useScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { dateBadge } from '../../../../domain/orders/order_dates';
import type { DeliveryNoteRecord } from '../../../../domain/orders/order_document';
import { TotalAmount, Card, ChargeTotals, DocumentBody } from './order_cards';
import { OrderLineRow } from './order_line_row';
import { OrderTrackCard } from './tracking_card';
import { DateBadge } from './status_chip';
import { HIT_AREA } from '../../../../theme/hit_area';
import { PageTitleBar } from '../../../../widgets/page_title_bar';
import { PageFrame } from '../../../../widgets/page_frame';
import { _OrderDeliveryNoteViewState, type OrderDeliveryNoteViewProps } from './order_delivery_note_view_state';

export type { OrderDeliveryNoteViewProps };

/**
 * The head card of the page. A long delivery number wraps at any character rather than pushing the
 * amount out of the row.
 */
function Header({ note }: { note: DeliveryNoteRecord }): ReactNode {
  // A note without a date gets no badge, and the number then starts at the left edge.
  const badge = note.date ? dateBadge(note.date) : null;
  // A null net keeps the caption of TotalAmount and leaves the figure blank.
  const net = note.charges.netPaise;
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {badge ? <DateBadge {...badge} /> : null}
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 14, overflowWrap: 'anywhere' }}>
          {note.deliveryNo}
        </Box>
        <TotalAmount paise={net} />
      </Box>
    </Card>
  );
}

/**
 * Lays the documents out as square tiles, three to a row. A PDF tile hands its address to the
 * state; a photo tile opens the viewer at its zoomIndex, not at its place in this grid, which
 * mixes PDFs and photos. A document without an address has its tile disabled, and the non-null
 * assertion in the tap handler relies on that.
 */
function Documents({ s }: { s: _OrderDeliveryNoteViewState }): ReactNode {
  // An empty list hides the share icon and the grid; the download icon follows its own flag, which
  // also depends on the platform.
  const docs = s.documents.documents;
  // A missing note or LR number leaves the whole LR row out.
  const lr = s.deliveryNote?.lrNo ?? '';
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

/**
 * Wires the state to the page. The retry runs the same fnLoadData as the first load. The title bar
 * button has one action under two names: it reads Invoice or Download by invoiceEnable, and calls
 * invoiceDownload either way.
 */
export function OrderDeliveryNoteView(props: OrderDeliveryNoteViewProps): ReactNode {
  const s = useScreenState(_OrderDeliveryNoteViewState, props);
  const note = s.deliveryNote;
  // Tax method 0 shows the tax-inclusive rate and amount of a line, any other value the plain
  // ones. Both keys must switch together: with 5% tax and two pieces at 100, a mixed row would
  // show 105 beside 200.
  const tax = StoreDetail.taxMethod === 0;
  // The relative position bounds the veil of DocumentBody, which is absolute with inset 0 and
  // would otherwise stretch to some outer element.
  return (
    <PageFrame sx={{ position: 'relative' }}>
      <PageTitleBar
        tone="primary"
        title={note?.orderNo ?? ''}
        onBack={() => void s.navigator.maybePop()}
        actions={
          note ? (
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
              {note.lines.map((line, i) => (
                <OrderLineRow
                  key={i}
                  line={line}
                  imageBase={note.imageBase}
                  rateKey={tax ? 'taxInclusiveDiscountRatePaise' : 'discountRatePaise'}
                  amountKey={tax ? 'taxInclusiveAmountPaise' : 'amountPaise'}
                  withStatus={false}
                  onOpenProduct={(id, name) => s.fnRouteToProductPage(id, name)}
                />
              ))}
            </Box>
            <ChargeTotals charges={note.charges} adjustments />
            {s.showBilty ? <Documents s={s} /> : null}
          </>
        ) : null}
      </DocumentBody>
    </PageFrame>
  );
}

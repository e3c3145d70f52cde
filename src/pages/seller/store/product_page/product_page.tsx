import { startTransition, useCallback, useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Phone from '@mui/icons-material/Phone';
import ErrorIcon from '@mui/icons-material/Error';
import FileDownload from '@mui/icons-material/FileDownloadOutlined';
import Share from '@mui/icons-material/ShareOutlined';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { useScreenState } from '../../../../toolkit/screen';
import { useObservable } from '../../../../toolkit/use_observable';
import { fnGetLang } from '../../../../utils/language_state';
import type { ProductAllDetail } from '../../../../models/product_detail';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { Helper } from '../../../../utils/helper';
import { device } from '../../../../platform/device';
import { AppColor, toCss } from '../../../../theme/app_color';
import { HIT_AREA } from '../../../../theme/hit_area';
import { Medium } from '../../../../theme/button_sizes';
import { FullButton } from '../../../../widgets/buttons';
import { priceBlock } from '../../../../domain/catalogue/product_rules';
import { cartState } from '../../../../domain/cart/cart_state';
import type { SpecificationRow } from './product_texts';
import { ProductGallery } from './product_gallery';
import { ProductTitleBar } from './product_title_bar';
import { FavouriteIconButton } from '../widgets/favourite_icon_button';
import { Spinner } from '../../../../toolkit/spinner';
import { _ProductPageState, caption, type ProductPageProps } from './product_page_state';

// The view, top to bottom.

const card = { bgcolor: toCss(AppColor.white), px: 2, py: 1.75 } as const;

function ButtonCaption({ icon, label, color }: { icon: ReactNode; label: string; color: number }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: toCss(color),
        fontSize: Medium.btnFontSize,
        fontWeight: 600,
        whiteSpace: 'pre',
      }}
    >
      {icon}
      {label}
    </Box>
  );
}

function Swatch({ colorCode }: { colorCode: string | undefined }): ReactNode {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: 24,
        height: 16,
        borderRadius: '3px',
        border: `1px solid ${toCss(AppColor.underLine)}`,
        bgcolor: toCss(AppColor.fromHex(colorCode ?? '', AppColor.white)),
        flex: 'none',
      }}
    />
  );
}

function PriceCard({ s }: { s: _ProductPageState }): ReactNode {
  const p = s.productAllDetail as ProductAllDetail;
  const visible = s.pricesVisible;
  const block = priceBlock({
    switches: StoreDetail,
    entry: s.priceEntry,
    variantKey: s.selectedVariant,
    qty: s.qty,
    gstRate: p.gstRate,
    totalPcs: p.totalPcs,
  });
  const gst = s.fnGetGstRate();
  return (
    <Box sx={{ ...card, display: 'flex', gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {p.code ? (
          <Typography sx={{ fontSize: 12, color: toCss(AppColor.black500), letterSpacing: 0.3 }}>
            {fnGetLang('Code').toUpperCase()} : {p.code}{' '}
          </Typography>
        ) : null}
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, lineHeight: 1.3, mt: 0.25 }}>
          {p.name}
        </Typography>
        {block.price ? (
          <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 1, mt: 1 }}>
            <Typography data-testid="product-price" sx={{ fontSize: 20, fontWeight: 700 }}>
              {block.price}
            </Typography>
            <Typography sx={{ fontSize: 13, color: toCss(AppColor.black500) }}>
              {fnGetLang('Per')} {p.unitName ?? ''}
            </Typography>
            {block.listPrice ? (
              <>
                <Typography
                  component="s"
                  sx={{ fontSize: 14, color: toCss(AppColor.black500), textDecoration: 'line-through' }}
                >
                  {block.listPrice}
                </Typography>
                <Typography sx={{ fontSize: 14, fontWeight: 600, color: toCss(AppColor.primary) }}>
                  {Helper.fnDisplayDicount(s.discRate)}
                </Typography>
              </>
            ) : null}
          </Box>
        ) : null}
        {gst ? (
          <Typography sx={{ fontSize: 12, color: toCss(AppColor.black500), mt: 0.25 }}>{gst}</Typography>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <FavouriteIconButton
          callback={() => {}}
          product={p}
          wishlistId=""
          iconSize={p.totalPcs < 1 || !visible ? 24 : 18}
          paddingTop={0}
        />
        {block.perPiece ? (
          <Box sx={{ textAlign: 'right', mt: 0.5 }}>
            <Typography sx={{ fontSize: 11, color: toCss(AppColor.black500) }}>
              {fnGetLang('Price per Pcs')}
            </Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{block.perPiece}</Typography>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

function VariantCards({ s }: { s: _ProductPageState }): ReactNode {
  const p = s.productAllDetail as ProductAllDetail;
  return p.variants.map((group, g) => (
    <Box key={group.id ?? g} sx={card} role="group" aria-label={`${fnGetLang('Select')} ${group.name ?? ''}`}>
      <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, mb: 1.25 }}>
        {fnGetLang('Select')} {group.name}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {group.options.map((option, o) => {
          const selected = s.isOptionSelected(g, option);
          const color = toCss(selected ? AppColor.primary : AppColor.black600);
          return (
            <ButtonBase
              key={option.id ?? o}
              aria-pressed={selected}
              onClick={() => s.fnSelectOption(g, option)}
              sx={{
                ...HIT_AREA,
                minWidth: 40,
                height: 40,
                px: 1.5,
                gap: 1,
                borderRadius: '6px',
                border: `${selected ? 2 : 1}px solid ${toCss(selected ? AppColor.primary : AppColor.underLine)}`,
                color,
                fontSize: 14,
                fontWeight: selected ? 600 : 400,
                fontFamily: 'inherit',
                bgcolor: selected ? alpha(toCss(AppColor.primary), 0.05) : 'transparent',
              }}
            >
              {group.type === 2 ? <Swatch colorCode={option.colorCode} /> : null}
              {option.name}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  ));
}

function QuantityCard({ s }: { s: _ProductPageState }): ReactNode {
  const enquiry = (
    <FullButton size={Medium} selectedcolor={AppColor.black100} onTap={() => s.fnOpenEnquiry()}>
      <ButtonCaption
        icon={<Phone sx={{ fontSize: 18 }} />}
        label={caption('ENQUIRY')}
        color={AppColor.black800}
      />
    </FullButton>
  );
  if (s.rate === 0) return <Box sx={card}>{enquiry}</Box>;
  const main = s.fnGetButton();
  const visible = s.pricesVisible;
  const stepper = {
    width: 34,
    height: 34,
    border: `1px solid ${toCss(AppColor.underLine)}`,
    color: toCss(AppColor.black800),
  } as const;
  return (
    <Box sx={card}>
      {visible ? (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
            <Typography sx={{ fontSize: 13, color: toCss(AppColor.black500) }}>
              {fnGetLang('Quantity')}
            </Typography>
            <Typography sx={{ fontSize: 13, color: toCss(AppColor.black500) }}>
              {fnGetLang('Total Amount')}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <IconButton
                aria-label={fnGetLang('Decrease quantity')}
                onClick={() => s.fnDiscreaseQty()}
                sx={stepper}
              >
                <Remove fontSize="small" />
              </IconButton>
              <InputBase
                value={s.qtyController.text}
                readOnly={!s.canTypeQty}
                onChange={(e) => s.fnTypeQty(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') s.fnLoseFoucsOnTextField();
                }}
                inputProps={{
                  'aria-label': fnGetLang('Quantity'),
                  inputMode: 'numeric',
                  pattern: '[0-9]*',
                  enterKeyHint: 'done',
                  maxLength: 7,
                }}
                sx={{
                  ...HIT_AREA,
                  width: 70,
                  height: 34,
                  border: `1px solid ${toCss(AppColor.underLine)}`,
                  borderRadius: '6px',
                  fontSize: 16,
                  fontWeight: 600,
                  // Above the hit area, so a tap on the digits places the caret there.
                  '& input': { textAlign: 'center', p: 0, position: 'relative' },
                }}
              />
              <IconButton
                aria-label={fnGetLang('Increase quantity')}
                onClick={() => s.fnIcreaseQty()}
                sx={stepper}
              >
                <Add fontSize="small" />
              </IconButton>
            </Box>
            <Typography
              data-testid="product-total"
              sx={{ fontSize: 22, fontWeight: 700, color: toCss(AppColor.primary) }}
            >
              {s.rate === null ? fnGetLang('Not available') : s.fnCalculateTotal(s.qty, s.rate)}
            </Typography>
          </Box>
        </>
      ) : null}
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <Box sx={{ flex: 1 }}>{enquiry}</Box>
        <Box sx={{ flex: 1, opacity: main.onTap ? 1 : 0.6 }} aria-disabled={main.onTap ? undefined : true}>
          <FullButton size={Medium} selectedcolor={AppColor.primary} onTap={main.onTap} busy={s.isAdding}>
            <ButtonCaption
              icon={<ShoppingCart sx={{ fontSize: 18 }} />}
              label={main.label}
              color={AppColor.onPrimary}
            />
          </FullButton>
        </Box>
      </Box>
    </Box>
  );
}

function SpecificationCard({ rows }: { rows: SpecificationRow[] }): ReactNode {
  const line = `1px solid ${toCss(AppColor.underLine)}`;
  return (
    <Box sx={{ ...card, pb: 1 }}>
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600, mb: 1 }}>
        {fnGetLang('Specification')}
      </Typography>
      {rows.map((row, i) => (
        <Box key={i} sx={{ display: 'flex', gap: 2, py: 1.1, borderBottom: line, fontSize: 14 }}>
          <Box sx={{ flex: '0 0 40%', fontWeight: 600 }}>
            {row.kind === 'pieces' ? fnGetLang('Total PCS') : row.key}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, color: toCss(AppColor.black700) }}>
            {row.kind === 'pieces' ? row.count : null}
            {row.kind === 'text' ? row.text : null}
            {row.kind === 'colours'
              ? row.values.map((v, j) => (
                  <Box
                    component="span"
                    key={j}
                    sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, mr: 0.5 }}
                  >
                    <Swatch colorCode={v.colorCode} />
                    {v.name}
                    {j < row.values.length - 1 ? ', ' : ''}
                  </Box>
                ))
              : null}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function ShareRow({ s }: { s: _ProductPageState }): ReactNode {
  const items = [
    { icon: <FileDownload />, label: 'Download', tap: () => void s.fnDownloadImages() },
    { icon: <Share />, label: 'Share', tap: () => void s.fnShare() },
    {
      icon: <WhatsApp sx={{ color: toCss(AppColor.whatsApp) }} />,
      label: 'WhatsApp',
      tap: () => void s.fnCheckWhatsappInstalled(),
    },
  ];
  return (
    <Box sx={{ ...card, display: 'flex', py: 1 }}>
      {items.map((item) => (
        <ButtonBase
          key={item.label}
          onClick={item.tap}
          sx={{
            flex: 1,
            flexDirection: 'column',
            gap: 0.5,
            py: 1,
            borderRadius: '6px',
            fontFamily: 'inherit',
          }}
        >
          {item.icon}
          <Typography sx={{ fontSize: 12 }}>{fnGetLang(item.label)}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

function ProductBody({ s }: { s: _ProductPageState }): ReactNode {
  const p = s.productAllDetail as ProductAllDetail;
  const onIndex = useCallback((i: number) => s.fnImageChanged(i), [s]);
  const onImage = useCallback((i: number) => s.fnRouteToPhotoViverPage(i), [s]);
  const specs = s.fnGetSpecifications();
  const shareRow = StoreDetail.productShareEnable && device.platform() !== 'ios';
  // The price is drawn first; the gallery (in a box of its own height meanwhile) and the cards
  // below follow a frame later, so a tap shows the product at once on a slow phone.
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setWhole(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Box
      onClick={(e: MouseEvent) => s.fnBodyTap(e.target)}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pb: 3 }}
    >
      {p.gallery.length > 0 ? (
        <ProductGallery
          drawn={whole}
          gallery={p.gallery}
          name={p.name ?? ''}
          autoplay={!s.hasVideo}
          currentIndex={s.currentImageIndex}
          totalPcs={p.totalPcs}
          onIndexChange={onIndex}
          onImageTap={onImage}
        />
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '1px', bgcolor: toCss(AppColor.underLine) }}>
        <PriceCard s={s} />
      </Box>
      {whole && !s.pricesVisible ? (
        <Box sx={{ ...card, display: 'flex', gap: 1.25, alignItems: 'center' }} role="note">
          <ErrorIcon sx={{ color: toCss(AppColor.red), fontSize: 22 }} />
          <Typography sx={{ fontSize: 14 }}>
            {fnGetLang('The price will show after the registration in')}{' '}
            {StoreDetail.sellerDetails?.name ?? ''}.
          </Typography>
        </Box>
      ) : null}
      {whole ? <VariantCards s={s} /> : null}
      {whole ? <QuantityCard s={s} /> : null}
      {whole && p.description ? (
        <Box sx={card}>
          <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600, mb: 0.75 }}>
            {fnGetLang(p.totalPcs < 1 ? 'Product Details' : 'Catalogue Details')}
          </Typography>
          <Typography
            sx={{ fontSize: 14, color: toCss(AppColor.black700), whiteSpace: 'pre-line', lineHeight: 1.55 }}
          >
            {p.description}
          </Typography>
        </Box>
      ) : null}
      {whole && specs.length > 0 ? <SpecificationCard rows={specs} /> : null}
      {whole && shareRow ? <ShareRow s={s} /> : null}
    </Box>
  );
}

/** Covers the body while work runs (shown only when it lasts); the title bar stays usable. */
function BodyBusy(): ReactNode {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), 300);
    return () => clearTimeout(timer);
  }, []);
  if (!due) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        top: 'calc(57px + env(safe-area-inset-top))',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: toCss(AppColor.pageVeil),
      }}
    >
      <Spinner color={toCss(AppColor.primary)} label={fnGetLang('Loading')} />
    </Box>
  );
}

export function ProductPage(props: ProductPageProps): ReactNode {
  const s = useScreenState(_ProductPageState, props);
  const notificationCount = useObservable(StoreDetail, (d) => d.notificationCount);
  const cartCount = useObservable(cartState, (c) => c.cartCount);
  const iosShare = device.platform() === 'ios' && StoreDetail.productShareEnable;
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: toCss(AppColor.backgroundColor),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ProductTitleBar
        title={s.productAllDetail?.name ?? props.name}
        onBack={s.navigator.canPop() ? () => void s.navigator.maybePop() : undefined}
        onShare={iosShare ? () => void s.fnShare() : undefined}
        onSearch={() => s.fnRouteSearchProject()}
        notificationCount={notificationCount}
        onNotifications={() => void s.fnRouteToStoreNotification()}
        cartCount={cartCount}
        onCart={() => void s.fnGoToCart()}
      />
      {s.productAllDetail ? <ProductBody s={s} /> : null}
      {s.isLoading ? <BodyBusy /> : null}
    </Box>
  );
}

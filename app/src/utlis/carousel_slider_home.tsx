// The banner carousels: the main or micro banners of a node, and the start tab's shared
// micro-banners. Each turns by itself, shows its dots and follows a banner's link when tapped.
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { PageRoute } from '../../../platform/navigation';
import { useBuildContext, useRead, useWatch, type BuildContext } from '../../../platform/state';
import { debugLog } from '../../../platform/logger';
import { HomeBannerModel } from '../models/home_banner/home_banner_model';
import { MicroHomeBannerModel } from '../models/micro_banner/micro_home_banner_model';
import { BannerProvider } from '../providers/banner_provider';
import { CarritoProvider } from '../providers/carrito_provider';
import { MicroBannerProvider } from '../providers/micro_banner_provider';
import { PasillosProvider } from '../providers/pasillos_provider';
import { useStoppedEvents } from './stopped_events';
import { UserPrefs } from '../providers/shared_preferences';
import { openProductDetailScreen } from '../pages/home/home_actions';
import { lazyPage } from '../pages/lazy_page';
import { subcategoryNames } from '../pages/pasillos/sections';
import { bannerTap, viewPromotionParameters } from './banner_links';
import { assets, assetUrl } from './common_widgets/assets';
import { border, shadow } from './common_widgets/decorations';
import { fonts, palette } from './common_widgets/palette';
import { mediaQueryOf } from './sizing_info';
import { listen as followPresses, pressHeld } from './press_hold';
import { logBoth, reportNonFatal, storedZone } from '../providers/screen_services';

export const AUTOPLAY_MS = 4000;
/** How soon a turn held back by a press is tried again. */
const HELD_TURN_RETRY_MS = 100;
export const TRANSITION_MS = 2000;

export interface Banner {
  readonly imageUrl: string;
  readonly clickUrl: string;
  readonly propaga: boolean;
}

/** Loads the node-0 micro banners into the shared holder; failures keep the held ones. */
export async function loadMicroBanners(provider: BannerProvider, holder: MicroBannerProvider): Promise<void> {
  try {
    const text = await provider.getBannersZone(true, 0);
    holder.microHomeBannerModel = MicroHomeBannerModel.fromJson(text ?? '');
  } catch (error) {
    reportNonFatal('addMicroBanner', error);
  }
}

/** Follows a banner's link. */
export async function followBanner(context: BuildContext, banner: Banner): Promise<void> {
  const prefs = new UserPrefs();
  const status = prefs.getStatusPropagaPrefs();
  debugLog('[CarouselSliderHome.onTap] clickUrl: ', banner.clickUrl, ' statusPropaga: ', status);
  const action = bannerTap(banner, status, prefs.getCustomerId());
  const zone = storedZone();
  switch (action.kind) {
    case 'propaga':
      void context.navigator.push(new PageRoute({ settings: { name: 'PropagaScreen' }, builder: () => lazyPage('PropagaScreen', {}) }));
      return;
    case 'category': {
      const aisle = context.read(PasillosProvider).pasillos.find((p, i) => i > 0 && p.nodeId === action.node);
      if (!aisle) return;
      logBoth('select_promotion', 'EVENT_NAME_AD_CLICK', {
        content_name: 'MainBanner_category_mobile',
        content_category: String(action.node),
        item_name: aisle.name ?? '',
        zone,
      });
      const subcategorias = subcategoryNames(aisle.children);
      void context.navigator.push(
        new PageRoute({
          settings: { name: 'PasilloPage', arguments: { pasilloId: action.node } },
          builder: () => lazyPage('PasilloPage', { pasillo: aisle, nodeId: action.node, subcategorias }),
        }),
      );
      return;
    }
    case 'product': {
      const lines = await context.read(CarritoProvider).getItemsCart();
      const line = lines.find((l) => l.attributes?.sku === action.concreteSku);
      logBoth('select_promotion', 'EVENT_NAME_AD_CLICK', {
        content_name: 'MainBanner_product_mobile',
        content_sku: action.concreteSku,
        item_name: action.concreteSku,
        zone,
      });
      debugLog('Id a consultar: ', action.concreteSku);
      void openProductDetailScreen(context, action.abstractSku, action.concreteSku, line?.attributes?.quantity ?? 0);
      return;
    }
    case 'web':
      logBoth('select_promotion', 'EVENT_NAME_AD_CLICK', { content_name: 'MainBanner_url_mobile', content_url: banner.clickUrl, item_name: banner.clickUrl, zone });
      void context.navigator.push(
        new PageRoute({ settings: { name: 'FaqWebViewScreen', arguments: { url: action.url } }, builder: () => lazyPage('FaqWebViewScreen', { url: action.url }) }),
      );
      return;
    default:
      return;
  }
}

function BannerPicture({ url, height }: { url: string; height: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={failed || url === '' ? assetUrl(assets.noImage) : url}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: '100%', height, objectFit: failed ? 'contain' : 'cover', display: 'block' }}
    />
  );
}

const trackEvents = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

interface SlideProps {
  banner: Banner;
  micro: boolean;
  /** The current slide (the others are hidden from assistive technology). */
  shown: boolean;
  /** Its picture is asked for (else its room is kept). */
  pictured: boolean;
  width: string;
  height: string;
}

/** One slide; drawn again only when it becomes or stops being the current one, or gets its picture. */
const Slide = memo(function Slide({ banner: b, micro, shown, pictured, width, height }: SlideProps) {
  const context = useBuildContext();
  return (
    <div aria-hidden={!shown} style={{ width, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'center' }}>
      {micro ? (
        <button type="button" aria-label="Ver promoción" onClick={() => void followBanner(context, b)} style={{ border: 'none', padding: 0, width: '100%', background: 'transparent' }}>
          {pictured ? <BannerPicture url={b.imageUrl} height={height} /> : <div style={{ width: '100%', height }} />}
        </button>
      ) : (
        <>
          {pictured ? <BannerPicture url={b.imageUrl} height={height} /> : <div style={{ width: '100%', height }} />}
          <button
            type="button"
            onClick={() => void followBanner(context, b)}
            style={{
              height: 50,
              width: '50%',
              marginTop: 8,
              background: palette.brandRed,
              color: palette.white,
              fontSize: 20,
              fontFamily: fonts.amsiProCond,
              textTransform: 'uppercase',
              borderRadius: 16,
              border: border(),
              boxShadow: shadow(),
              cursor: 'pointer',
            }}
          >
            Ver Oferta
          </button>
        </>
      )}
    </div>
  );
});

interface SlidesProps {
  banners: readonly Banner[];
  micro: boolean;
  label: string;
}

/** The slides, turning every 4 s (paused while touched), with one dot per banner. */
export function BannerSlides({ banners, micro, label }: SlidesProps) {
  const [index, setIndex] = useState(0);
  const paused = useRef(false);
  const count = banners.length;
  const current = count > 0 ? index % count : 0;
  // A slide's picture is asked for once it is the current slide or the next: each picture costs the
  // page's thread its own document, and the later slides show seconds after the first.
  const [reached, setReached] = useState(0);
  if (current > reached) setReached(current);
  // The track's own transition events stop at the track: nothing above listens for them, and React
  // would otherwise walk the whole page for each of them at every turn.
  const trackRef = useStoppedEvents<HTMLDivElement>(trackEvents);

  useEffect(() => {
    if (count < 2) return;
    followPresses();
    let late: ReturnType<typeof setTimeout> | undefined;
    // A turn due while a finger is down elsewhere waits for it: the tapped control's frame comes first.
    const turn = () => {
      late = undefined;
      if (paused.current) return;
      if (pressHeld()) late = setTimeout(turn, HELD_TURN_RETRY_MS);
      else setIndex((i) => (i + 1) % count);
    };
    const timer = setInterval(() => late === undefined && turn(), AUTOPLAY_MS);
    return () => {
      clearInterval(timer);
      clearTimeout(late);
    };
  }, [count]);

  // Every build reports one promotion view per banner with a recognised link.
  useEffect(() => {
    const zone = storedZone();
    for (const b of banners) {
      const parameters = viewPromotionParameters(b.clickUrl);
      if (parameters) logBoth('view_promotion', null, { ...parameters, zone });
    }
  }, [banners, current]);

  const width = Math.min(mediaQueryOf().width, 900);
  const slideHeight = micro ? '20vh' : '40vh';
  const track: CSSProperties = {
    display: 'flex',
    width: `${count * 100}%`,
    transform: `translateX(-${(current * 100) / Math.max(count, 1)}%)`,
    transition: `transform ${TRANSITION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
  };
  return (
    <section className={micro ? 'q-micro-carousel' : 'q-carousel'} aria-label={label} aria-roledescription="carrusel">
      <div
        style={{ overflow: 'hidden', width: '100%', aspectRatio: micro ? '1.5' : '0.9', maxHeight: micro ? undefined : width / 0.9 }}
        onPointerDown={() => (paused.current = true)}
        onPointerUp={() => (paused.current = false)}
        onPointerCancel={() => (paused.current = false)}
      >
        <div ref={trackRef} style={track}>
          {banners.map((b, i) => (
            <Slide key={i} banner={b} micro={micro} shown={i === current} pictured={i <= reached + 1} width={`${100 / count}%`} height={slideHeight} />
          ))}
        </div>
      </div>
      <div className="q-dots" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4, margin: '8px 0' }}>
        {banners.map((_, i) => (
          <button
            key={i}
            type="button"
            aria-label={`Promoción ${i + 1}`}
            aria-current={i === current ? 'true' : undefined}
            onClick={() => setIndex(i)}
            style={{
              width: i === current ? 10 : 6,
              height: i === current ? 10 : 6,
              padding: 0,
              borderRadius: '50%',
              border: i === current ? '2px solid #000' : '2px solid transparent',
              background: i === current ? 'transparent' : '#000',
              boxSizing: 'content-box',
              cursor: 'pointer',
            }}
          />
        ))}
      </div>
    </section>
  );
}

function bannersOf(model: { data: readonly { imageUrl: string; clickUrl: string; propaga: boolean }[] } | null): Banner[] {
  return (model?.data ?? []).map((d) => ({ imageUrl: d.imageUrl, clickUrl: d.clickUrl, propaga: d.propaga }));
}

export interface CarouselSliderHomeProps {
  nodeId: number;
  isMicroBanner: boolean;
}

/** The banners of a node. A blank box 40% of the screen high keeps their place until a list has
 * arrived; a failed load keeps what the carousel showed before (the blank box at first). */
export function CarouselSliderHome({ nodeId, isMicroBanner }: CarouselSliderHomeProps) {
  const micro = useRead(MicroBannerProvider);
  const [model, setModel] = useState<HomeBannerModel | null>(null);

  useEffect(() => {
    let shown = true;
    const provider = new BannerProvider();
    void (async () => {
      try {
        const text = await provider.getBannersZone(isMicroBanner, nodeId);
        const decoded = HomeBannerModel.fromJson(text ?? '');
        if (shown) setModel(decoded);
      } catch (error) {
        reportNonFatal('addBanner', error);
      }
    })();
    void loadMicroBanners(provider, micro);
    return () => {
      shown = false;
    };
  }, [nodeId, isMicroBanner, micro]);

  const banners = bannersOf(model);
  return (
    <div className="q-carousel-home" data-node={nodeId}>
      {model === null ? <div className="q-carousel-blank" style={{ height: '40vh' }} /> : null}
      {banners.length > 0 ? <BannerSlides banners={banners} micro={isMicroBanner} label={isMicroBanner ? 'Promociones' : 'Ofertas'} /> : null}
    </div>
  );
}

/** The start tab's micro-banners, drawn from the shared holder. */
export function CarouselSliderMicroBannerHome(_props: CarouselSliderHomeProps) {
  const holder = useWatch(MicroBannerProvider);
  useEffect(() => {
    debugLog('---- ENTRANDO A CAROUSEL_SLIDER_MICRO ----');
    void loadMicroBanners(new BannerProvider(), holder);
  }, [holder]);
  const banners = bannersOf(holder.microHomeBannerModel);
  return banners.length > 0 ? <BannerSlides banners={banners} micro label="Promociones" /> : null;
}

/*
 * Draws the home page: a looping promotion carousel, a row of service tiles and a card that shares
 * the app. `HomeContent` has `LoadView` run the provider's fetch and then mounts `HomeData`; the
 * carousel and the grid observe the provider and redraw when it notifies. Taps pass through
 * `openSlide` and `openTile`, which turn the server's data into a route for the page's navigator.
 */
import { Share } from '@capacitor/share';
import { IonIcon, IonRippleEffect, isPlatform } from '@ionic/react';
import { shareOutline, shareSocialOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { settings } from '../../../config';
import type { LandingItem, PromotionData } from '../../../models/home_models';
import { usePageNav } from '../../../navigation/nav_bridge';
import type { PageNavigator } from '../../../navigation/navigator';
import { LoginStateService } from '../../../services/login_state_service';
import { useAppState } from '../../../state/app_state';
import { catalogRoute } from '../../catalog/views/catalog_route';
import { LoadView } from '../../common/load_view';
import { PageFixed, PageTemplate } from '../../common/page_template';
import { TreviloImage } from '../../common/status_views';
import { showSuccessToast } from '../../common/toasts/toasts';
import { productRoute } from '../../product/views/product_route';
import { productsRoute } from '../../products/views/products_route';
import { HomeProvider } from '../providers/home_provider';

const _availableServices = 'Servicios disponibles';

/** Set once the welcome has been shown; lives as long as the process. */
export const welcome = { welcomeShowed: false };

// The server chooses what a slide or a tile opens: a page the app lacks opens nothing.
export function openSlide(pageNav: PageNavigator, slide: PromotionData): void {
  // The loose comparison catches null and undefined but lets an empty reference through.
  if (slide.referenceId == null) return;
  // The type decides what the reference means: 1 a landing id, 2 a catalogue id, 3 a product id.
  // Any other number falls through and opens nothing. A slide carries no product name, so type 3
  // passes an empty one along with the slide's own image.
  if (slide.type === 1) pageNav.tryPush(catalogRoute, { landingId: slide.referenceId });
  else if (slide.type === 2) pageNav.tryPush(productsRoute, { catalogId: slide.referenceId });
  else if (slide.type === 3)
    pageNav.tryPush(productRoute, { productId: slide.referenceId, imageUrl: slide.url, name: '' });
}

export function openTile(pageNav: PageNavigator, item: LandingItem): void {
  // A custom navigation is itself the route name, such as `flightView`, and is opened without
  // arguments; the tile's id is used only when that name is null or empty.
  if (item.customNavigation != null && item.customNavigation !== '') pageNav.openNamed(item.customNavigation);
  else pageNav.tryPush(catalogRoute, { landingId: item.id });
}

/**
 * The `observer` wrapper is what subscribes this component to the provider's notifications;
 * without it, a later fetch would not redraw the slides.
 */
export const HomeCarousel = observer(function HomeCarousel() {
  const home = useAppState(HomeProvider);
  const pageNav = usePageNav();
  // Read once per render, since each read of the getter makes a new copy of the list.
  const promotions = home.promotions;
  // Leaves before `Swiper` is created, so the loop never starts without slides. Hooks must stay
  // above this line, as React needs the same ones on every render.
  if (promotions.length === 0) return <div className="home-carousel empty" />;
  // Loop mode needs more slides than are visible at once.
  const slides = promotions.length < 4 ? [...promotions, ...promotions, ...promotions] : promotions;
  // Fewer than four promotions are shown three times over: 1 becomes 3 slides, 3 become 9, and 4
  // stay 4. A view 1.25 slides wide with the current one centred leaves about an eighth of a slide
  // visible on either side. Autoplay moves on after 4 seconds and continues after a swipe, because
  // `disableOnInteraction` is off.
  return (
    <div className="home-carousel">
      <Swiper
        modules={[Autoplay]}
        loop
        centeredSlides
        slidesPerView={1.25}
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
      >
        {slides.map((slide, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: repeated slides share their data
          <SwiperSlide key={i}>
            <button
              type="button"
              className="home-slide"
              onClick={() => openSlide(pageNav, slide)}
              aria-label="Promoción"
            >
              <TreviloImage imageUrl={slide.url} />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
});

export const LandingItemsGrid = observer(function LandingItemsGrid() {
  const home = useAppState(HomeProvider);
  const pageNav = usePageNav();
  const items = home.langingItems;
  // With no items the template below would be `repeat(0, …)`, which is not valid CSS.
  if (items.length === 0) return null;
  // One column per item keeps the tiles in a single row: three items give three equal columns. The
  // minimum of 0 lets a column become narrower than its content, so a long name cannot widen its
  // own column.
  return (
    <div className="landing-grid" style={{ gridTemplateColumns: `repeat(${items.length}, minmax(0, 1fr))` }}>
      {items.map((item) => (
        <div className="landing-cell" key={item.id}>
          <button
            type="button"
            className="landing-tile ion-activatable"
            onClick={() => openTile(pageNav, item)}
          >
            <TreviloImage imageUrl={item.imageUrl} />
            <span className="landing-tile-footer">{item.name}</span>
            <IonRippleEffect />
          </button>
        </div>
      ))}
    </div>
  );
});

/**
 * The catch covers the whole body, so the promise does not reject and the card can drop it with
 * `void`.
 */
async function share(): Promise<void> {
  try {
    await Share.share({
      title: 'Trevilo Mandrosa',
      text:
        `Descarga la aplicación de Trevilo Mandrosa, Android: ${settings.androidStoreUrl}\n\n` +
        `Descarga la aplicación de Trevilo Mandrosa, iPhone: ${settings.iosStoreUrl}`,
    });
  } catch {
    // A closed or missing share sheet is not the customer's problem.
  }
}

function ShareCard() {
  return (
    <div className="share-card">
      <button type="button" className="share-card-inner ion-activatable" onClick={() => void share()}>
        <IonIcon
          className="share-icon"
          icon={isPlatform('ios') ? shareOutline : shareSocialOutline}
          aria-hidden="true"
        />
        <span className="share-text">Comparte la aplicación de Trevilo Mandrosa con tus amigos</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}

/**
 * Mounted again on each opening of the page, so the "already greeted" flag lives in the
 * module-level `welcome`; component state would be lost and the greeting repeated.
 */
export function HomeData() {
  useEffect(() => {
    // After the first frame, greet a known customer once per run of the app.
    const frame = requestAnimationFrame(() => {
      const login = LoginStateService.intance;
      // The flag is set only together with the toast. Someone who is not logged in yet does not
      // use up the greeting and gets it when the content is next mounted after a login.
      if (login.name && login.isLogged && !welcome.welcomeShowed) {
        showSuccessToast(`Bienvenido ${login.name}`);
        welcome.welcomeShowed = true;
      }
    });
    // Leaving before the frame runs cancels the greeting and leaves the flag unset, so the next
    // visit can still show it.
    return () => cancelAnimationFrame(frame);
  }, []);

  // The share card lies over the scrolling content and belongs to it: never over loading or retry.
  return (
    <div className="home-data">
      <HomeCarousel />
      <h2 className="home-title">{_availableServices}</h2>
      <LandingItemsGrid />
      <div style={{ height: 150 }} />
      <PageFixed>
        <ShareCard />
      </PageFixed>
    </div>
  );
}

/**
 * Recoverable failures resolve inside `fetchHomeData`, so the content then appears with the lists
 * the provider already had; only the other errors reach `LoadView` as a rejected load. This
 * component reads no list itself and therefore needs no `observer`.
 */
export function HomeContent() {
  const home = useAppState(HomeProvider);
  // Each opening of the page fetches again behind the loading view and builds the content anew.
  return (
    <LoadView load={() => home.fetchHomeData()} reloadOnReturn loadingOnReturn>
      {() => <HomeData />}
    </LoadView>
  );
}

export function Home() {
  return <PageTemplate body={<HomeContent />} />;
}

import { IonButton, IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { usePageEntry, usePageNav } from '../../navigation/nav_bridge';
import { nav, type RouteArgs } from '../../navigation/navigator';
import { themeMode } from '../../theme/theme_mode';
import { LottieView } from './lottie_view';

/**
 * How long a wait lasts before its animation starts: most replies come sooner, and building the
 * animation only to drop it would slow the page they fill.
 */
export const loadingAnimationAfterMs = 200;

/** What a screen shows while its data is fetched. */
export function GenericLoading() {
  return (
    <div className="status-view" data-testid="generic-loading">
      <LottieView name="loading.json" size={100} startAfterMs={loadingAnimationAfterMs} />
    </div>
  );
}

/** What a list shows when it has no rows. */
export function GenericEmpty({ message = '' }: { message?: string }) {
  return (
    <div className="status-view">
      <LottieView name="empty.json" size={150} />
      <p className="status-text">{message === '' ? 'No hay elementos para mostrar.' : message}</p>
    </div>
  );
}

/**
 * What a screen shows when fetching its data failed; the retry replaces the page by a fresh
 * opening of its route, with the arguments it was opened with (those of the page it is in unless
 * given).
 */
export function ReloadError({
  route,
  args,
  onRetry,
}: {
  route?: string;
  args?: RouteArgs;
  onRetry?: () => void;
}) {
  const entry = usePageEntry();
  const pageNav = usePageNav();
  const name = route ?? entry?.name;
  const shownArgs = route === undefined ? (args ?? entry?.args ?? {}) : (args ?? {});
  const retry = () => {
    if (onRetry) {
      onRetry();
      return;
    }
    const target = name === undefined ? undefined : nav.lookup(name);
    if (!target) return;
    pageNav.replace(target, Object.keys(shownArgs).length > 0 ? shownArgs : undefined);
  };
  return (
    <div className="status-view" data-testid="reload-error">
      <LottieView name="error.json" size={150} />
      <p className="status-text">Opss! Ha ocurrido un error!</p>
      <IonButton fill="outline" className="reload-button" onClick={retry}>
        Reintentar
      </IonButton>
    </div>
  );
}

/** The flag-driven pages' error: a centred line, no retry. */
export function ErrorText({ message = 'Ha ocurrido un error.' }: { message?: string }) {
  return (
    <div className="status-view" data-testid="error-text">
      <p className="status-text">{message}</p>
    </div>
  );
}

/** Shown instead of a page opened without the arguments it needs (a fault of the caller). */
export function MissingArguments() {
  return (
    <div className="status-view" data-testid="missing-arguments">
      <LottieView name="error.json" size={150} />
      <p className="status-text">No se puede mostrar esta página.</p>
    </div>
  );
}

const placeholder = (dark: boolean) =>
  `${import.meta.env.BASE_URL}assets/images/${dark ? 'loading_dark.gif' : 'loading.gif'}`;

/** A network picture covering its box, faded in over an animated placeholder. */
export const TreviloImage = observer(function TreviloImage({
  imageUrl,
  alt = '',
  lazy = false,
}: {
  imageUrl: string;
  alt?: string;
  lazy?: boolean;
}) {
  return <TreviloPicture imageUrl={imageUrl} alt={alt} lazy={lazy} dark={themeMode.isDark} />;
});

/** Frames a lazy picture's box stays before its picture starts: a fling replaces every row each frame. */
const settleFrames = 2;
/**
 * Lazy pictures started in one frame, at most: the rows of a whole screen that settle together
 * (a list drawn again at the end of a fling) start theirs over a few frames, not all in one.
 */
const startsPerFrame = 2;

// The pictures whose boxes have waited their frames but one, in order; the last frame is theirs.
const starting: (() => void)[] = [];
let startFrame = 0;

function startSome() {
  startFrame = 0;
  for (const start of starting.splice(0, startsPerFrame)) start();
  if (starting.length > 0) startFrame = requestAnimationFrame(startSome);
}

/** Starts `start` in the next frame with room; answers how to take it back. */
function startInTurn(start: () => void): () => void {
  starting.push(start);
  if (starting.length === 1) startFrame = requestAnimationFrame(startSome);
  return () => {
    const at = starting.indexOf(start);
    if (at < 0) return;
    starting.splice(at, 1);
    if (starting.length === 0) {
      cancelAnimationFrame(startFrame);
      startFrame = 0;
    }
  };
}

/** False until the view has been on screen for `settleFrames` frames, when `wait`; true at once otherwise. */
function useSettled(wait: boolean): boolean {
  const [settled, setSettled] = useState(!wait);
  useEffect(() => {
    if (settled) return;
    // The frames before the last, which is the picture's turn.
    let left = settleFrames - 1;
    let frame = 0;
    let takeBack: (() => void) | undefined;
    const tick = () => {
      if (left-- > 0) frame = requestAnimationFrame(tick);
      else takeBack = startInTurn(() => setSettled(true));
    };
    tick();
    return () => {
      cancelAnimationFrame(frame);
      takeBack?.();
    };
  }, [settled]);
  return settled;
}

/**
 * `TreviloImage` for a view that observes the theme itself (a list row, so that each row is one
 * observer). `lazy` leaves the picture to load when it nears the screen and to decode off the
 * main thread, and starts it only once the box has stayed a few frames: a row that a fling
 * carries past shows its placeholder and costs no request, no decoding and no second render.
 */
export function TreviloPicture({
  imageUrl,
  alt = '',
  lazy = false,
  dark,
}: {
  imageUrl: string;
  alt?: string;
  lazy?: boolean;
  dark: boolean;
}) {
  // The state belongs to one address: a new address starts a fresh load.
  const [load, setLoad] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' }>({
    url: imageUrl,
    state: 'loading',
  });
  const state = load.url === imageUrl ? load.state : 'loading';
  const settled = useSettled(lazy);
  // A picture that cannot be loaded leaves a quiet, still box instead of a shimmer forever.
  return (
    <div
      className={`trevilo-image${state === 'failed' ? ' failed' : ''}`}
      style={{ backgroundImage: state === 'loading' ? `url(${placeholder(dark)})` : undefined }}
    >
      {state === 'failed' || !settled ? null : (
        <img
          key={imageUrl}
          src={imageUrl}
          alt={alt}
          className={state === 'loaded' ? 'loaded' : undefined}
          loading={lazy ? 'lazy' : undefined}
          decoding={lazy ? 'async' : undefined}
          onLoad={() => setLoad({ url: imageUrl, state: 'loaded' })}
          onError={() => setLoad({ url: imageUrl, state: 'failed' })}
          draggable={false}
        />
      )}
    </div>
  );
}

/** One label and value line of a detail page. */
export function TreviloTile({ icon, label, value }: { icon?: string; label: string; value?: string | null }) {
  return (
    <div className="trevilo-tile">
      {icon ? <IonIcon icon={icon} className="trevilo-tile-icon" aria-hidden="true" /> : null}
      <div className="trevilo-tile-gap" />
      <div className="trevilo-tile-texts">
        <span className="trevilo-tile-label">{label}</span>
        <span className="trevilo-tile-value">{value ?? ''}</span>
      </div>
    </div>
  );
}

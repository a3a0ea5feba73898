import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { nav } from '../../navigation/navigator';
import { LottieView } from './lottie_view';

interface HudLayer {
  id: number;
  boxColor: string;
  view: ReactNode;
}

class HudState {
  layers: HudLayer[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  open(boxColor: string, view: ReactNode): number {
    const id = this.nextId++;
    this.layers.push({ id, boxColor, view });
    return id;
  }

  /** Closes the topmost overlay, as a modal route would be popped. */
  closeTop(): void {
    this.layers.pop();
  }

  get shown(): boolean {
    return this.layers.length > 0;
  }
}

export const hudState = new HudState();

export const defaultHudBox = 'rgba(0, 0, 0, 0.6)';

/** The modal loading overlay of a page: dims the screen and blocks the back button. */
export class LoadingHud {
  constructor(
    private readonly boxColor: string = defaultHudBox,
    private readonly view: ReactNode = <LottieView name="loading.json" size={100} />,
  ) {}

  show(): void {
    hudState.open(this.boxColor, this.view);
  }

  dismiss(): void {
    hudState.closeTop();
  }
}

// Above the dialogs: the overlay holds the whole screen.
const hudBackPriority = 2;

export const HudHost = observer(function HudHost() {
  const top = hudState.layers[hudState.layers.length - 1];

  // While the overlay is up the back action (system or browser) does nothing.
  useEffect(() => nav.addBackHandler(() => hudState.shown, hudBackPriority), []);

  if (!top) return null;
  return (
    <div className="loading-hud" role="progressbar" aria-label="Cargando" data-testid="loading-hud">
      <div className="loading-hud-box" style={{ background: top.boxColor }}>
        {top.view}
      </div>
    </div>
  );
});

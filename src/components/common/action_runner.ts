import { useContext, useEffect, useRef, useState } from 'react';
import { usePageNav } from '../../navigation/nav_bridge';
import type { PageNavigator } from '../../navigation/navigator';
import { ShownDialog } from './dialogs';
import { type ErrorRoad, handleActionError, logFailure } from './handle_error';
import { LoadingHud } from './loading_hud';
import { messageOr, showSuccessToast } from './toasts/toasts';

/** The success text of actions whose server reply may carry no message of its own. */
export const defaultSuccessMessage = 'La operación se ha realizado exitosamente';

export interface ActionOptions extends Omit<ErrorRoad, 'page'> {
  where: string;
  /** Shows the loading overlay while the action runs (the action may dismiss it earlier). */
  overlay?: boolean;
  /** Shows the action's message as a success toast, this text when it gives none. */
  successFallback?: string;
  /** Takes a failure before the standard road; answers true when it has handled it. */
  onError?: (error: unknown) => boolean;
  /** Failures go to the console only: the customer sees nothing. */
  quiet?: boolean;
}

export interface ActionContext {
  /** Closes the overlay before the action ends (it closes by itself at the end). */
  dismissOverlay(): void;
  /**
   * The page the action runs on (for a dialog, the page under it) is still open. The customer may
   * leave it while a request runs: a query's reply that arrives after it closed changes nothing.
   */
  pageOpen(): boolean;
}

/**
 * What an action gives back: a text is the server's message for the success toast; false means
 * it stopped before doing anything (a local check failed and said so).
 */
export type ActionBody = (context: ActionContext) => Promise<unknown>;

/**
 * Runs a customer's action: ignores presses while it runs (the guard is taken before anything
 * else, so two taps in one task run it once), shows the overlay, the success toast, and sends a
 * failure down the standard error road.
 */
export class ActionRunner {
  private running = false;

  constructor(
    private body: ActionBody,
    private options: ActionOptions,
    private readonly page?: PageNavigator,
    private readonly onBusy: (busy: boolean) => void = () => {},
    /** The view's dialog is closing: a press that lands meanwhile (after the reply) does nothing. */
    private readonly closing: () => boolean = () => false,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** The latest body and options (a view passes new closures at every render). */
  update(body: ActionBody, options: ActionOptions): void {
    this.body = body;
    this.options = options;
  }

  run = async (): Promise<void> => {
    if (this.running || this.closing()) return;
    this.running = true;
    this.onBusy(true);
    const { where, overlay, successFallback, onError, quiet, ...road } = this.options;
    const hud = overlay ? new LoadingHud() : undefined;
    let hudShown = false;
    const dismissOverlay = () => {
      if (!hudShown) return;
      hudShown = false;
      hud?.dismiss();
    };
    if (hud) {
      hud.show();
      hudShown = true;
    }
    try {
      const pageOpen = () => this.page?.isOpen ?? true;
      const message = await this.body({ dismissOverlay, pageOpen });
      dismissOverlay();
      if (successFallback !== undefined && message !== false) {
        showSuccessToast(messageOr(typeof message === 'string' ? message : undefined, successFallback));
      }
    } catch (error) {
      dismissOverlay();
      if (onError?.(error)) return;
      if (quiet) logFailure(where, error);
      else await handleActionError(error, { where, page: this.page, ...road });
    } finally {
      this.running = false;
      this.onBusy(false);
    }
  };
}

export interface Action {
  /** Starts the action; a press while it runs does nothing. */
  run: () => void;
  busy: boolean;
}

/** The action runner of a view, bound to the page the view is in. */
export function useAction(body: ActionBody, options: ActionOptions): Action {
  const page = usePageNav();
  const dialog = useContext(ShownDialog);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [runner] = useState(
    () =>
      new ActionRunner(
        body,
        options,
        page,
        (value) => {
          if (mounted.current) setBusy(value);
        },
        () => dialog?.closing === true,
      ),
  );
  runner.update(body, options);
  return { run: () => void runner.run(), busy };
}
